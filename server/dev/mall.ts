import { z } from 'zod';

import { MALL_MSG } from '../domain/mall/messages';
import { advanceOrder, sweepUnpaidOrders } from '../domain/mall/orders';
import { Refusal } from '../domain/refusal';
import { MSG, ok, refusal, send } from '../http/envelope';
import type { DevRegistrar } from './deps';

/**
 * Moves a mall order on one step, as if it had been paid and then dispatched
 * (awaiting payment -> awaiting dispatch -> awaiting receipt). Members cannot
 * pay mall orders, so journeys and demos reach the later lists this way. The order is
 * named by its number as the app shows it (订单号, `order_no`) or by its id.
 */
const body = z.union([
  z.object({ id: z.number().int().min(1) }).strict(),
  z.object({ order_no: z.string().regex(/^\d{1,32}$/) }).strict(),
]);
export const mallTools: DevRegistrar = (scope, deps) => {
  scope.post('/mall/advance', async (request, reply) => {
    const parsed = body.safeParse(request.body ?? {});
    if (!parsed.success) return send(reply, refusal(MSG.badBody));
    const now = Math.floor(deps.clock() / 1000);
    const named = parsed.data;
    const id =
      'id' in named
        ? named.id
        : (deps.db
            .prepare('SELECT id FROM mall_orders WHERE order_no = ?')
            .pluck()
            .get(named.order_no) as number | undefined);
    if (id === undefined) throw new Refusal(MALL_MSG.orderNotFound);
    // A refusal (no such order, nothing left to move on to) becomes the error envelope.
    // An order past its unpaid time is cancelled, not paid; that stands whatever the step finds.
    sweepUnpaidOrders(deps.db, deps.settings.mallUnpaidTtlS, now);
    const order = deps.db.transaction(() => advanceOrder(deps.db, id, now)).immediate();
    return ok({ id: order.id, order_no: order.order_no, status: order.status });
  });
};
