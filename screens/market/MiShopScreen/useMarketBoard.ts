import { useServiceCall } from '../../../nav/load';
import { fetchMiShops, fetchTrade } from '../../../service/catalogue';
import { asRecordList, Text } from '../../../service/read';
import { MarketFigures } from '../../../service/types';
import { useTradeCancel, withoutTrade } from '../shared/useTradeCancel';
import { EMPTY_FIGURES } from './FiguresPanel';

/**
 * The board's figures and open requests, reloaded each time the tab comes into focus, and
 * whether the first list is still awaited.
 */
export function useMarketBoard() {
  // Both at once; each answer is applied on its own.
  const [requests, setRequests, , pending] = useServiceCall(fetchTrade, {
    initial: [],
    read: (data) => asRecordList(data.trade),
  });
  const [figures] = useServiceCall(fetchMiShops, {
    initial: EMPTY_FIGURES,
    read: (data): Partial<MarketFigures> => data,
  });
  const cancelTrade = useTradeCancel();

  /** Withdraws an own request; on success it leaves the list at once, nothing reloads. */
  const cancel = (id: Text | undefined) =>
    cancelTrade(id, () => setRequests((list) => withoutTrade(list, id)));

  return { figures, requests, pending, cancel };
}
