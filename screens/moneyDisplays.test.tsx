import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeService, ok, type Handler } from '../test/fakeService';
import { flush, renderScreen, toasts } from '../test/renderScreen';
import AuthScreen from './account/AuthScreen';
import PaddyScreen from './farm/PaddyScreen';
import GiftScreen from './market/GiftScreen';
import OrderDetailsScreen from './market/OrderDetailsScreen';
import WithdrawScreen from './wallet/WithdrawScreen';

jest.mock('../platform/alipay', () => ({ pay: jest.fn() }));

const FEE = { poundage: 5, poundage_num: '0.5', receive_num: '9.5' };
const NO_FEE = { poundage: '', poundage_num: '', receive_num: '' };

const field = {
  rice_id: 2,
  rice_name: '优质稻田',
  sun: 600,
  sun_time: 120,
  gold: 60,
  price: '100',
  is_max_buy: 0,
  end_time: '',
};

const WITHDRAW_TERMS = {
  '/api/v1/get_info:without': ok({
    without: { allow_num: '150.00', poundage: 2, alipay: 'dx@example.com' },
  }),
};

type Row = {
  screen: ComponentType<any>;
  params?: object;
  answers: Record<string, Handler>;
  fill?: () => void;
  /** Texts on show, each exactly. */
  shows: string[];
  hides?: string[];
};

// Money never moves unseen: what a step costs, and what arrives where, shows before it.
const ROWS: [string, Row][] = [
  [
    'a field on offer, with its rent at its button',
    {
      screen: PaddyScreen,
      answers: { '/api/v1/get_list:rice': ok({ rice: [field] }) },
      shows: ['租用', '100金米'],
    },
  ],
  [
    'the gift form, with the seller’s fee and the buyer’s gold',
    {
      screen: GiftScreen,
      params: { id: 9 },
      answers: {
        '/api/v1/sale:match_info': ok({ unit_price: '6', gold_num: '10', gold_to_rmb: 1, ...FEE }),
      },
      shows: ['手续费', '0.5金米（5%）', '买家到账', '9.5金米'],
    },
  ],
  [
    'the order details, with the seller’s fee and the buyer’s gold',
    {
      screen: OrderDetailsScreen,
      params: { id: 9 },
      answers: {
        '/api/v1/sale:detail_info': ok({
          detail_info: { unit_price: '6', gold_num: '10', status: 1, ...FEE },
        }),
      },
      shows: ['手续费：0.5金米（5%）', '买家到账：9.5金米'],
    },
  ],
  [
    'the order details of an open request, which has no fee yet',
    {
      screen: OrderDetailsScreen,
      params: { id: 9 },
      answers: {
        '/api/v1/sale:detail_info': ok({ detail_info: { status: 0, ...NO_FEE } }),
      },
      shows: ['数量：金米'],
      hides: ['手续费：', '买家到账：'],
    },
  ],
  [
    'the withdrawal form, with the fee, what arrives and where',
    {
      screen: WithdrawScreen,
      answers: WITHDRAW_TERMS,
      fill: () => fireEvent.changeText(screen.getByTestId('wallet-withdraw-amount'), '10'),
      shows: ['手续费：0.20元', '实际到账：9.80元', '到账账户：支付宝（dx@example.com）'],
    },
  ],
  [
    'the withdrawal form before an amount that can go on',
    {
      screen: WithdrawScreen,
      answers: WITHDRAW_TERMS,
      fill: () => fireEvent.changeText(screen.getByTestId('wallet-withdraw-amount'), '151'),
      shows: ['提现手续费2%', '到账账户：支付宝（dx@example.com）'],
      hides: ['手续费：', '实际到账：'],
    },
  ],
  [
    'the real-name form, with what verifying costs',
    {
      screen: AuthScreen,
      answers: {},
      shows: ['认证费用：￥0.01，提交后通过支付宝支付'],
    },
  ],
];

describe('money on show', () => {
  it.each(ROWS)('%s', async (_what, row) => {
    fakeService(row.answers);
    renderScreen(row.screen, { params: row.params });
    await flush();
    row.fill?.();
    for (const text of row.shows) expect(screen.getByText(text)).toBeTruthy();
    for (const text of row.hides ?? [])
      expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});

describe('renting a field', () => {
  async function asked() {
    const svc = fakeService({
      '/api/v1/get_list:rice': ok({ rice: [field] }),
      '/api/v1/buy_rice': ok({ is_max_buy: 0 }),
    });
    renderScreen(PaddyScreen);
    await flush();
    fireEvent.press(screen.getByText('租用'));
    return svc;
  }

  it('asks once, naming the field and its rent, before anything is sent', async () => {
    const svc = await asked();
    const dialog = within(screen.getByTestId('farm-paddy-confirm'));
    expect(dialog.getByText('稻田：优质稻田')).toBeTruthy();
    expect(dialog.getByText('租金：100金米，从粮仓扣除')).toBeTruthy();
    expect(svc.calls('/api/v1/buy_rice')).toHaveLength(0);
  });

  it.each([
    ['"确认租用" rents it', 'farm-paddy-confirm-confirm', [{ id: 2, num: 1 }], ['租田成功!']],
    ['"取消" sends nothing', 'farm-paddy-confirm-cancel', [], []],
  ])('%s, and the dialog closes', async (_what, button, sent, shown) => {
    const svc = await asked();
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(svc.calls('/api/v1/buy_rice').map((c) => c.body)).toEqual(sent);
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('farm-paddy-confirm')).toBeNull();
  });
});
