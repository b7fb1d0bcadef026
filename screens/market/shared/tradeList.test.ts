import { tradeKeys, withoutTrade } from './tradeList';

const trades = (...ids: (string | number)[]) => ids.map((trade_id) => ({ trade_id }));

describe('tradeKeys', () => {
  it.each([
    ['each entry by its id', [1, '2', 30], ['1', '2', '30']],
    ['an entry without an id by its place', ['', 5, ''], ['#0', '5', '#2']],
    ['a repeated id by its place, a number and its text alike', [7, 7, '7'], ['7', '7#1', '7#2']],
    ['a key made from a place that an id already holds', ['7#2', 7, 7], ['7#2', '7', '7#2#']],
  ])('keys %s', (_what, ids, keys) => {
    expect(tradeKeys(trades(...ids))).toEqual(keys);
  });
});

describe('withoutTrade', () => {
  it('takes out the trade named by its number or its text, and no other', () => {
    expect(withoutTrade(trades(8, '9', '8', 18), '8')).toEqual(trades('9', 18));
    expect(withoutTrade(trades('9', 18), 9)).toEqual(trades(18));
  });
});
