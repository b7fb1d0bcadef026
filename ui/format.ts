const LEADING_INT = /^\s*([+-]?\d+)/;

/** The leading whole number of a text or number, or null when it does not begin with one. */
function leadingInt(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const m = LEADING_INT.exec(String(value));
  return m ? Number(m[1]) + 0 : null;
}

/**
 * A service time stamp as local "Y-M-D h:m:s" without leading zeros. Only a leading number of
 * more than 8 characters counts as epoch seconds; anything else comes back unchanged.
 */
export function formatTime<T>(value: T): T | string {
  const n = leadingInt(value);
  if (n === null || String(n).length <= 8) return value;
  const d = new Date(n * 1000);
  if (Number.isNaN(d.getTime())) return value;
  return (
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ` +
    `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  );
}

/** The leading whole number of a text; 0 when there is none. */
export function toInt(value: unknown): number {
  return leadingInt(value) ?? 0;
}
