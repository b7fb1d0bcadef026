/**
 * Exact decimal arithmetic for the figures the app computes from the service's texts, so that
 * 19.9 × 3 is 59.7 and never 59.699999999999996. A value is its digits as a whole number and
 * the count of places after the point.
 */
export type Decimal = { n: bigint; scale: number };

const DECIMAL = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/;
const ZERO: Decimal = { n: BigInt(0), scale: 0 };

/** A number or its decimal text; anything else (empty, null, "abc") counts 0. */
export function readDecimal(v: unknown): Decimal {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : v;
  const m = typeof text === 'string' ? DECIMAL.exec(text) : null;
  if (!m || (!m[2] && !m[3])) return ZERO;
  const frac = m[3] ?? '';
  const n = BigInt(`${m[2] || '0'}${frac}`);
  return { n: m[1] ? -n : n, scale: frac.length };
}

const TEN = BigInt(10);
const scaleTo = (d: Decimal, scale: number) => d.n * TEN ** BigInt(scale - d.scale);

/** The exact sum. */
export function decimalSum(...values: Decimal[]): Decimal {
  const scale = Math.max(0, ...values.map((d) => d.scale));
  return { n: values.reduce((sum, d) => sum + scaleTo(d, scale), BigInt(0)), scale };
}

/** The exact product. */
export function decimalTimes(a: Decimal, b: Decimal): Decimal {
  return { n: a.n * b.n, scale: a.scale + b.scale };
}

/**
 * The value as text without trailing zeros ("3", "59.7"). With `places`, rounded to at most
 * that many places, halves away from zero.
 */
export function decimalText(d: Decimal, places?: number): string {
  let { n, scale } = d;
  if (places !== undefined && scale > places) {
    const unit = TEN ** BigInt(scale - places);
    const half = unit / BigInt(2);
    const negative = n < BigInt(0);
    const abs = negative ? -n : n;
    const rounded = (abs + half) / unit;
    n = negative ? -rounded : rounded;
    scale = places;
  }
  const negative = n < BigInt(0);
  const digits = (negative ? -n : n).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = frac ? `${whole}.${frac}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** The exact product of two decimal numbers, unrounded ("1.5" × "2" is "3"); others count 0. */
export function decimalProduct(a: unknown, b: unknown): string {
  return decimalText(decimalTimes(readDecimal(a), readDecimal(b)));
}
