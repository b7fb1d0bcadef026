import { useOneAtATime, useWhileOpen } from '../../../nav/load';
import { fetchCancel } from '../../../service/catalogue';
import { asText, Text } from '../../../service/read';

/** The list without the entry of trade `id`; a number and its text name the same trade. */
export function withoutTrade<T extends { trade_id?: Text }>(list: T[], id: Text | undefined): T[] {
  const key = asText(id);
  return list.filter((entry) => asText(entry.trade_id) !== key);
}

/**
 * Withdraws an own open buy request, or cancels a trade, by its id. On success `onCancelled`
 * runs while the screen is open; nothing is loaded again. One cancel at a time on a screen.
 */
export function useTradeCancel(): (id: Text | undefined, onCancelled: () => void) => void {
  const whileOpen = useWhileOpen();
  const { run } = useOneAtATime();
  return (id, onCancelled) => run(() => fetchCancel({ body: { id }, cb: whileOpen(onCancelled) }));
}
