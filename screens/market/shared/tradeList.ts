/** An entry of a list of trades: the board's requests, my trades. */
type Trade = { trade_id: string | number };

/** The list without the entry of trade `id`; a number and its text name the same trade. */
export function withoutTrade<T extends Trade>(list: T[], id: Trade['trade_id']): T[] {
  return list.filter((entry) => String(entry.trade_id) !== String(id));
}

/**
 * A key for each entry: its trade's id, unless the id is missing or came earlier in the list
 * (an answer out of order), which the entry's place then tells apart.
 */
export function tradeKeys(list: readonly Trade[]): string[] {
  const seen = new Set<string>();
  return list.map((entry, i) => {
    let key = String(entry.trade_id);
    if (key === '' || seen.has(key)) key = `${key}#${i}`;
    while (seen.has(key)) key += '#';
    seen.add(key);
    return key;
  });
}
