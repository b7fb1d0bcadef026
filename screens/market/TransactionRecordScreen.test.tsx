import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { decoders } from '../../contract';
import { openRoute } from '../../nav/openRoute';
import { fakeService, ok, refuse, type Envelope } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import TransactionRecordScreen from './TransactionRecordScreen';
import { EntryCard } from './TransactionRecordScreen/EntryCard';
import type { TabKey } from './TransactionRecordScreen/useMyTrades';

const entry = (over: Record<string, unknown>) => ({
  trade_id: 5,
  unit_price: '6.50',
  gold_num: '10',
  time: '2026-01-01 12:00:00',
  status: 1,
  type: 0,
  is_timeout: 0,
  ...over,
});

/** An entry as the screen is given it: through the contract's decoder. */
const decoded = (raw: object) => decoders.fetchMySale({ my_sale: [[raw]] }).my_sale[0][0];

const MARKS = [
  '超时订单立即投诉',
  '买入完成',
  '卖出完成',
  '已取消',
  '取消订单',
  '待付款',
  '待确认',
];

describe('a row of my trades', () => {
  it.each([
    ['waitGoods', { status: 1 }, ['待付款'], ['details']],
    ['waitGoods', { status: '2' }, ['待确认'], ['details']],
    [
      'waitGoods',
      { status: 1, is_timeout: 1 },
      ['超时订单立即投诉', '待付款'],
      ['complain', 'details'],
    ],
    [
      'waitGoods',
      { status: 2, is_timeout: '1' },
      ['超时订单立即投诉', '待确认'],
      ['complain', 'details'],
    ],
    ['waitGoods', { status: 3 }, [], []],
    ['complete', { status: 3, type: 0 }, ['买入完成'], []],
    ['complete', { status: 3, type: '1' }, ['卖出完成'], []],
    ['complete', { status: 4, type: 1 }, ['已取消'], []],
    ['complete', { status: '4', type: 0 }, ['已取消'], []],
    ['waitPay', { status: 0 }, ['取消订单'], ['cancel']],
    ['waitSend', { status: 0, is_timeout: 1 }, ['取消订单'], ['cancel']],
  ] as [TabKey, Record<string, unknown>, string[], string[]][])(
    'in %s, %j shows %j',
    (tab, over, marks, opens) => {
      const on = { onComplain: jest.fn(), onCancel: jest.fn(), onDetails: jest.fn() };
      render(<EntryCard tab={tab} entry={decoded(entry(over))} {...on} />);
      expect(screen.getByText('单价:6.50')).toBeTruthy();
      expect(screen.getByText('数量:10金米')).toBeTruthy();
      expect(screen.getByText('2026-01-01 12:00:00')).toBeTruthy();
      expect(MARKS.filter((m) => screen.queryByText(m))).toEqual(marks);
      marks.forEach((m) => fireEvent.press(screen.getByText(m)));
      const pressed = Object.entries({
        complain: on.onComplain,
        cancel: on.onCancel,
        details: on.onDetails,
      }).flatMap(([k, fn]) => (fn.mock.calls.length ? [k] : []));
      // Only "交易中" leads to the details; the other tabs open nothing.
      expect(pressed).toEqual(opens);
    },
  );
});

