import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ParamListOf } from '../../nav/routes';

import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import MyOrderScreen from './MyOrderScreen';

const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_no: `2026010112000000000${id}`,
  pic_url: `http://127.0.0.1/media/mall/spec-${id}.png`,
  good_title: '五常稻花香大米',
  specs_title: '5斤',
  num: 2,
  add_time: 1767240000,
  total_rmb: '127.80',
  total_gold: '40.00000000',
  poundage_gold: '20.00000000',
  postage: '8.00',
  ...over,
});

/** One or two orders per list: ids 1, 2 awaiting payment; 3 dispatch; 4 receipt; 5 done. */
const LISTS = [[order(1), order(2)], [order(3)], [order(4)], [order(5)]];

const TABS = [
  ['NavOrderWaitPay', '待付款', [1, 2], ['取消订单', '去支付']],
  ['NavOrderWaitSend', '待发货', [3], ['取消订单']],
  ['NavOrderWaitGoods', '待收货', [4], ['查看物流', '确认收货']],
  ['NavOrderComplete', '已完成', [5], []],
] as const;

const BUTTON_TITLES = ['取消订单', '去支付', '查看物流', '确认收货'];

function service(more = {}) {
  return fakeService({ '/api/v1/get_list:my_shop_order': ok({ my_shop_order: LISTS }), ...more });
}

const shownIds = () =>
  screen.queryAllByTestId(/^mall-orders-head-/).map((h) => Number(h.props.testID.split('-').pop()));
const expandedIds = () =>
  screen
    .queryAllByTestId(/^mall-orders-figures-/)
    .map((h) => Number(h.props.testID.split('-').pop()));
const buttons = () => BUTTON_TITLES.filter((t) => screen.queryByTestId(`mall-orders-${t}`));
const selectedTab = (name: string) => screen.getByRole('tab', { name, selected: true });

async function open(tab?: keyof ParamListOf<'MyOrderScreen'>, more = {}) {
  const svc = service(more);
  renderScreen(MyOrderScreen, tab ? { params: { screen: tab } } : {});
  await flush();
  return svc;
}

beforeEach(() => jest.clearAllMocks());

