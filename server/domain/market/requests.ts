import type { Db } from '../../db';
import type { Settings } from '../../settings';
import { parseYuan } from '../money';
import { Refusal } from '../refusal';
import { MARKET_MSG, MAX_GOLD_NUM, STATUS, formatPrice, getTrade, type TradeRow } from './trades';

export function priceRange(settings: Settings): { min: number; max: number } {
  return { min: parseYuan(settings.marketMinPrice), max: parseYuan(settings.marketMaxPrice) };
}

/** A buy request: state 0, waiting on the board for a seller. */
export function postBuyRequest(
  db: Db,
  settings: Settings,
  buyerId: number,
  priceCents: number,
  goldNum: number,
  now: number,
): number {
  const { min, max } = priceRange(settings);
  // Requests name whole prices, so that the forms' whole-number totals are the real ones.
  if (priceCents % 100 !== 0 || priceCents < min || priceCents > max) {
    throw new Refusal(MARKET_MSG.priceRange(formatPrice(min), formatPrice(max)));
  }
  if (!Number.isSafeInteger(goldNum) || goldNum < 1 || goldNum > MAX_GOLD_NUM) {
    throw new Refusal(MARKET_MSG.badNum);
  }
  const open = db
    .prepare('SELECT COUNT(*) FROM trades WHERE buyer_id = ? AND status = ?')
    .pluck()
    .get(buyerId, STATUS.open) as number;
  if (open >= settings.marketMaxOpenRequests) {
    throw new Refusal(MARKET_MSG.tooManyOpen(settings.marketMaxOpenRequests));
  }
  return Number(
    db
      .prepare('INSERT INTO trades (buyer_id, unit_price, gold_num, add_time) VALUES (?, ?, ?, ?)')
      .run(buyerId, priceCents, goldNum, now).lastInsertRowid,
  );
}

/** Withdraws the poster's own open request. */
export function cancelRequest(db: Db, memberId: number, id: number, now: number): void {
  const changed = db
    .prepare(
      'UPDATE trades SET status = ?, end_time = ? WHERE id = ? AND buyer_id = ? AND status = ?',
    )
    .run(STATUS.cancelled, now, id, memberId, STATUS.open).changes;
  if (changed === 1) return;
  const t = getTrade(db, id);
  // Someone else's order is answered as a missing one, so ids tell nothing.
  if (!t || t.buyer_id !== memberId) throw new Refusal(MARKET_MSG.notFound);
  throw new Refusal(
    t.status === STATUS.cancelled ? MARKET_MSG.byStatus[4] : MARKET_MSG.cannotCancel,
  );
}

/** An open request that `memberId` may sell to. */
export function openRequestFor(db: Db, id: number, memberId: number): TradeRow {
  const t = getTrade(db, id);
  if (!t || t.status !== STATUS.open) throw new Refusal(MARKET_MSG.requestGone);
  if (t.buyer_id === memberId) throw new Refusal(MARKET_MSG.ownRequest);
  return t;
}

/** "优秀" for a buyer with a record of completed purchases. */
function evaluationLevel(completedBuys: number): string {
  if (completedBuys >= 3) return '优秀';
  if (completedBuys >= 1) return '良好';
  return '新手';
}

/** The newest `limit` open requests of the board, newest first. */
export function openRequests(db: Db, viewerId: number, limit: number) {
  const rows = db
    .prepare(
      `SELECT t.id, t.buyer_id, t.unit_price, t.gold_num, m.nickname,
              (SELECT COUNT(*) FROM trades d WHERE d.buyer_id = t.buyer_id AND d.status = ?) AS buys
       FROM trades t JOIN members m ON m.id = t.buyer_id
       WHERE t.status = ? ORDER BY t.add_time DESC, t.id DESC LIMIT ?`,
    )
    .all(STATUS.done, STATUS.open, limit) as {
    id: number;
    buyer_id: number;
    unit_price: number;
    gold_num: number;
    nickname: string;
    buys: number;
  }[];
  return rows.map((r) => ({
    trade_id: r.id,
    user_nickname: r.nickname,
    unit_price: formatPrice(r.unit_price),
    gold_num: String(r.gold_num),
    evaluation_level: evaluationLevel(r.buys),
    is_mine: r.buyer_id === viewerId,
  }));
}
