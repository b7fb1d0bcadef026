import fastifyRateLimit, { type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Refusal } from '../domain/refusal';
import type { Settings } from '../settings';
import { MSG } from './envelope';

/**
 * Request budgets over the window RATE_LIMIT_WINDOW_S. Each is counted per
 * client address (IPv6 by its /64), except `smsAll`, which all clients share,
 * and `upload`, counted per signed-in member wherever they send from.
 */
const RULES = {
  login: { max: (s: Settings) => s.loginRateLimit },
  /** Both SMS operations draw on one budget per client. */
  sms: { max: (s: Settings) => s.smsRateLimit },
  smsAll: { max: (s: Settings) => s.smsGlobalLimit, everyone: true },
  realName: { max: (s: Settings) => s.realNameRateLimit },
  signUp: { max: (s: Settings) => s.signUpRateLimit },
  /** The invitation page and every lookup of a code, so that codes cannot be tried in bulk. */
  invite: { max: (s: Settings) => s.inviteRateLimit },
  /** Every upload decodes a picture, the dearest thing a request can ask for. */
  upload: { max: (s: Settings) => s.uploadRateLimit, perMember: true },
} satisfies Record<string, Rule>;

interface Rule {
  max: (s: Settings) => number;
  everyone?: boolean;
  perMember?: boolean;
}

export type LimitName = keyof typeof RULES;

/** One budget as options of @fastify/rate-limit; the settings are read at each request. */
export function limitOptions(settings: Settings, name: LimitName): CreateRateLimitOptions {
  const rule: Rule = RULES[name];
  return {
    max: () => rule.max(settings),
    timeWindow: () => settings.rateLimitWindowS * 1000,
    ...(rule.everyone ? { keyGenerator: () => `all:${name}` } : {}),
    // Only a request the gate let through has a member; any other counts by its address.
    ...(rule.perMember
      ? {
          keyGenerator: (request: FastifyRequest) =>
            request.memberId === null ? `ip:${request.ip}` : `member:${request.memberId}`,
        }
      : {}),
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

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type LimitedRequest = Parameters<Limiter>[0];

/** One limiter per budget and service, so that every caller of a budget draws on the same count. */
const limiters = new WeakMap<FastifyInstance, Map<LimitName, Limiter>>();

/**
 * Whether a request still fits in a budget, which it draws on. For a route
 * that answers its own refusal, such as a page rather than an envelope.
 */
export function budgetCheck(app: FastifyInstance, settings: Settings) {
  let known = limiters.get(app);
  if (!known) limiters.set(app, (known = new Map()));
  const ofApp = known;
  return async (request: LimitedRequest, name: LimitName): Promise<boolean> => {
    let limiter = ofApp.get(name);
    if (!limiter) ofApp.set(name, (limiter = app.createRateLimit(limitOptions(settings, name))));
    const result = await limiter(request);
    return result.isAllowed || !result.isExceeded;
  };
}

/**
 * Budgets for ops, which share their path with other ops: the dispatcher
 * draws on them once the body's type has named the op. The plugin's own
 * route config would count every op of the path alike.
 */
export function opLimiter(app: FastifyInstance, settings: Settings) {
  const within = budgetCheck(app, settings);
  return async (request: LimitedRequest, names: LimitName[]): Promise<void> => {
    for (const name of names) {
      if (!(await within(request, name))) throw new Refusal(MSG.tooMany, 429);
    }
  };
}
