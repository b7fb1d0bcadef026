import type { Db } from '../../db';
import type { Settings } from '../../settings';
import { moveGold } from '../ledger';
import type { StoredPicture } from '../marketPictures';
import { Refusal } from '../refusal';
import { openRequestFor } from './requests';
import { GOLD_UNIT, MARKET_MSG, STATUS, getTrade, tradeForParty, type TradeRow } from './trades';

/**
 * Cancels every order still unpaid past its deadline and gives the seller the
 * escrow back. Paid orders past their deadline stay, flagged as timed out.
 * Every op that reads or steps on orders runs it first. The cancellations run
 * in one transaction: the caller's, or an immediate one of their own.
 */
export function sweepDeadlines(db: Db, now: number): number {
  const due = db
    .prepare('SELECT * FROM trades WHERE status = ? AND timeout_time < ?')
    .all(STATUS.waitPay, now) as TradeRow[];
  if (due.length === 0) return 0;
  return db
    .transaction(() => {
      let cancelled = 0;
      for (const t of due) {
        const changed = db
          .prepare(
            'UPDATE trades SET status = ?, escrow = 0, end_time = ? WHERE id = ? AND status = ?',
          )
          .run(STATUS.cancelled, t.timeout_time, t.id, STATUS.waitPay).changes;
        if (changed !== 1) continue;
        moveGold(db, t.seller_id!, t.escrow, `米市订单${t.id}超时未付款,金米退回`, now);
        cancelled += 1;
      }
      return cancelled;
    })
    .immediate();
}

/**
 * The seller takes a request: the order moves to state 1 and the seller's
 * gold moves into escrow in the same transaction, or neither happens.
 */
export function matchRequest(
  db: Db,
  settings: Settings,
  sellerId: number,
  id: number,
  now: number,
): TradeRow {
  const t = openRequestFor(db, id, sellerId);
  const escrow = t.gold_num * GOLD_UNIT;
  const changed = db
    .prepare(
      `UPDATE trades SET status = ?, seller_id = ?, escrow = ?, match_time = ?, timeout_time = ?
       WHERE id = ? AND status = ?`,
    )
    .run(
      STATUS.waitPay,
      sellerId,
      escrow,
      now,
      now + settings.tradeTimeoutS,
      id,
      STATUS.open,
    ).changes;
  if (changed !== 1) throw new Refusal(MARKET_MSG.requestGone);
  moveGold(db, sellerId, -escrow, `米市订单${id}赠送,金米冻结`, now);
  return getTrade(db, id)!;
}

function refuseUnlessStatus(t: TradeRow, status: number): void {
  if (t.status !== status) throw new Refusal(MARKET_MSG.byStatus[t.status] ?? MARKET_MSG.notFound);
}

/** Checks, before the screenshots are decoded, that the buyer's payment report may happen. */
export function checkPayable(db: Db, memberId: number, id: number): void {
  const t = tradeForParty(db, id, memberId);
  if (t.buyer_id !== memberId) throw new Refusal(MARKET_MSG.onlyBuyerPays);
  refuseUnlessStatus(t, STATUS.waitPay);
}

/** The buyer reports the payment with its screenshots: state 1 to 2. */
export function recordPayment(
  db: Db,
  memberId: number,
  id: number,
  pictures: StoredPicture[],
  now: number,
): void {
  checkPayable(db, memberId, id);
  if (pictures.length === 0) throw new Refusal(MARKET_MSG.needPicture);
  const changed = db
    .prepare(
      'UPDATE trades SET status = ?, pay_time = ? WHERE id = ? AND buyer_id = ? AND status = ?',
    )
    .run(STATUS.waitConfirm, now, id, memberId, STATUS.waitPay).changes;
  if (changed !== 1) throw new Refusal(MARKET_MSG.byStatus[2]);
  storePictures(db, id, null, 'pay', pictures, now);
}

