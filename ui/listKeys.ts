/**
 * A list's row keys from its records' ids: each id as is; one missing, or one that came earlier
 * in the list (a number and its text alike), with the row's place, so that no two rows share a
 * key however the service sends its ids.
 */
export function keysOf(ids: readonly (string | number)[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, i) => {
    let key = String(id);
    if (key === '' || seen.has(key)) key = `${key}#${i}`;
    while (seen.has(key)) key += '#';
    seen.add(key);
    return key;
  });
}

/** A list's `keyExtractor`: each row keyed by `idOf` as `keysOf` keys it. */
export function keyedBy<T>(
  rows: readonly T[],
  idOf: (row: T) => string | number,
): (row: T, index: number) => string {
  const keys = keysOf(rows.map(idOf));
  return (_, index) => keys[index];
}
