/** An entry of a list of trades: the board's requests, my trades. */
type Trade = { trade_id: string | number };

/** The list without the entry of trade `id`; a number and its text name the same trade. */
export function withoutTrade<T extends Trade>(list: T[], id: Trade['trade_id']): T[] {
  return list.filter((entry) => String(entry.trade_id) !== String(id));
}
