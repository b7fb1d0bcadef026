import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bearerHeader } from '../server/http/bearer';
import { Auditor } from './audit';
import { spawnDevService } from './devService';
import { freePort } from './freePort';

export const DEMO = { account: '13800000001', password: 'nalo1234' };

/** Settings a journey may change at run time (names as in the environment). */
export type RuntimeSettings = Partial<{
  ACCESS_TOKEN_TTL_S: number;
  REFRESH_TOKEN_TTL_S: number;
  REFRESH_GRACE_S: number;
  APP_VERSION: string;
  UPDATE_URL: string;
  UPDATE_CONTENT: string;
  SUNSHINE_DURATION_S: number;
  TRADE_TIMEOUT_S: number;
}>;

export interface Service {
  url: string;
  /** Drops all data and reseeds a scenario; settings changed before are restored first. */
  reset(scenario?: string, settings?: RuntimeSettings): Promise<void>;
  /** Holds the next `count` API answers (to `path`, when given) back for `ms`. */
  hold(ms: number, opts?: { count?: number; path?: string }): Promise<void>;
  stop(): Promise<void>;
  start(): Promise<void>;
  running(): boolean;
}

async function devCall(url: string, route: string, body: unknown): Promise<void> {
  const res = await fetch(`${url}dev/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const env = await res.json();
  if (!env.success) throw new Error(`dev/${route} refused: ${env.err_msg}`);
}

/** One service per worker, on a free port, over a fresh data folder and the run's web export. */
async function startService(): Promise<Service & { dispose(): Promise<void> }> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: the global setup did not run');
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-e2e-data-'));
  const url = `http://127.0.0.1:${port}/`;
  let child: ChildProcess | null = null;

  const start = async () => {
    child = await spawnDevService({ port, dataDir, webDir });
  };

  const stop = async () => {
    const c = child;
    child = null;
    if (!c || c.exitCode !== null) return;
    const exited = new Promise((r) => c.once('exit', r));
    c.kill('SIGTERM');
    await exited;
  };

  await start();
  return {
    url,
    start,
    stop,
    running: () => child !== null && child.exitCode === null,
    reset: (scenario = 'default', settings) => devCall(url, 'reset', { scenario, settings }),
    hold: (ms, opts = {}) => devCall(url, 'hold', { ms, ...opts }),
    async dispose() {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The auditor of the journey running in this worker. */
let auditor: Auditor | undefined;

export const test = base.extend<
  { service: Service; auditor: Auditor },
  { workerService: Service & { dispose(): Promise<void> } }
>({
  // Every journey's screens are audited; a critical finding fails the journey at its end.
  auditor: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      auditor = new Auditor(testInfo);
      await provide(auditor);
      const failing = await auditor.finish();
      auditor = undefined;
      expect(failing, 'critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, auditor }, provide) => {
    auditor.watch(page);
    await provide(page);
    await auditor.stop();
  },
  workerService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const service = await startService();
      await provide(service);
      await service.dispose();
    },
    { scope: 'worker' },
  ],
  service: async ({ workerService }, provide) => {
    // A journey that stopped the service leaves it stopped; the next one gets it back.
    if (!workerService.running()) await workerService.start();
    await provide(workerService);
    if (!workerService.running()) await workerService.start();
  },
  baseURL: async ({ workerService }, provide) => provide(workerService.url),
});

/** Opens the app and signs in; resolves once the home tab is shown. */
export async function signIn(
  page: Page,
  account = DEMO.account,
  password = DEMO.password,
): Promise<void> {
  auditor?.watch(page);
  await page.goto('/');
  await page.getByTestId('account-login-phone').fill(account);
  await page.getByTestId('account-login-password').fill(password);
  await page.getByTestId('account-login-submit').click();
  await expect(page.getByTestId('tab-HomeScreen')).toHaveAttribute('aria-selected', 'true');
}

/** The header that authorises a direct call with a member's access token. */
/** Calls the service directly, for set-up and checks beside the page; `data` or a throw. */
export async function api(service: Service, url: string, body: unknown, token?: string) {
  const res = await fetch(`${service.url}api/v1/${url}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...bearerHeader(token),
    },
    body: JSON.stringify(body),
  });
  const env = await res.json();
  if (!env.success) throw new Error(`${url} refused: ${env.err_msg}`);
  return env.data;
}

/** Saves a screenshot as an artifact of the journey, and audits the screen it shows. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: 'image/png' });
  await auditor?.audit(page, name);
}

export { expect };
