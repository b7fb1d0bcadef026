import { z } from 'zod';

import { dropAll, migrate } from '../db';
import { MSG, ok, refusal, send } from '../http/envelope';
import { SCENARIOS, isScenario, seed } from '../seed';
import type { Settings } from '../settings';
import type { DevRegistrar } from './deps';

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

/** Reset, run-time settings and held answers. */
export const coreTools: DevRegistrar = (scope, deps) => {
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
