import type { Db } from '../../db';
import type { Settings } from '../../settings';
import { formatChinaTime } from '../market/chinaTime';
import { formatGold, formatYuan } from '../money';
import { Refusal } from '../refusal';
import { addressOf } from './addresses';
import { getSpec, POUNDAGE_BASIS_POINTS, type PicUrl } from './goods';
import { MALL_MSG, ORDER_LISTS, ORDER_STATUS, type OrderStatus } from './messages';

export { POUNDAGE_BASIS_POINTS };

export interface MallOrderRow {
  id: number;
  order_no: string;
  member_id: number;
  spec_id: number;
  good_title: string;
  specs_title: string;
  pic: string;
  num: number;
  price_rmb: number;
  price_gold: number;
  postage: number;
  total_rmb: number;
  total_gold: number;
  poundage_gold: number;
  status: OrderStatus;
  add_time: number;
  update_time: number;
}

export function getOrder(db: Db, id: number): MallOrderRow | undefined {
  return db.prepare('SELECT * FROM mall_orders WHERE id = ?').get(id) as MallOrderRow | undefined;
}

/** The order as its member sees it; anyone else's order answers as one that does not exist. */
export function orderForMember(db: Db, id: number, memberId: number): MallOrderRow {
  const o = getOrder(db, id);
  if (!o || o.member_id !== memberId) throw new Refusal(MALL_MSG.orderNotFound);
  return o;
}

/** The figures of an order, from the service's own prices. */
export function orderFigures(priceRmb: number, priceGold: number, postage: number, num: number) {
  const totalRmb = priceRmb * num + postage;
  const totalGold = priceGold * num;
  if (!Number.isSafeInteger(totalRmb) || !Number.isSafeInteger(totalGold)) {
    throw new Refusal(MALL_MSG.badNum);
  }
  const poundage = Math.floor((totalGold * POUNDAGE_BASIS_POINTS) / 10000);
  return { totalRmb, totalGold, poundage };
}

/**
 * What a member may hold without paying: members cannot pay a mall order, so
 * without these one account could take a spec's whole stock. Runs inside the
 * transaction that places the order, after the sweep of unpaid orders.
 */
export function checkOrderCaps(db: Db, settings: Settings, memberId: number, num: number): void {
  if (num > settings.mallMaxUnitsPerOrder) {
    throw new Refusal(MALL_MSG.tooManyUnits(settings.mallMaxUnitsPerOrder));
  }
  const unpaid = db
    .prepare('SELECT COUNT(*) FROM mall_orders WHERE member_id = ? AND status = ?')
    .pluck()
    .get(memberId, ORDER_STATUS.waitPay) as number;
  if (unpaid >= settings.mallMaxUnpaidOrders) throw new Refusal(MALL_MSG.tooManyUnpaid);
}

/**
 * Places an order for `num` units of a spec, to the member's stored address.
 * The stock comes off with a compare-and-set, so two orders for the last unit
 * cannot both succeed. Runs inside the caller's transaction.
 */
