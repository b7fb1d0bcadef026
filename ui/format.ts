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

// Readers for loosely typed service data: the service may send a number or its text, omit a
// field or send null, and none of that may crash a screen.

/** A text as is, a finite number as its text, anything else the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A finite number, or a text holding one; anything else the fallback. */
export function asNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** An array as is, anything else an empty one. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A plain object as is, anything else an empty one. */
export function asRecord<T extends object = Record<string, unknown>>(v: unknown): Partial<T> {
  return isPlainObject(v) ? (v as Partial<T>) : {};
}

/** The plain objects of a list, skipping null and other stray entries. */
export function asRecordList<T extends object = Record<string, unknown>>(v: unknown): Partial<T>[] {
  return asList(v).filter(isPlainObject) as Partial<T>[];
}

/** The service's ways of writing yes: true, 1, "1", "true". */
export function isTruthyFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
