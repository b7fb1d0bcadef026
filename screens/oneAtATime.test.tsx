import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openRoute } from '../nav/openRoute';
import { fakeService, ok, type Envelope, type Handler } from '../test/fakeService';
import { flush, renderScreen, tap } from '../test/renderScreen';
import AuthScreen from './account/AuthScreen';
import LoginScreen from './account/LoginScreen';
import LostPasswordScreen from './account/LostPasswordScreen';
import ModifyPasswordScreen from './account/ModifyPasswordScreen';
import HomeScreen from './farm/HomeScreen';
import MyOrderScreen from './mall/MyOrderScreen';
import OrderInfoScreen from './mall/OrderInfoScreen';
import BuyScreen from './market/BuyScreen';
import ComplaintScreen from './market/ComplaintScreen';
import GiftScreen from './market/GiftScreen';
import MiShopScreen from './market/MiShopScreen';
import PayScreen from './market/PayScreen';
import InputPayPasswordScreen from './wallet/InputPayPasswordScreen';
import SetPayPasswordEnterScreen from './wallet/SetPayPasswordEnterScreen';
import WithdrawPasswordScreen from './wallet/WithdrawPasswordScreen';

jest.mock('../platform/alipay', () => ({ pay: jest.fn(async () => ({ resultStatus: '6001' })) }));

beforeEach(() => jest.clearAllMocks());

const press = (id: string) => () => tap(id);
const pad = () => {
  fireEvent.changeText(screen.getByTestId('wallet-pad-input'), '12345');
  fireEvent.changeText(screen.getByTestId('wallet-pad-input'), '123456');
};

const shopOrder = (id: number) => ({ id, order_no: `N${id}`, good_title: '大米', num: 1 });
const myOrders = {
  '/api/v1/get_list:my_shop_order': ok({
    my_shop_order: [[shopOrder(1)], [], [shopOrder(4)], []],
  }),
};
const board = {
  '/api/v1/get_list:trade': ok({
    trade: [{ trade_id: 8, user_nickname: '禾苗', unit_price: '5', gold_num: '3', is_mine: true }],
  }),
  '/api/v1/get_info:trade': ok({}),
};

type Row = {
  screen: ComponentType<any>;
  params?: object;
  /** The screen's reads, answered at once. */
  reads?: Record<string, Handler>;
  /** The write under test: its path and, where the path is shared, its type. */
  write: [string, string?];
  /** What the member does first, such as opening the order whose button it is. */
  before?: () => void;
  /** One press of the control. */
  press: () => void;
  answer?: Envelope;
};