function storePictures(
  db: Db,
  tradeId: number,
  complaintId: number | null,
  kind: 'pay' | 'complaint',
  pictures: StoredPicture[],
  now: number,
): void {
  const insert = db.prepare(
    `INSERT INTO trade_pictures (trade_id, complaint_id, kind, mime, width, height, data, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of pictures) {
    insert.run(tradeId, complaintId, kind, p.mime, p.width, p.height, p.data, now);
  }
}

/** Checks, before the payment password is asked, that the seller's confirmation may happen. */
export function checkConfirmable(db: Db, memberId: number, id: number): TradeRow {
  const t = tradeForParty(db, id, memberId);
  if (t.seller_id !== memberId) throw new Refusal(MARKET_MSG.onlySellerConfirms);
  refuseUnlessStatus(t, STATUS.waitConfirm);
  return t;
}

/** "4.5%" -> 450 basis points; null for anything else. */
export function basisPoints(text: string): number | null {
  const m = /^\s*(\d{1,3})(?:\.(\d{1,2}))?\s*%?\s*$/.exec(text);
  if (!m) return null;
  const bp = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0') || '0');
  return bp <= 10000 ? bp : null;
}

/**
 * The trade fee of the seller's member level, in basis points. A seller whose
 * level names no readable fee pays the setting's fallback.
 */
export function tradeFeeBasisPoints(db: Db, settings: Settings, sellerId: number): number {
  const row = db
    .prepare(
      `SELECT s.trade_poundage FROM members m JOIN sale_levels s ON s.rank = m.sale_level
       WHERE m.id = ?`,
    )
    .get(sellerId) as { trade_poundage: string } | undefined;
  const bp = row ? basisPoints(row.trade_poundage) : null;
  return bp ?? Math.min(100, settings.tradeFeePercent) * 100;
}

/** The fee on `escrow` gold units at `bp` basis points, rounded down in the buyer's favour. */
export function feeOn(escrow: number, bp: number): number {
  return Math.floor((escrow * bp) / 10000);
}

/**
 * What a trade costs the buyer before it completes: the seller's fee and the gold that
 * arrives, both in ledger units, at the rate of the seller's member level today.
 */
export function feeTerms(db: Db, settings: Settings, sellerId: number, goldNum: number) {
  const bp = tradeFeeBasisPoints(db, settings, sellerId);
  const escrow = goldNum * GOLD_UNIT;
  const fee = feeOn(escrow, bp);
  return { bp, fee, receive: escrow - fee };
}

/**
 * The seller confirms receipt: state 2 to 3; the escrow goes to the buyer less
 * the fee. One transaction, with the state change as a compare-and-set.
 */
export function confirmSale(
  db: Db,
  settings: Settings,
  memberId: number,
  id: number,
  now: number,
): void {
  const t = checkConfirmable(db, memberId, id);
  const fee = feeOn(t.escrow, tradeFeeBasisPoints(db, settings, memberId));
  const changed = db
    .prepare(
      `UPDATE trades SET status = ?, escrow = 0, fee = ?, end_time = ?
       WHERE id = ? AND seller_id = ? AND status = ? AND escrow = ?`,
    )
    .run(STATUS.done, fee, now, id, memberId, STATUS.waitConfirm, t.escrow).changes;
  if (changed !== 1) throw new Refusal(MARKET_MSG.byStatus[3]);
  const net = t.escrow - fee;
  if (net > 0) moveGold(db, t.buyer_id, net, `米市订单${id}买入金米`, now);
}

/**
 * Checks, before the pictures are decoded, that one of the order's parties may
 * complain about it: once it has been taken, and at most `limit` times each.
 */
export function checkComplaint(
  db: Db,
  memberId: number,
  id: number,
  content: string,
  limit: number,
): void {
  const t = tradeForParty(db, id, memberId);
  if (t.status === STATUS.open) throw new Refusal(MARKET_MSG.notMatched);
  if (!content.trim()) throw new Refusal(MARKET_MSG.needContent);
  const filed = db
    .prepare('SELECT COUNT(*) FROM trade_complaints WHERE trade_id = ? AND member_id = ?')
    .pluck()
    .get(id, memberId) as number;
  if (filed >= limit) throw new Refusal(MARKET_MSG.tooManyComplaints(limit));
}

/** A complaint about an order by one of its parties, with its evidence pictures. */
export function fileComplaint(
  db: Db,
  memberId: number,
  id: number,
  content: string,
  pictures: StoredPicture[],
  now: number,
  limit: number,
): number {
  checkComplaint(db, memberId, id, content, limit);
  const text = content.trim();
  const complaintId = Number(
    db
      .prepare(
        'INSERT INTO trade_complaints (trade_id, member_id, content, add_time) VALUES (?, ?, ?, ?)',
      )
      .run(id, memberId, text, now).lastInsertRowid,
  );
  storePictures(db, id, complaintId, 'complaint', pictures, now);
  return complaintId;
}
