import { useServiceCall } from '../../../nav/load';
import { fetchMySale } from '../../../service/catalogue';
import { asRecordLists, Text } from '../../../service/read';
import { TradeEntry } from '../../../service/types';
import { useTradeCancel, withoutTrade } from '../shared/useTradeCancel';

export type TabKey = 'waitPay' | 'waitSend' | 'waitGoods' | 'complete';

export type Lists = Record<TabKey, Partial<TradeEntry>[]>;

/** The order of `my_sale`'s four lists. */
const KEYS: TabKey[] = ['waitPay', 'waitSend', 'waitGoods', 'complete'];

const EMPTY: Lists = { waitPay: [], waitSend: [], waitGoods: [], complete: [] };

/**
 * The member's trades in their four lists, loaded when the screen opens, again when it is
 * opened anew by name (`openedWith` changes) and whenever the member comes back to it (from
 * a step on an order), whether the first answer is still awaited, and the cancel of an own
 * trade.
 */
export function useMyTrades(openedWith: unknown) {
  const [lists, setLists, , pending] = useServiceCall(fetchMySale, {
    initial: EMPTY,
    read: (data) => {
      const all = asRecordLists(data.my_sale, KEYS.length);
      return { waitPay: all[0], waitSend: all[1], waitGoods: all[2], complete: all[3] };
    },
    openedWith,
    reloadOnReturn: true,
  });
  const cancelTrade = useTradeCancel();

  /** On success the trade leaves its tab at once; nothing reloads. */
  const cancel = (tab: TabKey, id: Text | undefined) =>
    cancelTrade(id, () => setLists((l) => ({ ...l, [tab]: withoutTrade(l[tab], id) })));

  return { lists, pending, cancel };
}