// Every control that sends a write takes no second press while its request is under way.
const ROWS: [string, Row][] = [
  [
    '"登录"',
    { screen: LoginScreen, write: ['/api/v1/login'], press: press('account-login-submit') },
  ],
  [
    '"确认提交" (real name)',
    { screen: AuthScreen, write: ['/api/v1/real_name'], press: press('account-auth-submit') },
  ],
  [
    'the sun',
    {
      screen: HomeScreen,
      reads: { '/api/v1/get_info:index': ok({}) },
      write: ['/api/v1/start_sunshine'],
      press: press('farm-home-sun'),
    },
  ],
  [
    '"存入粮仓"',
    {
      screen: HomeScreen,
      reads: { '/api/v1/get_info:index': ok({ rice: { today_gold: '2' } }) },
      write: ['/api/v1/update_sunshine'],
      press: press('farm-home-deposit'),
    },
  ],
  [
    '"取消订单" in my orders',
    {
      screen: MyOrderScreen,
      reads: myOrders,
      write: ['/api/v1/cancel_order'],
      before: press('mall-orders-head-1'),
      press: press('mall-orders-取消订单'),
    },
  ],
  [
    '"确认收货" in my orders',
    {
      screen: MyOrderScreen,
      params: { screen: 'NavOrderWaitGoods' },
      reads: myOrders,
      write: ['/api/v1/confirm_receipt'],
      before: press('mall-orders-head-4'),
      press: press('mall-orders-确认收货'),
    },
  ],
  [
    '"提交订单"',
    {
      screen: OrderInfoScreen,
      params: { specs_id: 3, num: 1 },
      reads: { '/api/v1/get_info:address': ok({}) },
      write: ['/api/v1/buy_good'],
      press: press('mall-order-submit'),
    },
  ],
  [
    '"确认修改" (login password)',
    {
      screen: ModifyPasswordScreen,
      write: ['/api/v1/modify', 'password'],
      press: press('account-modify-submit'),
    },
  ],
  [
    'the recovery form',
    {
      screen: LostPasswordScreen,
      params: { is_login: true },
      write: ['/api/v1/modify', 'password'],
      press: press('account-recovery-submit'),
    },
  ],
  [
    '"确认求购"',
    {
      screen: BuyScreen,
      reads: { '/api/v1/sale:buy_info': ok({}) },
      write: ['/api/v1/sale', 'buy'],
      press: press('market-buy-submit'),
    },
  ],
  [
    '"立即下单"',
    {
      screen: GiftScreen,
      params: { id: 9 },
      reads: { '/api/v1/sale:match_info': ok({}) },
      write: ['/api/v1/sale', 'match'],
      press: press('market-gift-submit'),
    },
  ],
  [
    '"已完成支付"',
    {
      screen: PayScreen,
      params: { id: 42, total_price: '60', timeout_time: 1767241200 },
      write: ['/api/v1/sale'],
      press: press('market-pay-submit'),
    },
  ],
  [
    'the complaint',
    {
      screen: ComplaintScreen,
      params: { id: 42 },
      write: ['/api/v1/complaint'],
      press: press('market-complaint-submit'),
    },
  ],
  [
    'a request withdrawn from the board',
    {
      screen: MiShopScreen,
      reads: board,
      write: ['/api/v1/sale', 'cancel'],
      press: press('market-board-cancel-8'),
    },
  ],
  [
    'the payment password behind a trade confirmation',
    {
      screen: InputPayPasswordScreen,
      params: { id: 42 },
      write: ['/api/v1/sale', 'confirm'],
      press: pad,
    },
  ],
  [
    'the payment password behind a withdrawal',
    {
      screen: WithdrawPasswordScreen,
      params: { value: '100' },
      write: ['/api/v1/without'],
      press: pad,
    },
  ],
  [
    'the new payment password confirmed',
    {
      screen: SetPayPasswordEnterScreen,
      params: { trade_pwd: '123456' },
      write: ['/api/v1/modify', 'trade_password'],
      press: pad,
    },
  ],
];

describe('a control that sends a write', () => {
  it.each(ROWS)('%s sends once while its request is under way', async (_what, row) => {
    let answer: (env: Envelope) => void = () => undefined;
    const [path, type] = row.write;
    const key = type ? `${path}:${type}` : path;
    const svc = fakeService({
      ...row.reads,
      [key]: () => new Promise<Envelope>((resolve) => (answer = resolve)),
    });
    renderScreen(row.screen, { params: row.params });
    await flush();
    row.before?.();
    for (let i = 0; i < 3; i += 1) {
      row.press();
      await flush();
    }
    expect(svc.calls(path, type)).toHaveLength(1);
    answer(row.answer ?? ok({}));
    await flush();
    expect(svc.calls(path, type)).toHaveLength(1);
  });
});

describe('a slow sign-in', () => {
  it('opens the app once, however often "登录" was pressed, and not after the login has gone', async () => {
    const answers: ((env: Envelope) => void)[] = [];
    const tokens = { jsonList: { access_token: 'a', refresh_token: 'r', token_type: 'Bearer' } };
    fakeService({ '/api/v1/login': () => new Promise<Envelope>((r) => answers.push(r)) });
    const view = renderScreen(LoginScreen);
    await flush();
    for (let i = 0; i < 3; i += 1) tap('account-login-submit');
    await flush();
    answers[0](ok(tokens));
    await flush();
    expect(jest.mocked(openRoute).mock.calls).toEqual([['HomeScreen']]);

    // A sign-in answered once the login has closed (the app shown) leaves the link alone.
    tap('account-login-submit');
    await flush();
    view.unmount();
    answers[1](ok(tokens));
    await flush();
    expect(jest.mocked(openRoute).mock.calls).toEqual([['HomeScreen']]);
  });
});
