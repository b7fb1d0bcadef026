import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { goBack, openRoute, replaceRoute } from '../nav/openRoute';
import { fakeService, ok, type Handler } from '../test/fakeService';
import { flush, renderScreen, toasts } from '../test/renderScreen';
import LoginScreen from './account/LoginScreen';
import LostPasswordScreen from './account/LostPasswordScreen';
import LostPayPasswordScreen from './account/LostPayPasswordScreen';
import ModifyPasswordScreen from './account/ModifyPasswordScreen';
import BuyScreen from './market/BuyScreen';
import GiftScreen from './market/GiftScreen';
import PayScreen from './market/PayScreen';

beforeEach(() => jest.clearAllMocks());

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

type Row = {
  screen: ComponentType<any>;
  params?: object;
  answers: Record<string, Handler>;
  /** What the member types, if anything, before the press. */
  fill?: () => void;
  press: string;
  toast: string;
  /** The move that follows: which of the route functions, with what. */
  lands: [jest.Mock, ...unknown[]];
};

// No success is silent: each says so, and takes the member where the next step is.
const ROWS: [string, Row][] = [
  [
    '"确认求购" posts the request: back to the board, which loads again',
    {
      screen: BuyScreen,
      answers: { '/api/v1/sale:buy_info': ok({}), '/api/v1/sale:buy': ok({ trade_id: 3 }) },
      fill: () => {
        type('market-buy-price', '6');
        type('market-buy-num', '10');
      },
      press: 'market-buy-submit',
      toast: '求购成功',
      lands: [jest.mocked(goBack)],
    },
  ],
  [
    '"立即下单" takes the request: the new order’s details in place of the form',
    {
      screen: GiftScreen,
      params: { id: 9 },
      answers: {
        '/api/v1/sale:match_info': ok({}),
        '/api/v1/sale:match': ok({ trade_id: 9, timeout_time: 1767241200 }),
      },
      press: 'market-gift-submit',
      toast: '下单成功!',
      lands: [jest.mocked(replaceRoute), 'OrderDetailsScreen', { id: 9 }],
    },
  ],
  [
    '"已完成支付" sends the proof: back to the order details, which load afresh',
    {
      screen: PayScreen,
      params: { id: 42, total_price: '60', timeout_time: 1767241200 },
      answers: { '/api/v1/sale': ok([]) },
      press: 'market-pay-submit',
      toast: '已提交支付凭证',
      lands: [jest.mocked(goBack)],
    },
  ],
  [
    'the payment password recovered: back to the settings',
    {
      screen: LostPayPasswordScreen,
      answers: { '/api/v1/modify:trade_password': ok([]) },
      press: 'account-recovery-submit',
      toast: '支付密码修改成功!',
      lands: [jest.mocked(goBack)],
    },
  ],
  [
    'the login password recovered while signed in: back to the settings',
    {
      screen: LostPasswordScreen,
      params: { is_login: true },
      answers: { '/api/v1/modify:password': ok([]) },
      press: 'account-recovery-submit',
      toast: '密码修改成功!',
      lands: [jest.mocked(openRoute), 'SetScreen'],
    },
  ],
  [
    'the login password recovered while signed out: the login, the number filled in',
    {
      screen: LostPasswordScreen,
      params: { is_login: false },
      answers: { '/api/v1/modify:password': ok([]) },
      fill: () => type('account-recovery-phone', '13800000009'),
      press: 'account-recovery-submit',
      toast: '密码修改成功!',
      lands: [jest.mocked(openRoute), 'LoginScreen', { account: '13800000009' }],
    },
  ],
  [
    'the login password changed with the old one: back to the settings',
    {
      screen: ModifyPasswordScreen,
      answers: { '/api/v1/modify:password': ok([]) },
      press: 'account-modify-submit',
      toast: '密码修改成功!',
      lands: [jest.mocked(goBack)],
    },
  ],
];

describe('a successful submission', () => {
  it.each(ROWS)('%s', async (_what, row) => {
    fakeService(row.answers);
    renderScreen(row.screen, { params: row.params });
    await flush();
    row.fill?.();
    fireEvent.press(screen.getByTestId(row.press));
    await flush();
    expect(toasts()).toEqual([row.toast]);
    const [move, ...args] = row.lands;
    expect(move.mock.calls).toEqual([args]);
  });

  it('lands on a login that shows the recovered number', async () => {
    fakeService();
    renderScreen(LoginScreen, { params: { account: '13800000009' } });
    await flush();
    expect(screen.getByTestId('account-login-phone').props.value).toBe('13800000009');
  });
});
