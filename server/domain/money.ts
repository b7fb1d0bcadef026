/**
 * Amounts as whole minor units. Gold rice has 8 decimal places (1 gold = 10^8
 * units); yuan has 2 (1 yuan = 100 fen). Clients send what was typed, so parsing
 * is strict: plain decimal notation only, no sign unless allowed, no exponent,
 * no more decimals than the unit has.
 */

export const GOLD_DECIMALS = 8;
export const YUAN_DECIMALS = 2;

export interface ParseOptions {
  /** Accept a leading minus sign. */
  allowNegative?: boolean;
  /** Accept zero. Default true. */
  allowZero?: boolean;
}

export class AmountError extends Error {
  constructor(readonly reason: 'format' | 'decimals' | 'negative' | 'zero' | 'range') {
    super(reason);
    this.name = 'AmountError';
  }
}

const DECIMAL = /^(-)?(\d+)(?:\.(\d*))?$|^(-)?\.(\d+)$/;

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new AmountError('format');
  const s = String(value);
  if (!/e/i.test(s)) return s;
  // A JSON number such as 1e-7 is still a plain amount; anything it cannot say in 20 places is not.
  const fixed = value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  if (Number(fixed) !== value) throw new AmountError('format');
  return fixed;
}

function parseScaled(input: unknown, decimals: number, opts: ParseOptions): number {
  let text: string;
  if (typeof input === 'number') text = numberText(input);
  else if (typeof input === 'string') text = input.trim();
  else throw new AmountError('format');
  const m = DECIMAL.exec(text);
  if (!m) throw new AmountError('format');
  const negative = Boolean(m[1] ?? m[4]);
  const whole = m[2] ?? '0';
  const frac = m[3] ?? m[5] ?? '';
  if (frac.length > decimals) throw new AmountError('decimals');
  const minor = BigInt(whole) * 10n ** BigInt(decimals) + BigInt(frac.padEnd(decimals, '0') || '0');
  if (minor > BigInt(Number.MAX_SAFE_INTEGER)) throw new AmountError('range');
  if (minor === 0n) {
    if (opts.allowZero === false) throw new AmountError('zero');
    return 0;
  }
  if (negative && !opts.allowNegative) throw new AmountError('negative');
  return negative ? -Number(minor) : Number(minor);
}

function formatScaled(minor: number, decimals: number): string {
  if (!Number.isSafeInteger(minor))
    throw new RangeError(`not a whole number of minor units: ${minor}`);
  const sign = minor < 0 ? '-' : '';
  const digits = String(Math.abs(minor)).padStart(decimals + 1, '0');
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/** "12.5" or 12.5 -> 1250000000 units of 10^-8 gold. Throws AmountError. */
export function parseGold(input: unknown, opts: ParseOptions = {}): number {
  return parseScaled(input, GOLD_DECIMALS, opts);
}

/**
 * 1250000000 -> "12.5": the shortest decimal that says the amount exactly, so that a
 * figure fits its cell ("778.156", "0", "-2.5").
 */
export function formatGold(minor: number): string {
  return formatScaled(minor, GOLD_DECIMALS).replace(/\.?0+$/, '');
}

/** "9.9" or 9.9 -> 990 fen. Throws AmountError. */
export function parseYuan(input: unknown, opts: ParseOptions = {}): number {
  return parseScaled(input, YUAN_DECIMALS, opts);
}

/** 990 -> "9.90". */
export function formatYuan(fen: number): string {
  return formatScaled(fen, YUAN_DECIMALS);
}
