import { useSubmit } from '../../../query';

/**
 * Withdraws an own open buy request, or cancels a trade, by its id. On success `onCancelled`
 * runs while the screen is open; nothing is loaded again. One cancel at a time on a screen.
 */
export function useTradeCancel(): (id: string | number, onCancelled: () => void) => void {
  const cancel = useSubmit('fetchCancel');
  return (id, onCancelled) => cancel.run({ id }, () => onCancelled());
}
