/*
 * Exercises the market board through its rendered output with the service faked: the state before
 * any answer, the loaded figures and requests, cancelling, pulling to refresh and opening the buy
 * form. Two independent calls feed the board, one for the list and one for the figures, and
 * several tests rely on answering or counting them separately. `board` installs the normal
 * answers, and a test overrides or adds the ones it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { fakeService, ok, refuse, type Envelope } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import MiShopScreen from './MiShopScreen';
import { RIBBON_GREEN, RIBBON_RED } from './MiShopScreen/RequestCard';

const figures = {
  avg_price: { yesterday: '5.40', today: '6.00' },
  max_price: { yesterday: '5.50', today: '7.00' },
  now_price: '7.00',
  yesterday_volume: '50',
  today_buy_num: '92',
  today_volume: '14',
  up_down_percent: '32.08',
};
/**
 * One request belongs to someone else and one to the member, which decides between the gift and
 * the cancel button. One id is a number and the other a text, so the tests also show that an id is
 * passed on in the type it came in.
 */
const requests = [
  {
    trade_id: 7,
    user_nickname: '麦穗',
    unit_price: '6.00',
    gold_num: '12',
    evaluation_level: '优秀',
    is_mine: false,
  },
  {
    trade_id: '8',
    user_nickname: '禾苗',
    unit_price: '5.80',
    gold_num: '30',
    evaluation_level: '良好',
    is_mine: true,
  },
];

/**
 * `more` is spread last, so an entry in it replaces the default answer under the same key.
 */
const board = (more = {}) =>
  fakeService({
    '/api/v1/get_list:trade': ok({ trade: requests }),
    '/api/v1/get_info:trade': ok(figures),
    ...more,
  });

/**
 * Returns the raw child, not the rendered text, so it suits an element whose single child is the
 * value itself.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Flattening merges a style array with later entries winning, which gives the colour in effect.
 */
const ribbon = (id: number | string) =>
  StyleSheet.flatten(screen.getByTestId(`market-board-ribbon-${id}`).props.style).backgroundColor;

beforeEach(() => jest.clearAllMocks());