describe('MyOrderScreen', () => {
  it('opens on 待付款 when opened by its own name, loading once', async () => {
    const svc = await open();
    expect(selectedTab('待付款')).toBeTruthy();
    expect(shownIds()).toEqual([1, 2]);
    expect(svc.calls('/api/v1/get_list', 'my_shop_order')).toHaveLength(1);
  });

  it.each(TABS)(
    'opened by %s shows %s, and the buttons of that tab under the one expanded order',
    async (route, label, ids, titles) => {
      await open(route);
      expect(selectedTab(label)).toBeTruthy();
      expect(shownIds()).toEqual(ids);
      expect(buttons()).toEqual([]);
      fireEvent.press(screen.getByTestId(`mall-orders-head-${ids[0]}`));
      expect(expandedIds()).toEqual([ids[0]]);
      expect(buttons()).toEqual(titles);
    },
  );

  it('shows an expanded order’s own figures, computed exactly', async () => {
    await open('NavOrderWaitPay');
    fireEvent.press(screen.getByTestId('mall-orders-head-1'));
    const figures = within(screen.getByTestId('mall-orders-figures-1'));
    for (const text of ['127.8元', '40金米', '20金米', '8元'])
      expect(figures.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('mall-orders-total-1')).toHaveTextContent('127.8元+60金米');
  });

  it('keeps one expansion per tab: another head moves it, the same head keeps it', async () => {
    await open('NavOrderWaitPay');
    fireEvent.press(screen.getByTestId('mall-orders-head-1'));
    fireEvent.press(screen.getByTestId('mall-orders-head-1'));
    expect(expandedIds()).toEqual([1]);
    fireEvent.press(screen.getByTestId('mall-orders-head-2'));
    expect(expandedIds()).toEqual([2]);
    // Another tab has its own, and coming back finds this one as it was left.
    fireEvent.press(screen.getByRole('tab', { name: '待发货' }));
    await flush();
    fireEvent.press(screen.getByTestId('mall-orders-head-3'));
    expect(expandedIds()).toContain(3);
    fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    await flush();
    expect(expandedIds()).toContain(2);
  });

  it.each([
    ['fewer than four lists', [[order(1)], [order(3)]]],
    ['lists that are not lists', [[order(1)], null, 'x']],
  ])('leaves the missing tabs empty with %s', async (_what, lists) => {
    fakeService({ '/api/v1/get_list:my_shop_order': ok({ my_shop_order: lists }) });
    renderScreen(MyOrderScreen, { params: { screen: 'NavOrderWaitGoods' } });
    await flush();
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it.each([
    ['取消订单', 'NavOrderWaitPay', 1, '/api/v1/cancel_order', '订单已取消'],
    ['取消订单', 'NavOrderWaitSend', 3, '/api/v1/cancel_order', '订单已取消'],
    ['确认收货', 'NavOrderWaitGoods', 4, '/api/v1/confirm_receipt', '已确认收货'],
  ] as const)(
    '%s in %s sends the order’s id, then says so and loads the lists again',
    async (title, tab, id, path, message) => {
      const svc = await open(tab, { [path]: ok([]) });
      fireEvent.press(screen.getByTestId(`mall-orders-head-${id}`));
      svc.on({
        '/api/v1/get_list:my_shop_order': ok({ my_shop_order: [[order(2)], [], [], [order(4)]] }),
      });
      fireEvent.press(screen.getByTestId(`mall-orders-${title}`));
      await flush();
      expect(svc.calls(path).map((c) => c.body)).toEqual([{ id }]);
      expect(toasts()).toEqual([message]);
      expect(svc.calls('/api/v1/get_list', 'my_shop_order')).toHaveLength(2);
      expect(shownIds()).not.toContain(id);
    },
  );

  it('loads the lists again on a pull in a tab, spinning until they come', async () => {
    const svc = await open('NavOrderWaitSend');
    let answer: (env: ReturnType<typeof ok>) => void = () => undefined;
    svc.on({
      '/api/v1/get_list:my_shop_order': () => new Promise((resolve) => (answer = resolve)),
    });
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => pull().onRefresh());
    await flush();
    expect(pull().refreshing).toBe(true);
    expect(shownIds()).toEqual([3]);
    await act(async () =>
      answer(ok({ my_shop_order: [[order(1)], [order(3), order(6)], [], []] })),
    );
    await flush();
    expect(pull().refreshing).toBe(false);
    expect(shownIds()).toEqual([3, 6]);
    expect(svc.calls('/api/v1/get_list', 'my_shop_order')).toHaveLength(2);
  });

  it('keeps the lists when an action is refused', async () => {
    const svc = await open('NavOrderWaitGoods', {
      '/api/v1/confirm_receipt': refuse('订单尚未发货,无法确认收货'),
    });
    fireEvent.press(screen.getByTestId('mall-orders-head-4'));
    fireEvent.press(screen.getByTestId('mall-orders-确认收货'));
    await flush();
    expect(toasts()).toEqual(['订单尚未发货,无法确认收货']);
    expect(svc.calls('/api/v1/get_list', 'my_shop_order')).toHaveLength(1);
    expect(shownIds()).toEqual([4]);
  });

  it.each([
    ['去支付', 'NavOrderWaitPay', 1],
    ['查看物流', 'NavOrderWaitGoods', 4],
  ] as const)('%s is not open yet', async (title, tab, id) => {
    const svc = await open(tab);
    fireEvent.press(screen.getByTestId(`mall-orders-head-${id}`));
    fireEvent.press(screen.getByTestId(`mall-orders-${title}`));
    await flush();
    expect(toasts()).toEqual(['暂未开放!']);
    expect(svc.sent).toHaveLength(1);
  });

  it('shows 0 for an order without its figures', async () => {
    fakeService({ '/api/v1/get_list:my_shop_order': ok({ my_shop_order: [[{ id: 9 }]] }) });
    renderScreen(MyOrderScreen);
    await flush();
    fireEvent.press(screen.getByTestId('mall-orders-head-9'));
    expect(screen.getByTestId('mall-orders-total-9')).toHaveTextContent('0元+0金米');
  });

  it('shows nothing after a failed load', async () => {
    fakeService({ '/api/v1/get_list:my_shop_order': refuse('服务繁忙') });
    renderScreen(MyOrderScreen);
    await flush();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(shownIds()).toEqual([]);
  });
});
