import type { Db } from '../db';
import type { Settings } from '../settings';
import { moveGold } from './ledger';
import { formatYuan, GOLD_DECIMALS, parseYuan } from './money';
import type { SniffedImage } from './marketPictures';
import { Refusal } from './refusal';

/** State codes of a trade order, as the client names them. */
export const STATUS = { open: 0, waitPay: 1, waitConfirm: 2, done: 3, cancelled: 4 } as const;

/** One whole gold rice in ledger units. */
export const GOLD_UNIT = 10 ** GOLD_DECIMALS;

/** Largest quantity one request may ask for, so escrow stays a safe integer. */
export const MAX_GOLD_NUM = 10_000_000;

export const MARKET_MSG = {
  notFound: '订单不存在',
  requestGone: '该求购已被他人接单或已取消',
  ownRequest: '不能向自己的求购赠送',
  notYours: '只能取消自己的求购',
  cannotCancel: '订单已成交,无法取消',
  onlyBuyerPays: '只有买家可以上传付款截图',
  onlySellerConfirms: '只有卖家可以确认收款',
  needPicture: '请上传付款截图',
  notPicture: '请上传图片文件(PNG、JPEG、GIF或WebP)',
  needContent: '请输入投诉内容',
  notMatched: '订单尚未成交,无法投诉',
  priceRange: (min: string, max: string) => `单价须为M${min}-M${max}之间的整数`,
  badNum: '金米数量须为大于0的整数',
  byStatus: {
    0: '订单尚未匹配卖家',
    1: '订单等待买家付款',
    2: '订单等待卖家确认收款',
    3: '订单已完成',
    4: '订单已取消',
  } as Record<number, string>,
} as const;

export interface TradeRow {
  id: number;
  buyer_id: number;
  seller_id: number | null;
  unit_price: number;
  gold_num: number;
  status: number;
  escrow: number;
  fee: number;
  add_time: number;
  match_time: number | null;
  timeout_time: number | null;
  pay_time: number | null;
  end_time: number | null;
}

/** Market days run on China time, whatever the host's zone. */
const DAY_OFFSET_S = 8 * 3600;

export function dayStart(now: number): number {
  return Math.floor((now + DAY_OFFSET_S) / 86400) * 86400 - DAY_OFFSET_S;
}