describe('MiShopScreen', () => {
  // Promises that never settle hold the screen in its waiting state, so the zeros seen here are
  // its starting values and not an answer.
  it('shows zeros and no requests before the first answer', () => {
    fakeService({
      '/api/v1/get_list:trade': new Promise(() => undefined),
      '/api/v1/get_info:trade': new Promise(() => undefined),
    });
    renderScreen(MiShopScreen);
    expect(screen.getByTestId('market-board-avg')).toHaveTextContent('m0/m0');
    expect(screen.getByTestId('market-board-max')).toHaveTextContent('m0/m0');
    expect(screen.getByTestId('market-board-now')).toHaveTextContent('M0');
    expect(screen.getByTestId('market-board-change')).toHaveTextContent('0%');
    expect(text('market-board-asked')).toBe('0');
    expect(screen.queryByText('赠送')).toBeNull();
  });

  it('shows the figures as sent, yesterday first, and each request with its one step', async () => {
    board();
    renderScreen(MiShopScreen);
    await flush();
    expect(screen.getByTestId('market-board-avg')).toHaveTextContent('m5.40/m6.00');
    expect(screen.getByTestId('market-board-max')).toHaveTextContent('m5.50/m7.00');
    expect(screen.getByTestId('market-board-now')).toHaveTextContent('M7.00');
    expect(screen.getByTestId('market-board-change')).toHaveTextContent('32.08%');
    expect(text('market-board-asked')).toBe('92');
    expect(text('market-board-traded')).toBe('14');
    expect(screen.getByText('单价M6.00 |  数量12金米')).toBeTruthy();

    expect(screen.getByTestId('market-board-gift-7')).toBeTruthy();
    expect(screen.queryByTestId('market-board-cancel-7')).toBeNull();
    expect(screen.getByTestId('market-board-cancel-8')).toBeTruthy();
    expect(screen.queryByTestId('market-board-gift-8')).toBeNull();
    // The ribbon follows the level: 优秀 gives red, 良好 gives green.
    expect([ribbon(7), ribbon(8)]).toEqual([RIBBON_RED, RIBBON_GREEN]);

    fireEvent.press(screen.getByTestId('market-board-gift-7'));
    expect(openRoute).toHaveBeenCalledWith('GiftScreen', { id: 7 });
  });

  it('removes a cancelled own request at once, without reloading', async () => {
    const svc = board({ '/api/v1/sale:cancel': ok([]) });
    renderScreen(MiShopScreen);
    await flush();
    fireEvent.press(screen.getByTestId('market-board-cancel-8'));
    await flush();
    expect(svc.calls('/api/v1/sale', 'cancel').map((c) => c.body)).toEqual([
      { type: 'cancel', id: '8' },
    ]);
    expect(screen.queryByTestId('market-board-request-8')).toBeNull();
    expect(screen.getByTestId('market-board-request-7')).toBeTruthy();
    // Still one list call, the first load: the row was taken out locally. The asked total also
    // stays at 92, because it comes from the figures, which were not loaded again.
    expect(svc.calls('/api/v1/get_list', 'trade')).toHaveLength(1);
    expect(text('market-board-asked')).toBe('92');
  });

  // The row may go only after the service agrees; removing it on the press itself would make this
  // test fail.
  it('keeps a request whose cancel is refused', async () => {
    board({ '/api/v1/sale:cancel': refuse('订单已成交,无法取消') });
    renderScreen(MiShopScreen);
    await flush();
    fireEvent.press(screen.getByTestId('market-board-cancel-8'));
    await flush();
    expect(toasts()).toEqual(['订单已成交,无法取消']);
    expect(screen.getByTestId('market-board-request-8')).toBeTruthy();
  });

  it('asks for the figures and the requests again on a pull, spinning until both have answered', async () => {
    const svc = board();
    renderScreen(MiShopScreen, { name: 'MiShopScreen' });
    await flush();
    // Receives the resolver of the pending figures call, so the test decides when that answer
    // arrives.
    let answerFigures: (env: Envelope) => void = () => undefined;
    // Swapped in after the first load: the list answers straight away while the figures hang,
    // which separates the two halves of a refresh.
    svc.on({
      '/api/v1/get_info:trade': () => new Promise((resolve) => (answerFigures = resolve)),
      '/api/v1/get_list:trade': ok({ trade: [{ ...requests[0], user_nickname: '青禾' }] }),
    });
    // Looked up afresh on each call, since props read before a render would keep the old
    // `refreshing` value.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(pull().refreshing).toBe(false);
    act(() => pull().onRefresh());
    await flush();
    expect(svc.calls('/api/v1/get_list', 'trade')).toHaveLength(2);
    expect(svc.calls('/api/v1/get_info', 'trade')).toHaveLength(2);
    expect(screen.getByText('青禾')).toBeTruthy();
    expect(screen.queryByTestId('market-board-request-8')).toBeNull();
    // The new list is already on screen, but the spinner must stay until the figures answer too.
    expect(pull().refreshing).toBe(true);
    await act(async () => answerFigures(ok({ ...figures, today_buy_num: '12' })));
    await flush();
    expect(pull().refreshing).toBe(false);
    expect(text('market-board-asked')).toBe('12');
  });

  it('opens the buy form from the floating button', async () => {
    board();
    renderScreen(MiShopScreen);
    await flush();
    const button = screen.getByTestId('market-board-buy');
    // The button is driven by responder events, so a tap is a grant and a release at the same
    // point, with no movement between them.
    fireEvent(button, 'responderGrant', { nativeEvent: { pageX: 1, pageY: 1 } });
    fireEvent(button, 'responderRelease', { nativeEvent: { pageX: 1, pageY: 1 } });
    expect(openRoute).toHaveBeenCalledWith('BuyScreen');
  });
});
