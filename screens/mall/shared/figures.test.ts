/*
 * Pins down the text that `orderFigures`, `orderGoldFigures` and `placedOrderFigures` produce from
 * the loosely typed values a caller may pass in. Each table row is one case: a label for the
 * test's name, the arguments and the expected strings. The first two groups cover an order still
 * being composed and the last one the stored order. Since `orderGoldFigures` builds its result
 * through `placedOrderFigures` once it has a rate, both must agree on rounding and on the wording
 * of the total.
 */
import { orderFigures, orderGoldFigures, placedOrderFigures } from './figures';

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
    // Amount and total are computed exactly and rounded only for display: 199.99 × 99999 gives
    // 19998800.01, and 12.5 freight makes it 19998812.51. Unreadable input counts as 0 and does
    // not throw.
    expect(orderFigures(price, num, postage)).toEqual(expected);
  });
});

describe('the gold rice of an order about to be placed', () => {
  it.each([
    // price_rmb, num, postage, price_gold, rate: what the order card will show once placed.
    ['the example: 3 × 2 gold at 50%', ['19.9', 3, '0', '2', '50'], ['6', '3', '59.7元+9金米']],
    ['a fee with a fraction', ['45', 2, '0', '12.5', '50'], ['25', '12.5', '90元+37.5金米']],
    ['freight in the cash', ['10', 1, '5', '1', 50], ['1', '0.5', '15元+1.5金米']],
    ['no fee', ['10', 1, '0', '4', '0'], ['4', '0', '10元+4金米']],
    // The service cuts its fee to gold's eight places; the card then rounds to two.
    ['a fee cut to eight places', ['1', 1, '0', '0.00000001', '50'], ['0', '0', '1元+0金米']],
    ['an odd rate', ['1', 3, '0', '0.1', '33.3'], ['0.3', '0.1', '3元+0.4金米']],
  ])('%s', (_what, [rmb, num, postage, gold, rate], [total, fee, whole]) => {
    // The whole total adds unrounded gold and fee. In the 33.3% row, 0.3 × 33.3 / 100 is 0.0999,
    // shown as 0.1, and 0.3999 is shown as 0.4.
    expect(orderGoldFigures(rmb, num, postage, gold, rate)).toEqual({
      gold: total,
      poundage: fee,
      total: whole,
    });
  });

  // These rates are not plain non-negative numbers, so they yield no fee at all. A rate of 0
  // differs: it is a valid rate and gives a fee of 0.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['no number', 'half'],
    ['negative', '-50'],
    ['a percent sign', '50%'],
  ])('leaves the fee to the order when the rate is %s', (_what, rate) => {
    // `poundage` must be null, not '0', so a caller can tell an unknown fee from a free one; the
    // total then names the fee in words.
    expect(orderGoldFigures('45', 2, '0', '12.5', rate)).toEqual({
      gold: '25',
      poundage: null,
      total: '90元+25金米+手续费',
    });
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
    // Freight has its own figure and is not added to the cash again: 125.70 with 6.00 freight
    // still totals 125.7, while the gold part is 36 + 18 = 54.
    expect(placedOrderFigures(order)).toEqual(expected);
  });
});
