// Readers for loosely typed service data: the service may send a number or its text, omit a
// field or send null, and none of that may crash a screen.

/** A text or a number, as the service writes figures, identifiers and times. */
export type Text = string | number;

/** The service's ways of writing yes and no: true, 1, "1", "true" and their opposites. */
export type Flag = boolean | number | string;

type Stray = string | number | boolean | null | undefined | readonly unknown[];

/**
 * A record as the service sends it. It may be missing, null or of another kind, so a screen
 * opens it with `asRecord` before reading its fields.
 */
export type Loose<T extends object> = Partial<T> | Stray;

/** A list of records as the service sends it; a screen opens it with `asRecordList`. */
export type LooseList<T extends object> = readonly Loose<T>[] | Exclude<Stray, readonly unknown[]>;

/** A list of lists of records (the tabs of a screen), opened with `asRecordLists`. */
export type LooseLists<T extends object> =
  readonly LooseList<T>[] | Exclude<Stray, readonly unknown[]>;

/** A list of plain values (counts, picture addresses), opened with `asList`. */
export type LooseValues = Stray;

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
export function asRecord<T extends object>(v: Loose<T>): Partial<T>;
export function asRecord(v: unknown): Record<string, unknown>;
export function asRecord(v: unknown): object {
  return isPlainObject(v) ? v : {};
}

/** The plain objects of a list, skipping null and other stray entries. */
export function asRecordList<T extends object>(v: LooseList<T>): Partial<T>[];
export function asRecordList(v: unknown): Record<string, unknown>[];
export function asRecordList(v: unknown): object[] {
  return asList(v).filter(isPlainObject);
}

/** The first `count` lists of a list of lists, a missing or stray one read as empty. */
export function asRecordLists<T extends object>(v: LooseLists<T>, count: number): Partial<T>[][] {
  const lists = asList(v);
  return Array.from({ length: count }, (_, i) => asRecordList<T>(lists[i] as LooseList<T>));
}

/** The service's ways of writing yes: true, 1, "1", "true". */
export function isTruthyFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
