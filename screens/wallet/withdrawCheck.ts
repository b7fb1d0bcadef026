/** The toast of every refused withdrawal amount. */
export const AMOUNT_ERROR = '提现金额输入错误!';

/** Reads a decimal number from the start of a text, after leading blanks; NaN when none. */
function leadingDecimal(v: unknown): number {
  return Number.parseFloat(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');
}

/**
 * Whether the typed amount may go on to the payment password: a whole, positive
 * number of yuan, at most `allowNum`. The text itself goes on as typed.
 */
export function isWithdrawable(text: string, allowNum: unknown): boolean {
  if (text === '') return false;
  const amount = leadingDecimal(text);
  // A text without a leading number, or a negative one, is turned away like any other error.
  if (Number.isNaN(amount) || amount < 0) return false;
  const allowed = leadingDecimal(allowNum);
  if (amount > (Number.isNaN(allowed) ? 0 : allowed)) return false;
  return amount !== 0 && !text.includes('.');
}
