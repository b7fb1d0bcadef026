/** The toast of every refused withdrawal amount. */
export const AMOUNT_ERROR = '提现金额输入错误!';

/** Reads a decimal number from the start of a text, after leading blanks; NaN when none. */
function leadingDecimal(v: unknown): number {
  return Number.parseFloat(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');
}

/** A whole number of yuan written plainly: digits only, no leading zero, no sign or blanks. */
const PLAIN_WHOLE = /^[1-9]\d*$/;

/**
 * Whether the typed amount may go on to the payment password: a plain whole, positive
 * number of yuan, at most `allowNum`. Only a plain number goes on, so that the amount the
 * member reads ("1e2", "050") is the one the service takes.
 */
export function isWithdrawable(text: string, allowNum: unknown): boolean {
  if (!PLAIN_WHOLE.test(text)) return false;
  const allowed = leadingDecimal(allowNum);
  return Number(text) <= (Number.isNaN(allowed) ? 0 : allowed);
}

/** Fen as yuan with its two places: 980 → "9.80". */
function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/**
 * What a withdrawal of the typed amount costs and brings, in yuan, at the service's fee of
 * `poundage` per cent: the fee, rounded down to the fen as the service takes it, and what
 * arrives. Null while the amount could not go on.
 */
export function withdrawalFigures(
  text: string,
  allowNum: unknown,
  poundage: unknown,
): { fee: string; net: string } | null {
  if (!isWithdrawable(text, allowNum)) return null;
  const fen = Math.round(leadingDecimal(text) * 100);
  const rate = leadingDecimal(poundage);
  const basisPoints = Number.isNaN(rate) || rate < 0 ? 0 : Math.round(rate * 100);
  const fee = Math.floor((fen * basisPoints) / 10000);
  return { fee: yuan(fee), net: yuan(fen - fee) };
}
