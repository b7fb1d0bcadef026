import { orderFigures, placedOrderFigures } from './figures';

describe('the figures of an order about to be placed', () => {
  it.each([
    ['price 10, three, freight 5', 10, 3, 5, { amount: '30', total: '35', postage: '5' }],
    [
      'freight 0: the total is the amount',
      '19.9',
      3,
      '0',
      { amount: '59.7', total: '59.7', postage: '0' },
    ],
    [
      'texts with trailing zeros',
      '59.90',
      '2',
      '8.00',
      { amount: '119.8', total: '127.8', postage: '8' },
    ],
    [
      'sums that floating point gets wrong',
      '0.1',
      1,
      '0.2',
      { amount: '0.1', total: '0.3', postage: '0.2' },
    ],
    [
      'a product that floating point gets wrong',
      '1.13',
      100,
      0,
      { amount: '113', total: '113', postage: '0' },
    ],
    [
      'a large order',
      '199.99',
      99999,
      '12.5',
      { amount: '19998800.01', total: '19998812.51', postage: '12.5' },
    ],
    [
      'more than two places, rounded half away',
      '0.125',
      1,
      '0.004',
      { amount: '0.13', total: '0.13', postage: '0' },
    ],
    ['nothing given', undefined, undefined, undefined, { amount: '0', total: '0', postage: '0' }],
    ['no number at all', 'abc', '', null, { amount: '0', total: '0', postage: '0' }],
  ])('%s', (_what, price, num, postage, expected) => {
    expect(orderFigures(price, num, postage)).toEqual(expected);
  });
});

describe('the figures of a placed order', () => {
  it.each([
    [
      'as the service sends them',
      {
        total_rmb: '125.70',
        total_gold: '36.00000000',
        poundage_gold: '18.00000000',
        postage: '6.00',
      },
      { rmb: '125.7', gold: '36', poundage: '18', postage: '6', total: '125.7元+54金米' },
    ],
    [
      'gold with a fraction of a fen',
      { total_rmb: 90, total_gold: '12.50000000', poundage_gold: '6.25000000', postage: 0 },
      { rmb: '90', gold: '12.5', poundage: '6.25', postage: '0', total: '90元+18.75金米' },
    ],
    [
      'fractions that floating point adds wrongly',
      { total_rmb: '0.3', total_gold: '0.1', poundage_gold: '0.2', postage: '0.1' },
      { rmb: '0.3', gold: '0.1', poundage: '0.2', postage: '0.1', total: '0.3元+0.3金米' },
    ],
    [
      'an order without its figures',
      {},
      { rmb: '0', gold: '0', poundage: '0', postage: '0', total: '0元+0金米' },
    ],
  ])('%s', (_what, order, expected) => {
    expect(placedOrderFigures(order)).toEqual(expected);
  });
});
