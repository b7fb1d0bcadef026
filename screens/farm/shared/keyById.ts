/**
 * A list's row keys: each row's id where every row has its own, else the id and the row's place,
 * since a missing or repeated id would draw rows twice or leave some out.
 */
export function keyById<T extends { id: string | number }>(
  rows: readonly T[],
): (row: T, index: number) => string {
  const ids = rows.map((r) => String(r.id));
  const own = !ids.includes('') && new Set(ids).size === ids.length;
  return own ? (r) => String(r.id) : (r, i) => `${r.id}-${i}`;
}
