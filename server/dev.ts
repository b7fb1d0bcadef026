import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { dropAll, migrate, type Db } from './db';
import { MSG, ok, refusal, send } from './http/envelope';
import { SCENARIOS, isScenario, seed } from './seed';
import type { Settings } from './settings';
import { securityDev } from './routes/security';

/**
 * Development helpers, mounted under /dev only with DEV_TOOLS=1 and answered
 * only to the loopback host. Browser journeys use them to start from a known
 * state and to provoke what a member cannot (an expired token, a slow answer).
 */

export interface DevDeps {
  db: Db;
  settings: Settings;
  clock: () => number;
  /** The settings as started, which a reset restores. */
  baseline: Settings;
  /** Called by a reset, so that areas can clear state they keep outside the database. */
  onReset: (() => void)[];
  /** The answers being held back, if any. */
  hold: Hold | null;
}

/** An area's dev routes; the scope is already prefixed with /dev and loopback-only. */
export type DevRegistrar = (scope: FastifyInstance, deps: DevDeps) => void;

export interface Hold {
  ms: number;
  remaining: number;
  path?: string;
}

/** Settings a journey may change at run time, by their names in the environment. */
const RUNTIME_SETTINGS = {
  ACCESS_TOKEN_TTL_S: 'accessTokenTtlS',
  REFRESH_TOKEN_TTL_S: 'refreshTokenTtlS',
  REFRESH_GRACE_S: 'refreshGraceS',
  APP_VERSION: 'appVersion',
  UPDATE_URL: 'updateUrl',
  UPDATE_CONTENT: 'updateContent',
  TRADE_TIMEOUT_S: 'tradeTimeoutS',
  SUNSHINE_DURATION_S: 'sunshineDurationS',
} as const satisfies Record<string, keyof Settings>;

const settingsBody = z
  .object({
    ACCESS_TOKEN_TTL_S: z.number().int().min(1),
    REFRESH_TOKEN_TTL_S: z.number().int().min(1),
    REFRESH_GRACE_S: z.number().int().min(0),
    APP_VERSION: z.string().min(1).max(40),
    UPDATE_URL: z.string().max(500),
    UPDATE_CONTENT: z.string().max(2000),
    TRADE_TIMEOUT_S: z.number().int().min(1),
    SUNSHINE_DURATION_S: z.number().int().min(1),
  })
  .partial()
  .strict();

function applySettings(settings: Settings, body: z.output<typeof settingsBody>): void {
  for (const [env, key] of Object.entries(RUNTIME_SETTINGS)) {
    const value = body[env as keyof typeof body];
    if (value !== undefined) (settings as unknown as Record<string, unknown>)[key] = value;
  }
}

function isLoopback(request: FastifyRequest): boolean {
  const ip = request.socket.remoteAddress ?? '';
  return ip === '::1' || /^(::ffff:)?127\./.test(ip);
}

const registerCore: DevRegistrar = (scope, deps) => {
  /** Drops all data and builds the database afresh with a scenario, optionally with changed settings. */
  scope.post('/reset', async (request, reply) => {
    const parsed = z
      .object({ scenario: z.string().default('default'), settings: settingsBody.optional() })
      .safeParse(request.body ?? {});
    if (!parsed.success || !isScenario(parsed.data.scenario)) {
      return send(reply, refusal(`未知的场景,可用: ${SCENARIOS.join(', ')}`));
    }
    Object.assign(deps.settings, deps.baseline);
    if (parsed.data.settings) applySettings(deps.settings, parsed.data.settings);
    deps.hold = null;
    dropAll(deps.db);
    migrate(deps.db);
    const ctx = seed(deps.db, deps.settings, parsed.data.scenario, Math.floor(deps.clock() / 1000));
    for (const fn of deps.onReset) fn();
    return ok({ scenario: ctx.scenario, members: ctx.members.map((m) => m.account) });
  });

  /** Changes run-time settings until the next reset. */
  scope.post('/settings', async (request, reply) => {
    const parsed = settingsBody.safeParse(request.body ?? {});
    if (!parsed.success) return send(reply, refusal(MSG.badBody));
    applySettings(deps.settings, parsed.data);
    return ok(
      Object.fromEntries(
        Object.entries(RUNTIME_SETTINGS).map(([env, key]) => [env, deps.settings[key]]),
      ),
    );
  });

  /** Holds the next `count` API answers (only those to `path`, when given) back for `ms`. */
  scope.post('/hold', async (request, reply) => {
    const parsed = z
      .object({
        ms: z.number().int().min(0).max(60_000),
        count: z.number().int().min(1).default(1),
        path: z.string().optional(),
      })
      .safeParse(request.body ?? {});
    if (!parsed.success) return send(reply, refusal(MSG.badBody));
    deps.hold =
      parsed.data.ms > 0
        ? { ms: parsed.data.ms, remaining: parsed.data.count, path: parsed.data.path }
        : null;
    return ok([]);
  });
};

/** Areas append their registrars here (SMS outbox, sandbox cashier, ...). */
export const devRegistrars: DevRegistrar[] = [registerCore, securityDev];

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
