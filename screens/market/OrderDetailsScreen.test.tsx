/*
 * Drives the order details screen against a fake service and a frozen clock. The first group opens
 * an order in a given state and role, then checks the texts, the steps offered and where each
 * press leads. The second group changes the service's answer while the screen is open, and checks
 * how often it asks again and which moves it announces. Time moves only when a test advances it,
 * so countdown texts and ask counts are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../nav/openRoute';
import { copyText } from '../../platform/clipboard';
import { dial } from '../../platform/openUrl';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import { Toast } from '../../ui/Toast';
import OrderDetailsScreen from './OrderDetailsScreen';

// Resolves to true because the contact row shows its "copied" toast only after a truthy answer.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/openUrl', () => ({ dial: jest.fn(), openUrl: jest.fn() }));

/**
 * A whole second, so NOW / 1000 has no fraction and can serve as the service's time in seconds.
 */
const NOW = Date.UTC(2026, 0, 1, 4, 0, 0);

/**
 * A pending order seen by its buyer, which tests vary through `over`. It runs out 3725 seconds
 * after NOW, that is 1 hour, 2 minutes and 5 seconds, and the countdown texts below are worked out
 * from that.
 */
const order = (over: Record<string, unknown> = {}) => ({
  unit_price: '6.50',
  gold_num: '10',
  total_price: '65.00',
  gold_to_rmb: '1',
  add_time: NOW / 1000,
  timeout_time: NOW / 1000 + 3725,
  status: 1,
  user_type: 'buy',
  buy_info: { name: '禾苗', account: '13800000002' },
  sale_info: { name: '李稻香', account: '13800000001', alipay: 'dx@example.com' },
  ...over,
});

/**
 * `detail` is unknown so that a test can also send states outside the known ones, such as '1' or
 * 7.
 */
function open(detail: unknown) {
  const svc = fakeService({ '/api/v1/sale:detail_info': ok({ detail_info: detail }) });
  renderScreen(OrderDetailsScreen, { params: { id: 42 } });
  return svc;
}

const ALL_STEPS = [
  '去支付',
  '如何支付',
  '等待付款',
  '等待确认',
  '立即确认',
  '查看付款详情',
  '订单有疑问我要投诉',
];
/**
 * The steps now on screen, in the order of ALL_STEPS and not of the layout, so expected lists must
 * follow that order. A step rendered twice would make queryByText throw.
 */
