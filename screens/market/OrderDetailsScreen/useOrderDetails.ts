import type { PayParams } from '../../../nav/routes';
import { useLoad } from '../../../query';
import { useCountdown } from '../shared/countdown';
import { isUnderway } from '../shared/order';
import { orderPoll, useMoveToasts } from '../shared/orderUpdates';
import { actionFor } from './ActionBlock';

/**
 * One trade order as the details screen shows it, loaded when the screen opens, again each
 * time the member comes back to it from a step (paying, confirming), and while it is in trade,
 * as the other member moves: the order (empty until it comes), whether the first answer is
 * still awaited, its countdown, the party tab to show first, the viewer's step and what the
 * payment screen is opened with.
 */
export function useOrderDetails(id: string | number | undefined) {
  const { data, answered, pending } = useLoad('fetchDetailsInfo', {
    body: { id },
    reloadOnReturn: true,
    poll: (d) => orderPoll(d.detail_info.status),
  });
  const order = data.detail_info;
  useMoveToasts(id, order, answered);
  // A finished or cancelled order has no deadline left to count.
  const countdown = useCountdown(order.timeout_time, isUnderway(order.status));
  const payment: PayParams = {
    total_price: order.total_price,
    name: order.sale_info.name,
    alipay: order.sale_info.alipay,
    timeout_time: order.timeout_time,
    id,
  };
  return {
    order,
    pending,
    countdown,
    // Until the details come, the buyer's tab; then the other party's.
    firstTab: order.user_type === 'buy' ? ('NavShopsGift' as const) : ('NavShopsBuy' as const),
    action: actionFor(order.status, order.user_type),
    payment,
  };
}
