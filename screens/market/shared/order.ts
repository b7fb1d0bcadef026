import { asText } from '../../../service/read';
import { TradeFee } from '../../../service/types';

/** State names by code; every other value, the empty start included, reads as cancelled. */
const STATE_NAMES: Record<number, string> = {
  0: '待匹配',
  1: '待付款',
  2: '待确认',
  3: '已完成',
};

/** Codes are numbers: the text "1" is no code at all. */
export function stateName(status: unknown): string {
  return typeof status === 'number' && status in STATE_NAMES ? STATE_NAMES[status] : '已取消';
}

/** Whether the order still runs against its deadline: neither finished (3) nor cancelled (4). */
export function isUnderway(status: unknown): boolean {
  return status !== 3 && status !== 4;
}

/**
 * The seller's fee and the buyer's gold as the service sends them ("0.5金米（5%）",
 * "9.5金米"), or null while the order has none (no seller yet, or cancelled).
 */
export function feeTexts(order: TradeFee): { fee: string; receive: string } | null {
  const fee = asText(order.poundage_num);
  if (!fee) return null;
  return {
    fee: `${fee}金米（${asText(order.poundage)}%）`,
    receive: `${asText(order.receive_num)}金米`,
  };
}
