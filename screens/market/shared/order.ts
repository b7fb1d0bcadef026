import type { DecodedOf } from '../../../contract';

/** One trade order as its details show it. */
export type Order = DecodedOf<'fetchDetailsInfo'>['detail_info'];

/** An order's state: a number, or null when the service sent none that reads as one. */
export type Status = Order['status'];

/** State names by code; every other value, the empty start included, reads as cancelled. */
const STATE_NAMES: Record<number, string> = {
  0: '待匹配',
  1: '待付款',
  2: '待确认',
  3: '已完成',
};

export function stateName(status: Status): string {
  return status !== null && status in STATE_NAMES ? STATE_NAMES[status] : '已取消';
}

/** Whether the order still runs against its deadline: neither finished (3) nor cancelled (4). */
export function isUnderway(status: Status): boolean {
  return status !== 3 && status !== 4;
}

/**
 * The seller's fee and the buyer's gold as the service sends them ("0.5金米（5%）",
 * "9.5金米"), or null while the order has none (no seller yet, or cancelled).
 */
export function feeTexts(
  order: Pick<Order, 'poundage' | 'poundage_num' | 'receive_num'>,
): { fee: string; receive: string } | null {
  if (!order.poundage_num) return null;
  return {
    fee: `${order.poundage_num}金米（${order.poundage}%）`,
    receive: `${order.receive_num}金米`,
  };
}
