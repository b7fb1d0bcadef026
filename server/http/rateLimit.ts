import fastifyRateLimit, { type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { Refusal } from '../domain/refusal';
import type { Settings } from '../settings';
import { MSG } from './envelope';

/**
 * Request budgets over the window RATE_LIMIT_WINDOW_S. Each is counted per
 * client address (IPv6 by its /64), except `smsAll`, which all clients share.
 */
const RULES = {
  login: { max: (s: Settings) => s.loginRateLimit },
  /** Both SMS operations draw on one budget per client. */
  sms: { max: (s: Settings) => s.smsRateLimit },
  smsAll: { max: (s: Settings) => s.smsGlobalLimit, everyone: true },
  realName: { max: (s: Settings) => s.realNameRateLimit },
  signUp: { max: (s: Settings) => s.signUpRateLimit },
} satisfies Record<string, { max: (s: Settings) => number; everyone?: boolean }>;

export type LimitName = keyof typeof RULES;

/** One budget as options of @fastify/rate-limit; the settings are read at each request. */
export function limitOptions(settings: Settings, name: LimitName): CreateRateLimitOptions {
  const rule: { max: (s: Settings) => number; everyone?: boolean } = RULES[name];
  return {
    max: () => rule.max(settings),
    timeWindow: () => settings.rateLimitWindowS * 1000,
    ...(rule.everyone ? { keyGenerator: () => `all:${name}` } : {}),
  };
}

/**
 * The route config that puts a plain route under a budget, e.g.
 * `app.post('/invite/:code', { config: { auth: 'none', ...rateLimited(settings, 'signUp') } }, h)`.
 * Over the budget the route answers the "too many requests" envelope before its handler runs.
 */
export function rateLimited(settings: Settings, name: LimitName) {
  return { rateLimit: limitOptions(settings, name) };
}

/** Registers the plugin for route configs only; ops take their budgets through opLimiter. */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new Refusal(MSG.tooMany, 429),
  });
}

/**
 * Budgets for ops, which share their path with other ops: the dispatcher
 * draws on them once the body's type has named the op. The plugin's own
 * route config would count every op of the path alike.
 */
export function opLimiter(app: FastifyInstance, settings: Settings) {
  // One set per service, so that every caller of a budget draws on the same count.
  const known = shared.get(app);
  if (known) return known;
  const limiters = new Map<LimitName, ReturnType<FastifyInstance['createRateLimit']>>();
  const limit = async (
    request: Parameters<ReturnType<FastifyInstance['createRateLimit']>>[0],
    names: LimitName[],
  ) => {
    for (const name of names) {
      let limiter = limiters.get(name);
      if (!limiter)
        limiters.set(name, (limiter = app.createRateLimit(limitOptions(settings, name))));
      const result = await limiter(request);
      if (!result.isAllowed && result.isExceeded) throw new Refusal(MSG.tooMany, 429);
    }
  };
  shared.set(app, limit);
  return limit;
}

const shared = new WeakMap<
  FastifyInstance,
  (
    request: Parameters<ReturnType<FastifyInstance['createRateLimit']>>[0],
    names: LimitName[],
  ) => Promise<void>
>();
