import type { Status } from './order';
import { moveToast } from './orderUpdates';

const PAID = '买家已付款,请核实后确认收款';
const CONFIRMED = '卖家已确认收款,交易完成';
const CANCELLED = '订单已取消';

describe('moveToast: what a member is told of a move between two answers', () => {
  it.each<[Status, Status, string, string | null]>([
    // The other member's moves.
    [1, 2, 'sale', PAID],
    [2, 3, 'buy', CONFIRMED],
    // Paid and confirmed between two answers: the confirmation is still news to the buyer.
    [1, 3, 'buy', CONFIRMED],
    [1, 4, 'buy', CANCELLED],
    [1, 4, 'sale', CANCELLED],
    [2, 4, 'buy', CANCELLED],
    [2, 4, 'sale', CANCELLED],
    // A member's own steps: the buyer's upload, the seller's confirmation.
    [1, 2, 'buy', null],
    [2, 3, 'sale', null],
    [1, 3, 'sale', null],
    // A request withdrawn by its poster, and taken by a seller: no order in trade before.
    [0, 4, 'buy', null],
    [0, 1, 'buy', null],
    [0, 1, 'sale', null],
    // No move, or none from an order in trade.
    [1, 1, 'sale', null],
    [2, 2, 'buy', null],
    [3, 4, 'buy', null],
    [4, 1, 'sale', null],
    // A state that reads as none, before or after.
    [null, 2, 'sale', null],
    [null, 3, 'buy', null],
    [2, null, 'buy', null],
    // A viewer of neither side.
    [1, 2, '', null],
    [2, 3, '', null],
  ])('%j → %j seen by %j: %j', (before, after, userType, text) => {
    expect(moveToast(before, after, userType)).toBe(text);
  });
});
