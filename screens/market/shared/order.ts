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

const DECIMAL = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/;

function scaled(v: unknown): { n: bigint; scale: number } {
  const m = DECIMAL.exec(typeof v === 'number' && Number.isFinite(v) ? String(v) : String(v ?? ''));
  if (!m || (!m[2] && !m[3])) return { n: 0n, scale: 0 };
  const frac = m[3] ?? '';
  const n = BigInt(`${m[2] || '0'}${frac}`);
  return { n: m[1] ? -n : n, scale: frac.length };
}

/**
 * The exact product of two decimal numbers, unrounded and without trailing
 * zeros ("1.5" × "2" is "3"); anything that is not a number counts 0.
 */
export function decimalProduct(a: unknown, b: unknown): string {
  const x = scaled(a);
  const y = scaled(b);
  const n = x.n * y.n;
  const scale = x.scale + y.scale;
  const negative = n < 0n;
  const digits = (negative ? -n : n).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = frac ? `${whole}.${frac}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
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
