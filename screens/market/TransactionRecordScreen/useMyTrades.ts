import type { DecodedOf } from '../../../contract';
import type { ScreenProps } from '../../../nav/routes';
import { useLoad } from '../../../query';
import { ONGOING_POLL_MS } from '../shared/orderUpdates';
import { withoutTrade } from '../shared/tradeList';
import { useTradeCancel } from '../shared/useTradeCancel';

export type TabKey = 'waitPay' | 'waitSend' | 'waitGoods' | 'complete';

export type Entry = DecodedOf<'fetchMySale'>['my_sale'][number][number];

export type Lists = Record<TabKey, Entry[]>;

/** The order of `my_sale`'s four lists. */
const KEYS: TabKey[] = ['waitPay', 'waitSend', 'waitGoods', 'complete'];

/**
 * The member's trades in their four lists, loaded when the screen opens, again when it is
 * opened anew by name (`openedWith` changes), whenever the member comes back to it (from a
 * step on an order) and, while `ongoing` (the trades in trade are shown), as the other members
 * move; whether the first answer is still awaited, a pull that asks for the four lists again,
 * and the cancel of an own trade.
 */
export function useMyTrades(
  openedWith: ScreenProps<'TransactionRecordScreen'>['route']['params'],
  ongoing: boolean,
) {
  const trades = useLoad('fetchMySale', {
    openedWith,
    reloadOnReturn: true,
    poll: ongoing ? () => ONGOING_POLL_MS : undefined,
  });
  const cancelTrade = useTradeCancel();

  const [waitPay, waitSend, waitGoods, complete] = trades.data.my_sale;
  const lists: Lists = { waitPay, waitSend, waitGoods, complete };

  /** On success the trade leaves its tab at once; nothing reloads. */
  const cancel = (tab: TabKey, id: Entry['trade_id']) =>
    cancelTrade(id, () =>
      trades.update((d) => ({
        ...d,
        my_sale: d.my_sale.map((list, i) => (KEYS[i] === tab ? withoutTrade(list, id) : list)),
      })),
    );

  return { lists, pending: trades.pending, pull: trades.pull, cancel };
}