const shown = () => ALL_STEPS.filter((t) => screen.queryByText(t));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so copyText still resolves to true in
  // the next test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Needs the fake timers installed just above; the countdown is then measured from NOW.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('OrderDetailsScreen', () => {
  // States 0 and 2 count down: 3725 - 3 = 3722 seconds, or 1 h 2 min 2 s. States 3 and 4 leave the
  // line empty.
  it.each([
    [0, '待匹配', '1时2分2秒'],
    [2, '待确认', '1时2分2秒'],
    [3, '已完成', ''],
    [4, '已取消', ''],
  ])('in state %j (%s) shows %j three seconds on', async (status, name, left) => {
    open(order({ status }));
    await flush();
    expect(screen.getByTestId('market-order-state')).toHaveTextContent(name);
    act(() => jest.advanceTimersByTime(3000));
    // Compares the child itself, so the empty text of a finished order has to match exactly.
    expect(screen.getByTestId('market-order-countdown').props.children).toBe(left);
  });

  it('asks for the route’s order and shows its summary, countdown and state', async () => {
    // 1.5 times a rate of 2 gives the R3 expected in the total below.
    const svc = open(order({ total_price: '1.5', gold_to_rmb: '2' }));
    await flush();
    expect(svc.calls('/api/v1/sale', 'detail_info')[0].body).toEqual({
      type: 'detail_info',
      id: 42,
    });
    expect(screen.getByText('订单号：42')).toBeTruthy();
    expect(screen.getByText('单价：M6.50')).toBeTruthy();
    expect(screen.getByText('数量：10金米')).toBeTruthy();
    expect(screen.getByText('金额：M1.5=R3')).toBeTruthy();
    expect(screen.getByTestId('market-order-state')).toHaveTextContent('待付款');
    // The countdown is empty until its first tick; one second later 3724 seconds are left.
    expect(screen.getByTestId('market-order-countdown')).toHaveTextContent('');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('market-order-countdown')).toHaveTextContent('1时2分4秒');
  });

  it('shows a spinner, not a cancelled order, while the first answer is awaited', async () => {
    // A promise that never settles keeps the screen in its waiting state, even after a tick of the
    // clock.
    fakeService({ '/api/v1/sale:detail_info': () => new Promise(() => undefined) });
    renderScreen(OrderDetailsScreen, { params: { id: 42 } });
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('已取消')).toBeNull();
    expect(screen.queryByText('超时..')).toBeNull();
  });

  it('shows the new state when the member comes back from a step', async () => {
    const svc = fakeService({ '/api/v1/sale:detail_info': ok({ detail_info: order() }) });
    const view = renderScreen(OrderDetailsScreen, { params: { id: 42 } });
    await flush();
    expect(screen.getByText('去支付')).toBeTruthy();
    view.away();
    // The answer is swapped while the screen is away, so the new state can come only from an ask
    // made after this point.
    svc.on({ '/api/v1/sale:detail_info': ok({ detail_info: order({ status: 2 }) }) });
    view.back();
    await flush();
    expect(screen.getByTestId('market-order-state')).toHaveTextContent('待确认');
    expect(screen.getByText('等待确认')).toBeTruthy();
  });

  // A refusal ends the wait without an order. The spinner goes, and the screen falls back to the
  // cancelled state and the timed-out text.
  it('reads as cancelled and timed out while nothing has arrived, with no step', async () => {
    fakeService({ '/api/v1/sale:detail_info': refuse('订单不存在') });
    renderScreen(OrderDetailsScreen, { params: { id: 42 } });
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(toasts()).toContain('订单不存在');
    expect(screen.getByTestId('market-order-state')).toHaveTextContent('已取消');
    expect(screen.getByTestId('market-order-countdown')).toHaveTextContent('超时..');
    expect(shown()).toEqual([]);
  });

  // Only the numbers 1 and 2 open a step. The text '1' and the unknown 7 both read as cancelled
  // and offer nothing.
  it.each([
    [0, 'buy', '待匹配', []],
    [0, 'sale', '待匹配', []],
    [1, 'buy', '待付款', ['去支付', '如何支付']],
    [1, 'sale', '待付款', ['等待付款']],
    [2, 'buy', '待确认', ['等待确认']],
    [2, 'sale', '待确认', ['立即确认', '查看付款详情', '订单有疑问我要投诉']],
    [3, 'buy', '已完成', []],
    [3, 'sale', '已完成', []],
    [4, 'buy', '已取消', []],
    [4, 'sale', '已取消', []],
    ['1', 'buy', '已取消', []],
    [7, 'sale', '已取消', []],
  ])('state %p seen by %s reads %s and offers %j', async (status, role, name, steps) => {
    open(order({ status, user_type: role }));
    await flush();
    expect(screen.getByTestId('market-order-state')).toHaveTextContent(name);
    expect(shown()).toEqual(steps);
  });

  it('sends the buyer to pay with the seller’s data, and to the demo', async () => {
    open(order());
    await flush();
    fireEvent.press(screen.getByTestId('market-order-pay'));
    // Name and alipay are the seller's, since the buyer pays them. The id comes from the route, as
    // the order's own data carries none.
    expect(openRoute).toHaveBeenCalledWith('PayScreen', {
      total_price: '65.00',
      name: '李稻香',
      alipay: 'dx@example.com',
      timeout_time: NOW / 1000 + 3725,
      id: 42,
    });
    fireEvent.press(screen.getByTestId('market-order-howto'));
    expect(openRoute).toHaveBeenLastCalledWith('PayDemoScreen');
  });

  it('passes the order’s id on from each of the seller’s steps', async () => {
    open(order({ status: 2, user_type: 'sale' }));
    await flush();
    fireEvent.press(screen.getByTestId('market-order-confirm'));
    fireEvent.press(screen.getByTestId('market-order-paydetails'));
    fireEvent.press(screen.getByTestId('market-order-complain'));
    // Comparing the whole call list checks the order of the presses and also that nothing else was
    // opened.
    expect((openRoute as jest.Mock).mock.calls).toEqual([
      ['InputPayPasswordScreen', { id: 42 }],
      ['PayDetailsScreen', { id: 42 }],
      ['ComplaintScreen', { id: 42 }],
    ]);
  });

  // The viewer's role picks the first tab, and it is the other party's: a buyer lands on the
  // seller's contacts.
  it.each([
    ['a buyer', 'buy', '卖家姓名', 'market-order-seller-alipay', 'dx@example.com'],
    ['a seller', 'sale', '买家姓名', 'market-order-buyer-name', '禾苗'],
  ])(
    'shows %s the other party’s tab, whose rows copy and dial',
    async (_who, role, title, copyId, value) => {
      open(order({ user_type: role }));
      await flush();
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByTestId(copyId));
      // The toast follows the promise of copyText, so that has to settle before the check.
      await flush();
      expect(copyText).toHaveBeenCalledWith(value);
      expect(toasts()).toEqual(['复制成功！']);
      const phone = role === 'buy' ? 'market-order-seller-phone' : 'market-order-buyer-phone';
      fireEvent.press(screen.getByTestId(phone));
      expect(dial).toHaveBeenCalledWith(role === 'buy' ? '13800000001' : '13800000002');
    },
  );
});

