import { fireEvent, screen } from '@testing-library/react-native';

import { goBack } from '../../nav/openRoute';
import { fakeService, ok, refuse, type Envelope } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import BuyScreen from './BuyScreen';
import GiftScreen from './GiftScreen';

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

beforeEach(() => jest.clearAllMocks());

describe('BuyScreen', () => {
  const terms = (rate: string, more = {}) =>
    fakeService({
      '/api/v1/sale:buy_info': ok({
        min_price: '1.00',
        max_price: '20.00',
        gold_to_rmb: rate,
        ...more,
      }),
      '/api/v1/sale:buy': ok({ trade_id: 3 }),
    });

  it('offers the price range and shows "求购" as its type', async () => {
    terms('7');
    renderScreen(BuyScreen);
    await flush();
    expect(screen.getByPlaceholderText('输入单价（M1.00-M20.00）')).toBeTruthy();
    expect(screen.getAllByText('求购').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['12 × 100 at a rate of 7', '12', '100', '7', 'M1200=R8400'],
    ['a rate below 1', '12', '100', '0.5', 'M1200=R0'],
    ['spaces around the figures', ' 12 ', '100 ', '7', 'M1200=R8400'],
    ['the most gold a request may ask for', '20', '1000', '1', 'M20000=R20000'],
    // What the service would refuse has no total.
    ['a price of 1.5', '1.5', '10', '7', ''],
    ['a price of 5.5 × 10', '5.5', '10', '1', ''],
    ['a negative quantity', '6', '-15', '1', ''],
    ['a quantity of 0', '6', '0', '1', ''],
    ['a quantity past the most', '6', '1001', '1', ''],
    ['a quantity in another notation', '6', '1e2', '1', ''],
    ['a price below the range', '0', '10', '1', ''],
    ['a price above the range', '21', '10', '1', ''],
    ['empty fields', '', '', '7', ''],
  ])('totals %s', async (_what, price, num, rate, total) => {
    terms(rate, { max_num: 1000 });
    renderScreen(BuyScreen);
    await flush();
    type('market-buy-price', price);
    type('market-buy-num', num);
    expect(screen.getByTestId('market-buy-total').props.children).toBe(total);
  });

  it('totals any whole quantity when the service names no most', async () => {
    terms('1');
    renderScreen(BuyScreen);
    await flush();
    type('market-buy-price', '6');
    type('market-buy-num', '99999999999');
    expect(screen.getByTestId('market-buy-total').props.children).toBe(
      'M599999999994=R599999999994',
    );
  });

  it('sends the texts exactly as typed, and cannot be pressed again until answered', async () => {
    let answer: (env: Envelope) => void = () => undefined;
    const svc = terms('1');
    svc.on({ '/api/v1/sale:buy': () => new Promise<Envelope>((r) => (answer = r)) });
    renderScreen(BuyScreen);
    await flush();
    type('market-buy-price', '1.5');
    type('market-buy-num', '0');
    fireEvent.press(screen.getByTestId('market-buy-submit'));
    await flush();
    expect(screen.getByTestId('market-buy-submit')).toBeDisabled();
    expect(svc.calls('/api/v1/sale', 'buy').map((c) => c.body)).toEqual([
      { type: 'buy', num: '0', unit_price: '1.5' },
    ]);
    answer(ok({ trade_id: 3 }));
    await flush();
    expect(toasts()).toEqual(['求购成功']);
  });

  it('keeps the form as typed when the request is refused', async () => {
    const svc = terms('1');
    svc.on({ '/api/v1/sale:buy': refuse('单价须为M1-M20之间的整数') });
    renderScreen(BuyScreen);
    await flush();
    type('market-buy-price', '0');
    fireEvent.press(screen.getByTestId('market-buy-submit'));
    await flush();
    expect(toasts()).toEqual(['单价须为M1-M20之间的整数']);
    expect(screen.getByTestId('market-buy-price').props.value).toBe('0');
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('GiftScreen', () => {
  it('shows the request and the seller’s account, and takes it with the route’s id', async () => {
    const svc = fakeService({
      '/api/v1/sale:match_info': ok({
        unit_price: '6.00',
        gold_num: '12',
        add_time: 1767240000,
        alipay: 'seller@example.com',
        gold_to_rmb: '2',
      }),
      '/api/v1/sale:match': ok({ trade_id: 9 }),
    });
    renderScreen(GiftScreen, { params: { id: 9 } });
    await flush();
    expect(svc.calls('/api/v1/sale', 'match_info')[0].body).toEqual({ type: 'match_info', id: 9 });
    expect(screen.getByText('M6.00')).toBeTruthy();
    expect(screen.getByText('M72=R144')).toBeTruthy();
    expect(screen.getByText('2026-1-1 12:0:0')).toBeTruthy();
    expect(screen.getByText('支付宝（seller@example.com）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('market-gift-submit'));
    await flush();
    expect(svc.calls('/api/v1/sale', 'match').map((c) => c.body)).toEqual([
      { id: 9, type: 'match' },
    ]);
  });

  it('shows empty values when the request cannot be read, and still sends the order', async () => {
    const svc = fakeService({
      '/api/v1/sale:match_info': refuse('该求购已被他人接单或已取消'),
      '/api/v1/sale:match': refuse('该求购已被他人接单或已取消'),
    });
    renderScreen(GiftScreen, { params: { id: 4 } });
    await flush();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('M0=R0')).toBeTruthy();
    expect(screen.getByText('支付宝（）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('market-gift-submit'));
    await flush();
    expect(svc.calls('/api/v1/sale', 'match')).toHaveLength(1);
  });
});
