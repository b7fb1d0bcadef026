import { useEffect, useRef } from 'react';

import { keyOf, queryClient } from '../../../query';
import { Toast } from '../../../ui/Toast';
import type { Order, Status } from './order';

// How the other member's moves on an order reach the screens: by asking again while the order
// is in trade and shown. A push channel would take this module's place.

/** An order in trade, on its details, is asked for again this long after each answer. */
export const ORDER_POLL_MS = 3000;

/** My trades in trade ("交易中"), while that tab is shown. */
export const ONGOING_POLL_MS = 10_000;

/** How long after an answer the details ask again: while the order awaits payment or confirmation. */
export function orderPoll(status: Status): number | false {
  return status === 1 || status === 2 ? ORDER_POLL_MS : false;
}

/**
 * What the member is told of a move seen between two answers, or null. Only the other member's
 * moves are told: the payment to the seller (1 → 2), the confirmation to the buyer (to 3), and
 * to either the end of an order in trade (to 4), which no step of theirs makes. A member's own
 * step is none of these for them: the buyer's upload makes 1 → 2, the seller's confirmation
 * 2 → 3, and a request withdrawn by its poster goes 0 → 4.
 */
export function moveToast(before: Status, after: Status, userType: string): string | null {
  if ((before !== 1 && before !== 2) || after === before) return null;
  if (after === 4) return '订单已取消';
  if (userType === 'sale' && before === 1 && after === 2) return '买家已付款,请核实后确认收款';
  if (userType === 'buy' && after === 3) return '卖家已确认收款,交易完成';
  return null;
}

/**
 * Tells the member once of each move that shows on an order's details: a change of state
 * between two answers this screen was given. Its first answer is no move; nor is what an
 * earlier opening was answered, which is forgotten as the screen closes, so that a screen
 * opened again starts from its own first answer.
 */
export function useMoveToasts(id: string | number | undefined, order: Order, answered: boolean) {
  const last = useRef<{ status: Status } | null>(null);
  const { status, user_type } = order;
  useEffect(() => {
    if (!answered) {
      last.current = null;
      return;
    }
    const before = last.current;
    last.current = { status };
    const told = before && moveToast(before.status, status, user_type);
    if (told) Toast.Show(told);
  }, [answered, status, user_type]);
  useEffect(
    () => () =>
      queryClient.removeQueries({ queryKey: keyOf('fetchDetailsInfo', { id }), exact: true }),
    [id],
  );
}
