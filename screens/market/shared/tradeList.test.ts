import { withoutTrade } from './tradeList';

const trades = (...ids: (string | number)[]) => ids.map((trade_id) => ({ trade_id }));

describe('withoutTrade', () => {
  it('takes out the trade named by its number or its text, and no other', () => {
    expect(withoutTrade(trades(8, '9', '8', 18), '8')).toEqual(trades('9', 18));
    expect(withoutTrade(trades('9', 18), 9)).toEqual(trades(18));
  });
});
