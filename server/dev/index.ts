import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MSG, refusal, send } from '../http/envelope';
import { alipaySandbox } from './alipay';
import { coreTools } from './core';
import { cspReports } from './csp';
import type { DevDeps, DevRegistrar } from './deps';
import { mallTools } from './mall';
import { smsOutbox } from './sms';

/**
 * Development helpers, mounted under /dev only with DEV_TOOLS=1 and answered
 * only to the loopback host. Browser journeys use them to start from a known
 * state and to provoke what a member cannot (an expired token, a slow answer).
 */

/** Behind a trusted proxy on this host, the client it forwards must be on this host too. */
function isLoopback(request: FastifyRequest): boolean {
  return [request.socket.remoteAddress ?? '', request.ip].every(
    (ip) => ip === '::1' || /^(::ffff:)?127\./.test(ip),
  );
}

/** Each area's registrar lives beside this one (SMS outbox, sandbox cashier, ...). */
const devRegistrars: DevRegistrar[] = [coreTools, smsOutbox, alipaySandbox, cspReports, mallTools];

export function registerDevTools(
  app: FastifyInstance,
  { db, settings, clock }: Pick<DevDeps, 'db' | 'settings' | 'clock'>,
): void {
  const deps: DevDeps = { db, settings, clock, baseline: { ...settings }, onReset: [], hold: null };

  app.addHook('onRequest', async (request) => {
    const h = deps.hold;
    if (!h || !request.url.startsWith('/api/')) return;
    if (h.path && request.url.split('?')[0] !== h.path) return;
    h.remaining -= 1;
    if (h.remaining <= 0) deps.hold = null;
    await new Promise((resolve) => setTimeout(resolve, h.ms));
  });

  app.register(
    async (scope) => {
      scope.addHook('onRoute', (route) => {
        route.config = { ...route.config, auth: 'none' };
      });
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request)) return send(reply, refusal(MSG.notFound, 404));
      });
      for (const register of devRegistrars) register(scope, deps);
    },
    { prefix: '/dev' },
  );
}