/** Epoch seconds as "2026-01-01 12:05:09" in China time. */
export function formatChinaTime(epoch: number): string {
  const d = new Date((epoch + DAY_OFFSET_S) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}

/** Prices are kept in hundredths of M; a whole price reads without decimals ("6", "5.33"). */
export function formatPrice(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : formatYuan(cents);
}

export function priceRange(settings: Settings): { min: number; max: number } {
  return { min: parseYuan(settings.marketMinPrice), max: parseYuan(settings.marketMaxPrice) };
}

function getTrade(db: Db, id: number): TradeRow | undefined {
  return db.prepare('SELECT * FROM trades WHERE id = ?').get(id) as TradeRow | undefined;
}

/** The order as one of its two parties sees it; to anyone else it does not exist. */
export function tradeForParty(db: Db, id: number, memberId: number): TradeRow {
  const t = getTrade(db, id);
  if (!t || (t.buyer_id !== memberId && t.seller_id !== memberId)) {
    throw new Refusal(MARKET_MSG.notFound);
  }
  return t;
}

/**
 * Cancels every order still unpaid past its deadline and gives the seller the
 * escrow back. Paid orders past their deadline stay, flagged as timed out.
 * Runs inside the caller's transaction, before any read or step on orders.
 */
export function sweepDeadlines(db: Db, now: number): number {
  const due = db
    .prepare('SELECT * FROM trades WHERE status = ? AND timeout_time < ?')
    .all(STATUS.waitPay, now) as TradeRow[];
  let cancelled = 0;
  for (const t of due) {
    const changed = db
      .prepare('UPDATE trades SET status = ?, escrow = 0, end_time = ? WHERE id = ? AND status = ?')
      .run(STATUS.cancelled, t.timeout_time, t.id, STATUS.waitPay).changes;
    if (changed !== 1) continue;
    moveGold(db, t.seller_id!, t.escrow, `米市订单${t.id}超时未付款,金米退回`, now);
    cancelled += 1;
  }
  return cancelled;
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
  if (!t) throw new Refusal(MARKET_MSG.notFound);
  if (t.buyer_id !== memberId) throw new Refusal(MARKET_MSG.notYours);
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

/** The buyer reports the payment with its screenshots: state 1 to 2. */
export function recordPayment(
  db: Db,
  memberId: number,
  id: number,
  pictures: { image: SniffedImage; data: Buffer }[],
  now: number,
): void {
  const t = tradeForParty(db, id, memberId);
  if (t.buyer_id !== memberId) throw new Refusal(MARKET_MSG.onlyBuyerPays);
  refuseUnlessStatus(t, STATUS.waitPay);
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
  pictures: { image: SniffedImage; data: Buffer }[],
  now: number,
): void {
  const insert = db.prepare(
    `INSERT INTO trade_pictures (trade_id, complaint_id, kind, mime, width, height, data, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of pictures) {
    insert.run(
      tradeId,
      complaintId,
      kind,
      p.image.mime,
      p.image.width,
      p.image.height,
      p.data,
      now,
    );
  }
}

/** Checks, before the payment password is asked, that the seller's confirmation may happen. */
export function checkConfirmable(db: Db, memberId: number, id: number): void {
  const t = tradeForParty(db, id, memberId);
  if (t.seller_id !== memberId) throw new Refusal(MARKET_MSG.onlySellerConfirms);
  refuseUnlessStatus(t, STATUS.waitConfirm);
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
  const t = tradeForParty(db, id, memberId);
  if (t.seller_id !== memberId) throw new Refusal(MARKET_MSG.onlySellerConfirms);
  refuseUnlessStatus(t, STATUS.waitConfirm);
  const fee = Math.floor((t.escrow * tradeFeeBasisPoints(db, settings, memberId)) / 10000);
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

/** A complaint about an order by one of its parties, with its evidence pictures. */
export function fileComplaint(
  db: Db,
  memberId: number,
  id: number,
  content: string,
  pictures: { image: SniffedImage; data: Buffer }[],
  now: number,
): number {
  const t = tradeForParty(db, id, memberId);
  if (t.status === STATUS.open) throw new Refusal(MARKET_MSG.notMatched);
  const text = content.trim();
  if (!text) throw new Refusal(MARKET_MSG.needContent);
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

// ---- What the screens read ----

interface MemberCard {
  nickname: string;
  account: string;
  true_name: string | null;
}

function memberCard(db: Db, id: number | null): MemberCard | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT nickname, account, true_name FROM members WHERE id = ?').get(id) as
    MemberCard | undefined;
}

/**
 * The Alipay account on which a seller is paid: the one of their real-name
 * verification, else their phone number.
 */
export function alipayOf(db: Db, memberId: number): string {
  const verified = db
    .prepare(
      'SELECT alipay FROM real_name_orders WHERE member_id = ? AND status = 1 ORDER BY paid_at DESC, id DESC LIMIT 1',
    )
    .get(memberId) as { alipay: string } | undefined;
  if (verified?.alipay) return verified.alipay;
  const row = db.prepare('SELECT account FROM members WHERE id = ?').get(memberId) as
    { account: string } | undefined;
  return row?.account ?? '';
}

const nameOf = (m: MemberCard | undefined) => (m ? m.true_name || m.nickname : '');

export function totalPriceCents(t: TradeRow): number {
  return t.unit_price * t.gold_num;
}

/** The order for its details screen, with the viewer's role. */
export function detailInfo(db: Db, settings: Settings, t: TradeRow, viewerId: number) {
  const buyer = memberCard(db, t.buyer_id);
  const seller = memberCard(db, t.seller_id);
  return {
    trade_id: t.id,
    unit_price: formatPrice(t.unit_price),
    gold_num: String(t.gold_num),
    total_price: formatPrice(totalPriceCents(t)),
    gold_to_rmb: settings.goldToRmb,
    add_time: t.match_time ?? t.add_time,
    timeout_time: t.timeout_time ?? 0,
    status: t.status,
    user_type: t.buyer_id === viewerId ? 'buy' : 'sale',
    buy_info: { name: nameOf(buyer), account: buyer?.account ?? '' },
    sale_info: seller
      ? { name: nameOf(seller), account: seller.account, alipay: alipayOf(db, t.seller_id!) }
      : { name: '', account: '', alipay: '' },
  };
}

/** The buyer's payment screenshots, as pictures the app can draw at their own proportions. */
export function payPictures(db: Db, tradeId: number) {
  const rows = db
    .prepare(
      "SELECT mime, width, height, data FROM trade_pictures WHERE trade_id = ? AND kind = 'pay' ORDER BY id",
    )
    .all(tradeId) as { mime: string; width: number; height: number; data: Buffer }[];
  return rows.map((r) => ({
    url: `data:${r.mime};base64,${r.data.toString('base64')}`,
    width: r.width,
    height: r.height,
  }));
}

/** "优秀" for a buyer with a record of completed purchases. */
function evaluationLevel(completedBuys: number): string {
  if (completedBuys >= 3) return '优秀';
  if (completedBuys >= 1) return '良好';
  return '新手';
}

/** The open requests of the board, newest first. */
export function openRequests(db: Db, viewerId: number) {
  const rows = db
    .prepare(
      `SELECT t.id, t.buyer_id, t.unit_price, t.gold_num, m.nickname,
              (SELECT COUNT(*) FROM trades d WHERE d.buyer_id = t.buyer_id AND d.status = ?) AS buys
       FROM trades t JOIN members m ON m.id = t.buyer_id
       WHERE t.status = ? ORDER BY t.add_time DESC, t.id DESC`,
    )
    .all(STATUS.done, STATUS.open) as {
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

interface DaySums {
  amount: number;
  num: number;
  high: number;
}

function daySums(db: Db, from: number, to: number): DaySums {
  const r = db
    .prepare(
      `SELECT COALESCE(SUM(unit_price * gold_num), 0) AS amount, COALESCE(SUM(gold_num), 0) AS num,
              COALESCE(MAX(unit_price), 0) AS high
       FROM trades WHERE status = ? AND end_time >= ? AND end_time < ?`,
    )
    .get(STATUS.done, from, to) as DaySums;
  return r;
}

const average = (d: DaySums) => (d.num ? Math.round(d.amount / d.num) : 0);

/** The board's figures, from completed trades and today's requests. */
export function marketFigures(db: Db, now: number) {
  const today = dayStart(now);
  const yesterday = today - 86400;
  const t = daySums(db, today, today + 86400);
  const y = daySums(db, yesterday, today);
  const lastPrice = (before: number) =>
    (
      db
        .prepare(
          'SELECT unit_price FROM trades WHERE status = ? AND end_time < ? ORDER BY end_time DESC, id DESC LIMIT 1',
        )
        .get(STATUS.done, before) as { unit_price: number } | undefined
    )?.unit_price ?? 0;
  const nowPrice = lastPrice(now + 1);
  const close = lastPrice(today);
  const asked = db
    .prepare(
      `SELECT COALESCE(SUM(gold_num), 0) AS n FROM trades
       WHERE add_time >= ? AND add_time < ? AND NOT (status = ? AND seller_id IS NULL)`,
    )
    .get(today, today + 86400, STATUS.cancelled) as { n: number };
  const percent = close ? ((nowPrice - close) * 100) / close : 0;
  return {
    avg_price: { yesterday: formatPrice(average(y)), today: formatPrice(average(t)) },
    max_price: { yesterday: formatPrice(y.high), today: formatPrice(t.high) },
    now_price: formatPrice(nowPrice),
    yesterday_volume: String(y.num),
    today_buy_num: String(asked.n),
    today_volume: String(t.num),
    up_down_percent: percent.toFixed(2),
  };
}

/**
 * The member's trades in four lists, each trade in exactly one:
 * 0 "买" own requests still on the board; 1 "卖" sell offers, which this
 * market does not have (a member sells by taking a request, which goes
 * straight into trade); 2 "交易中" orders in state 1 or 2 on either side;
 * 3 "已完成" completed and cancelled orders.
 */
export function mySale(db: Db, memberId: number, now: number) {
  const rows = db
    .prepare(
      `SELECT * FROM trades WHERE buyer_id = ? OR seller_id = ?
       ORDER BY COALESCE(end_time, pay_time, match_time, add_time) DESC, id DESC`,
    )
    .all(memberId, memberId) as TradeRow[];
  const lists: ReturnType<typeof entry>[][] = [[], [], [], []];
  function entry(t: TradeRow) {
    return {
      trade_id: t.id,
      unit_price: formatPrice(t.unit_price),
      gold_num: String(t.gold_num),
      time: formatChinaTime(t.end_time ?? t.pay_time ?? t.match_time ?? t.add_time),
      status: t.status,
      type: t.buyer_id === memberId ? 0 : 1,
      is_timeout: t.status === STATUS.waitConfirm && t.timeout_time! < now ? 1 : 0,
    };
  }
  for (const t of rows) {
    const e = entry(t);
    if (t.status === STATUS.open) lists[0].push(e);
    else if (t.status === STATUS.waitPay || t.status === STATUS.waitConfirm) lists[2].push(e);
    else lists[3].push(e);
  }
  return lists;
}
