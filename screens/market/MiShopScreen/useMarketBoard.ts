import type { DecodedOf } from '../../../contract';
import { pullTogether } from '../../../ui/pullToRefresh';
import { useLoad } from '../../../query';
import { withoutTrade } from '../shared/tradeList';
import { useTradeCancel } from '../shared/useTradeCancel';

export type Figures = DecodedOf<'fetchMiShops'>;
export type BuyRequest = DecodedOf<'fetchTrade'>['trade'][number];

/** The board's figures before the first answer: every one 0. */
const ZERO_PAIR = { yesterday: '0', today: '0' };
export const EMPTY_FIGURES: Figures = {
  avg_price: ZERO_PAIR,
  max_price: ZERO_PAIR,
  now_price: '0',
  yesterday_volume: '0',
  today_buy_num: '0',
  today_volume: '0',
  up_down_percent: '0',
};

/**
 * The board's figures and open requests, reloaded each time the tab comes into focus, and
 * whether the first list is still awaited. A pull asks for both, and spins until neither is
 * still on its way.
 */
export function useMarketBoard() {
  // Both at once; each answer is applied on its own.
  const board = useLoad('fetchTrade');
  const figures = useLoad('fetchMiShops');
  const cancelTrade = useTradeCancel();

  /** Withdraws an own request; on success it leaves the list at once, nothing reloads. */
  const cancel = (id: BuyRequest['trade_id']) =>
    cancelTrade(id, () => board.update((d) => ({ ...d, trade: withoutTrade(d.trade, id) })));

  return {
    figures: figures.answered ? figures.data : EMPTY_FIGURES,
    requests: board.data.trade,
    pending: board.pending,
    pull: pullTogether(board.pull, figures.pull),
    cancel,
  };
}
