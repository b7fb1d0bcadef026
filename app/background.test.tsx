import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import OrderDetailsScreen from '../screens/market/OrderDetailsScreen';
import TransactionRecordScreen from '../screens/market/TransactionRecordScreen';
import { fakeService, ok } from '../test/fakeService';
import { renderScreen } from '../test/renderScreen';

// The query layer hears the app's state from AppState, as it was loaded with the screens.
const heard = jest
  .mocked(AppState.addEventListener)
  .mock.calls.filter(([event]) => event === 'change')
  .map(([, listener]) => listener as (state: AppStateStatus) => void);
const appGoes = (state: AppStateStatus) => act(() => heard.forEach((l) => l(state)));

const NOW = Date.UTC(2026, 0, 1, 4, 0, 0);
const inTrade = { status: 1, user_type: 'sale', timeout_time: NOW / 1000 + 3600 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  appGoes('active');
  jest.useRealTimers();
});

const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('in the background', () => {
  it.each([
    ['the order details', () => renderScreen(OrderDetailsScreen, { params: { id: 7 } })],
    [
      'my trades, "交易中" shown',
      () =>
        renderScreen(TransactionRecordScreen, {
          params: { screen: 'NavTransactionRecordWaitGoods' },
        }),
    ],
  ])('%s send no request, and ask at once on coming back', async (_, open) => {
    expect(heard.length).toBeGreaterThan(0);
    const svc = fakeService({
      '/api/v1/sale:detail_info': ok({ detail_info: inTrade }),
      '/api/v1/get_list:my_sale': ok({ my_sale: [[{ trade_id: 1, status: 1 }], [], [], []] }),
    });
    open();
    await tick(0);
    await tick(30_000);
    const polled = svc.sent.length;
    expect(polled).toBeGreaterThan(1);

    appGoes('background');
    await tick(120_000);
    expect(svc.sent).toHaveLength(polled);

    appGoes('active');
    await tick(0);
    expect(svc.sent).toHaveLength(polled + 1);
  });
});
