import { outbox } from '../domain/securitySms';
import { ok, refusal, send } from '../http/envelope';
import type { DevRegistrar } from './deps';

/** The SMS outbox: the last code sent to a number, which a journey types in. */
export const smsOutbox: DevRegistrar = (scope, deps) => {
  deps.onReset.push(() => outbox(deps.db).clear());

  /** The last code sent to a number. */
  scope.get('/sms', async (request, reply) => {
    const account = String((request.query as Record<string, unknown>)?.account ?? '');
    const entry = outbox(deps.db).get(account);
    if (!entry) return send(reply, refusal('没有发给该号码的短信'));
    return ok(entry);
  });
};
