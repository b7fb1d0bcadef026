import { z } from 'zod';

import { advanceOrder, sweepUnpaidOrders } from '../domain/mall/orders';
import { MSG, ok, refusal, send } from '../http/envelope';
import type { DevRegistrar } from './deps';

/**
 * Moves a mall order on one step, as if it had been paid and then dispatched
 * (awaiting payment -> awaiting dispatch -> awaiting receipt). Members cannot
 * pay mall orders, so journeys and demos reach the later lists this way.
 */
export const mallTools: DevRegistrar = (scope, deps) => {
  scope.post('/mall/advance', async (request, reply) => {
    const parsed = z.object({ id: z.number().int().min(1) }).safeParse(request.body ?? {});
    if (!parsed.success) return send(reply, refusal(MSG.badBody));
    const now = Math.floor(deps.clock() / 1000);
    // A refusal (no such order, nothing left to move on to) becomes the error envelope.
    // An order past its unpaid time is cancelled, not paid; that stands whatever the step finds.
    sweepUnpaidOrders(deps.db, deps.settings.mallUnpaidTtlS, now);
    const order = deps.db.transaction(() => advanceOrder(deps.db, parsed.data.id, now)).immediate();
    return ok({ id: order.id, status: order.status });
  });
};