describe('OrderDetailsScreen while the other member moves', () => {
  const tick = (ms: number) =>
    act(async () => {
      // The async form lets promises settle between timers, so an answer can take effect before
      // the next timer fires. A tick of 0 just lets the first answer in.
      await jest.advanceTimersByTimeAsync(ms);
    });

  let told: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real Show, so toasts() keeps working beside moves().
    told = jest.spyOn(Toast, 'Show');
  });
  afterEach(() => told.mockRestore());

  /** The toasts that told of a move, oldest first. */
  const moves = () => told.mock.calls.map(([text]) => text);

  /** The details of order 42 seen by `role`, in the state the test sets in `now.status`. */
  function watch(role: 'buy' | 'sale', status: number | string) {
    // Read anew at each ask: assigning `now.status` or `now.refused` changes the next answer, not
    // what is already on screen.
    const now = { status, refused: false };
    const svc = fakeService({
      '/api/v1/sale:detail_info': () =>
        now.refused
          ? refuse('服务繁忙')
          : ok({ detail_info: order({ status: now.status, user_type: role }) }),
    });
    const view = renderScreen(OrderDetailsScreen, { params: { id: 42 } });
    const asked = () => svc.calls('/api/v1/sale', 'detail_info').length;
    return { now, view, asked };
  }

  // State 1 or 2 is asked at 0, 3, 6 and 9 seconds, which makes four. The other states are asked
  // once, on opening.
  it.each([
    [0, 1],
    [1, 4],
    [2, 4],
    [3, 1],
    [4, 1],
    // A state sent as text reads as none.
    ['1', 1],
  ])('in state %j asks %j times in ten seconds', async (status, times) => {
    const { asked } = watch('buy', status);
    await tick(10_000);
    expect(asked()).toBe(times);
  });

  it('stops asking once the order is done, and tells the buyer, once', async () => {
    const { now, asked } = watch('buy', 2);
    await tick(3000);
    expect(screen.getByText('等待确认')).toBeTruthy();
    now.status = 3;
    await tick(3000);
    expect(screen.getByTestId('market-order-state')).toHaveTextContent('已完成');
    expect(shown()).toEqual([]);
    await tick(30_000);
    // Asks at 0 and 3 seconds find state 2, the one at 6 finds state 3, and the 30 seconds after
    // it add none.
    expect(asked()).toBe(3);
    expect(moves()).toEqual(['卖家已确认收款,交易完成']);
  });

  it('shows the seller the payment within one poll, with the step it opens', async () => {
    const { now } = watch('sale', 1);
    await tick(1000);
    expect(shown()).toEqual(['等待付款']);
    now.status = 2;
    // The clock goes from 1 to 4 seconds, past the ask at 3 that brings the payment.
    await tick(3000);
    expect(moves()).toEqual(['买家已付款,请核实后确认收款']);
    expect(shown()).toEqual(['立即确认', '查看付款详情', '订单有疑问我要投诉']);
    await tick(9000);
    expect(moves()).toHaveLength(1);
  });

  it('says once that an ask failed, and asks again when the member comes back', async () => {
    const { now, view, asked } = watch('sale', 1);
    await tick(0);
    now.refused = true;
    await tick(3000);
    expect(toasts()).toEqual(['服务繁忙']);
    await tick(30_000);
    // The first ask and the refused one. A failure stops the polling, while the last good order
    // and its step stay on screen.
    expect(asked()).toBe(2);
    expect(shown()).toEqual(['等待付款']);
    now.refused = false;
    view.away();
    view.back();
    await tick(0);
    await tick(3000);
    // Coming back asks at once, and polling resumes with another ask 3 seconds later.
    expect(asked()).toBe(4);
  });

  it('keeps the countdown running between answers', async () => {
    watch('buy', 1);
    await tick(1000);
    expect(screen.getByTestId('market-order-countdown')).toHaveTextContent('1时2分4秒');
    // Seven seconds in, 3718 are left: 1 h 1 min 58 s. The answers at 3 and 6 seconds must not
    // disturb the count.
    await tick(6000);
    expect(screen.getByTestId('market-order-countdown')).toHaveTextContent('1时1分58秒');
  });

  it.each([
    ['the buyer back from paying', 'buy', 1, 2],
    ['the seller back from confirming', 'sale', 2, 3],
  ] as const)('tells nothing of a member’s own step: %s', async (_who, role, before, after) => {
    // `as const` on the table keeps `role` as 'buy' or 'sale', which `watch` requires.
    const { now, view } = watch(role, before);
    await tick(0);
    view.away();
    // Must change between away and back: the same change met by a poll on the open screen would be
    // announced.
    now.status = after;
    view.back();
    await tick(0);
    expect(screen.getByTestId('market-order-state')).toHaveTextContent(
      after === 2 ? '待确认' : '已完成',
    );
    expect(moves()).toEqual([]);
  });

  it('tells nothing of what changed while the details were closed', async () => {
    const { now, view } = watch('sale', 1);
    await tick(0);
    // Unmounting, unlike going away, drops the screen for good. The new one meets state 2 in its
    // first answer and takes it as the starting point.
    view.unmount();
    now.status = 2;
    renderScreen(OrderDetailsScreen, { params: { id: 42 } });
    await tick(0);
    expect(screen.getByText('立即确认')).toBeTruthy();
    expect(moves()).toEqual([]);
  });
});
