import type { Db } from '../../db';
import type { Settings } from '../../settings';
import { alipayOf } from '../members';
import { formatGold } from '../money';
import { formatChinaTime } from './chinaTime';
import { feeTerms } from './orders';
import { GOLD_UNIT, STATUS, formatPrice, type TradeRow } from './trades';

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

const nameOf = (m: MemberCard | undefined) => (m ? m.true_name || m.nickname : '');

export function totalPriceCents(t: TradeRow): number {
  return t.unit_price * t.gold_num;
}

/**
 * The seller's fee and what the buyer receives, as the screens show them: `poundage` in
 * percent, `poundage_num` and `receive_num` in gold rice.
 */
export function feeView(bp: number, fee: number, receive: number) {
  return { poundage: bp / 100, poundage_num: formatGold(fee), receive_num: formatGold(receive) };
}

const NO_FEE = { poundage: '', poundage_num: '', receive_num: '' };

/**
 * The fee of an order: the one taken, once completed; the one its seller's level would take,
 * while in trade; none for an open request (no seller yet) or a cancelled order.
 */
function orderFee(db: Db, settings: Settings, t: TradeRow) {
  if (t.status === STATUS.done) {
    const escrow = t.gold_num * GOLD_UNIT;
    return feeView(Math.round((t.fee * 10000) / escrow), t.fee, escrow - t.fee);
  }
  if (t.seller_id === null || t.status === STATUS.cancelled || t.status === STATUS.open) {
    return NO_FEE;
  }
  const { bp, fee, receive } = feeTerms(db, settings, t.seller_id, t.gold_num);
  return feeView(bp, fee, receive);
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
    ...orderFee(db, settings, t),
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

/** The range of states of each of a member's four trade lists; list 1 has none. */
const LIST_STATES: ([number, number] | null)[] = [
  [STATUS.open, STATUS.open],
  null,
  [STATUS.waitPay, STATUS.waitConfirm],
  [STATUS.done, STATUS.cancelled],
];

/**
 * The member's trades in four lists, each trade in exactly one and each list
 * the latest `limit` trades, latest first: 0 "买" own requests still on the
 * board; 1 "卖" sell offers, which this market does not have (a member sells
 * by taking a request, which goes straight into trade); 2 "交易中" orders in
 * state 1 or 2 on either side; 3 "已完成" completed and cancelled orders.
 */
export function mySale(db: Db, memberId: number, now: number, limit: number) {
  const latest = db.prepare(
    `SELECT * FROM trades WHERE (buyer_id = ? OR seller_id = ?) AND status BETWEEN ? AND ?
     ORDER BY COALESCE(end_time, pay_time, match_time, add_time) DESC, id DESC LIMIT ?`,
  );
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
  return LIST_STATES.map((range) =>
    range ? (latest.all(memberId, memberId, ...range, limit) as TradeRow[]).map(entry) : [],
  );
}