export function placeOrder(
  db: Db,
  memberId: number,
  specId: number,
  num: number,
  now: number,
): MallOrderRow {
  const spec = getSpec(db, specId);
  if (!spec) throw new Refusal(MALL_MSG.goodsNotFound);
  if (!Number.isSafeInteger(num) || num < 1) throw new Refusal(MALL_MSG.badNum);
  const address = addressOf(db, memberId);
  if (!address) throw new Refusal(MALL_MSG.noAddress);
  const taken = db
    .prepare(
      `UPDATE mall_specs SET inventory = inventory - ?, sold_num = sold_num + ?
       WHERE id = ? AND inventory >= ?`,
    )
    .run(num, num, specId, num).changes;
  if (taken !== 1) {
    const left = getSpec(db, specId)?.inventory ?? 0;
    throw new Refusal(left > 0 ? MALL_MSG.notEnough(left) : MALL_MSG.soldOut);
  }
  const goodsTitle = db
    .prepare('SELECT title FROM mall_goods WHERE id = ?')
    .pluck()
    .get(spec.goods_id) as string;
  const f = orderFigures(spec.price_rmb, spec.price_gold, spec.postage, num);
  // Writers are serialised by the immediate transaction, so the next id is ours.
  const id = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM mall_orders').pluck().get() as number;
  const orderNo = formatChinaTime(now).replace(/\D/g, '') + String(id).padStart(6, '0');
  db.prepare(
    `INSERT INTO mall_orders (id, order_no, member_id, spec_id, good_title, specs_title, pic, num,
       price_rmb, price_gold, postage, total_rmb, total_gold, poundage_gold, status,
       address_name, address_contact, province_id, city_id, area_id, town_id, address_detail,
       add_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    orderNo,
    memberId,
    spec.id,
    goodsTitle,
    spec.title,
    spec.pic,
    num,
    spec.price_rmb,
    spec.price_gold,
    spec.postage,
    f.totalRmb,
    f.totalGold,
    f.poundage,
    ORDER_STATUS.waitPay,
    address.name,
    address.contact,
    address.province_id,
    address.city_id,
    address.area_id,
    address.town_id,
    address.detail,
    now,
    now,
  );
  return getOrder(db, id)!;
}

/** Moves an order from one status to the next; false when it was no longer in `from`. */
function step(db: Db, o: MallOrderRow, from: OrderStatus, to: OrderStatus, now: number): boolean {
  return (
    db
      .prepare('UPDATE mall_orders SET status = ?, update_time = ? WHERE id = ? AND status = ?')
      .run(to, now, o.id, from).changes === 1
  );
}

const CANCELLABLE: readonly number[] = [ORDER_STATUS.waitPay, ORDER_STATUS.waitSend];

function restock(db: Db, o: MallOrderRow): void {
  db.prepare(
    `UPDATE mall_specs SET inventory = inventory + ?, sold_num = MAX(sold_num - ?, 0)
     WHERE id = ?`,
  ).run(o.num, o.num, o.spec_id);
}

/** The member cancels an order not yet dispatched; its units go back into stock. */
export function cancelOrder(db: Db, memberId: number, id: number, now: number): void {
  const o = orderForMember(db, id, memberId);
  if (!CANCELLABLE.includes(o.status) || !step(db, o, o.status, ORDER_STATUS.cancelled, now)) {
    throw new Refusal(MALL_MSG.cannotCancel[o.status] ?? MALL_MSG.orderNotFound);
  }
  restock(db, o);
}

/**
 * Cancels every order left unpaid past `ttlS` after it was placed, as of the
 * moment it fell due, and puts its units back into stock. Returns how many it
 * cancelled; with none due it writes nothing.
 */
export function sweepUnpaidOrders(db: Db, ttlS: number, now: number): number {
  const due = db
    .prepare('SELECT * FROM mall_orders WHERE status = ? AND add_time < ?')
    .all(ORDER_STATUS.waitPay, now - ttlS) as MallOrderRow[];
  if (due.length === 0) return 0;
  return db
    .transaction(() => {
      let cancelled = 0;
      for (const o of due) {
        if (!step(db, o, ORDER_STATUS.waitPay, ORDER_STATUS.cancelled, o.add_time + ttlS)) continue;
        restock(db, o);
        cancelled += 1;
      }
      return cancelled;
    })
    .immediate();
}

/** The member confirms that a dispatched order arrived. */
export function confirmReceipt(db: Db, memberId: number, id: number, now: number): void {
  const o = orderForMember(db, id, memberId);
  if (o.status !== ORDER_STATUS.waitGoods || !step(db, o, o.status, ORDER_STATUS.complete, now)) {
    throw new Refusal(MALL_MSG.cannotConfirm[o.status] ?? MALL_MSG.orderNotFound);
  }
}

/**
 * Moves an order on as if it had been paid, then dispatched. Only the
 * development tools and the demo seed do this: members have no way to pay.
 */
export function advanceOrder(db: Db, id: number, now: number): MallOrderRow {
  const o = getOrder(db, id);
  if (!o) throw new Refusal(MALL_MSG.orderNotFound);
  const next =
    o.status === ORDER_STATUS.waitPay
      ? ORDER_STATUS.waitSend
      : o.status === ORDER_STATUS.waitSend
        ? ORDER_STATUS.waitGoods
        : undefined;
  if (next === undefined || !step(db, o, o.status, next, now)) {
    throw new Refusal(MALL_MSG.cannotAdvance);
  }
  return getOrder(db, id)!;
}

function orderView(o: MallOrderRow, picUrl: PicUrl) {
  return {
    id: o.id,
    order_no: o.order_no,
    pic_url: picUrl(o.pic),
    good_title: o.good_title,
    specs_title: o.specs_title,
    num: o.num,
    add_time: o.add_time,
    status: o.status,
    total_rmb: formatYuan(o.total_rmb),
    total_gold: formatGold(o.total_gold),
    poundage_gold: formatGold(o.poundage_gold),
    postage: formatYuan(o.postage),
  };
}

/** The member's orders in the four lists of the orders screen, newest first in each. */
export function myShopOrders(db: Db, memberId: number, picUrl: PicUrl) {
  const rows = db
    .prepare(
      'SELECT * FROM mall_orders WHERE member_id = ? AND status <> ? ORDER BY add_time DESC, id DESC',
    )
    .all(memberId, ORDER_STATUS.cancelled) as MallOrderRow[];
  return ORDER_LISTS.map((status) =>
    rows.filter((o) => o.status === status).map((o) => orderView(o, picUrl)),
  );
}

/** Columns `list0` to `list3` for a query binding @member: how many orders it has in each of the four lists. */
export const ORDER_COUNT_COLUMNS = ORDER_LISTS.map(
  (status, i) =>
    `(SELECT COUNT(*) FROM mall_orders WHERE member_id = @member AND status = ${status}) AS list${i}`,
).join(',\n       ');

/** The counts of those columns, in the lists' order. */
export function orderCountsOf(row: { [list: `list${number}`]: number }): number[] {
  return ORDER_LISTS.map((_, i) => row[`list${i}`]);
}