describe('TransactionRecordScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  const lists = [
    [entry({ trade_id: 1, status: 0 })],
    [],
    [entry({ trade_id: 2, status: 1 })],
    [entry({ trade_id: 3, status: 3 })],
  ];

  it('opens on "买", and cancels an own request out of it', async () => {
    const svc = fakeService({
      '/api/v1/get_list:my_sale': ok({ my_sale: lists }),
      '/api/v1/sale:cancel': ok([]),
    });
    renderScreen(TransactionRecordScreen);
    await flush();
    fireEvent.press(screen.getByTestId('market-trades-cancel-1'));
    await flush();
    expect(svc.calls('/api/v1/sale', 'cancel').map((c) => c.body)).toEqual([
      { type: 'cancel', id: 1 },
    ]);
    expect(screen.queryByTestId('market-trades-entry-1')).toBeNull();
  });

  it('keeps the entry when the cancel is refused', async () => {
    fakeService({
      '/api/v1/get_list:my_sale': ok({ my_sale: lists }),
      '/api/v1/sale:cancel': refuse('订单已成交,无法取消'),
    });
    renderScreen(TransactionRecordScreen);
    await flush();
    fireEvent.press(screen.getByTestId('market-trades-cancel-1'));
    await flush();
    expect(toasts()).toEqual(['订单已成交,无法取消']);
    expect(screen.getByTestId('market-trades-entry-1')).toBeTruthy();
  });

  it('leads from "交易中" to the order details', async () => {
    fakeService({ '/api/v1/get_list:my_sale': ok({ my_sale: lists }) });
    renderScreen(TransactionRecordScreen, { params: { screen: 'NavTransactionRecordWaitGoods' } });
    await flush();
    fireEvent.press(screen.getByTestId('market-trades-open-2'));
    expect(openRoute).toHaveBeenCalledWith('OrderDetailsScreen', { id: 2 });
  });

  it('shows the new state of a trade when the member comes back from its details', async () => {
    const svc = fakeService({ '/api/v1/get_list:my_sale': ok({ my_sale: lists }) });
    const view = renderScreen(TransactionRecordScreen, {
      params: { screen: 'NavTransactionRecordWaitGoods' },
    });
    await flush();
    expect(screen.getByText('待付款')).toBeTruthy();
    view.away();
    const paid = [lists[0], [], [entry({ trade_id: 2, status: 2 })], lists[3]];
    svc.on({ '/api/v1/get_list:my_sale': ok({ my_sale: paid }) });
    view.back();
    await flush();
    expect(screen.getByText('待确认')).toBeTruthy();
    expect(screen.queryByText('待付款')).toBeNull();
  });

  it.each([
    ['NavTransactionRecordWaitPay', 0],
    ['NavTransactionRecordWaitSend', 1],
    ['NavTransactionRecordWaitGoods', 2],
    ['NavTransactionRecordComplete', 3],
  ] as const)(
    'loads the four lists again on a pull in %s, spinning until they come',
    async (tab, at) => {
      const svc = fakeService({ '/api/v1/get_list:my_sale': ok({ my_sale: lists }) });
      renderScreen(TransactionRecordScreen, { params: { screen: tab } });
      await flush();
      let answer: (env: Envelope) => void = () => undefined;
      svc.on({ '/api/v1/get_list:my_sale': () => new Promise((resolve) => (answer = resolve)) });
      const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
      act(() => pull().onRefresh());
      await flush();
      expect(pull().refreshing).toBe(true);
      const more = lists.map((list, i) => (i === at ? [...list, entry({ trade_id: 9 })] : list));
      await act(async () => answer(ok({ my_sale: more })));
      await flush();
      expect(pull().refreshing).toBe(false);
      expect(screen.getByTestId('market-trades-entry-9')).toBeTruthy();
      expect(svc.calls('/api/v1/get_list', 'my_sale')).toHaveLength(2);
    },
  );

  it('shows a spinner in place of an empty list until the first answer', async () => {
    fakeService({ '/api/v1/get_list:my_sale': () => new Promise(() => undefined) });
    renderScreen(TransactionRecordScreen);
    await flush();
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('shows every tab empty when the load fails', async () => {
    fakeService({ '/api/v1/get_list:my_sale': refuse('服务繁忙') });
    renderScreen(TransactionRecordScreen, { params: { screen: 'NavTransactionRecordComplete' } });
    await flush();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(screen.queryByText(/单价:/)).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('TransactionRecordScreen while trades are in trade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  const ongoing = (status: number) => [[], [], [entry({ trade_id: 2, status })], []];

  it('asks again every ten seconds while "交易中" is shown, and shows the move', async () => {
    let status = 1;
    const svc = fakeService({
      '/api/v1/get_list:my_sale': () => ok({ my_sale: ongoing(status) }),
    });
    renderScreen(TransactionRecordScreen, { params: { screen: 'NavTransactionRecordWaitGoods' } });
    await tick(0);
    expect(screen.getByText('待付款')).toBeTruthy();
    status = 2;
    await tick(10_000);
    expect(screen.getByText('待确认')).toBeTruthy();
    await tick(20_000);
    expect(svc.calls('/api/v1/get_list', 'my_sale')).toHaveLength(4);
  });

  it.each([
    ['opened on another tab', undefined, []],
    ['left for another tab', 'NavTransactionRecordWaitGoods', ['已完成']],
  ] as const)('asks nothing more %s', async (_how, first, presses) => {
    const svc = fakeService({ '/api/v1/get_list:my_sale': ok({ my_sale: ongoing(1) }) });
    renderScreen(TransactionRecordScreen, { params: first ? { screen: first } : undefined });
    await tick(0);
    presses.forEach((tab) => fireEvent.press(screen.getByRole('tab', { name: tab })));
    await tick(0);
    const before = svc.calls('/api/v1/get_list', 'my_sale').length;
    await tick(30_000);
    expect(svc.calls('/api/v1/get_list', 'my_sale')).toHaveLength(before);
  });
});
