import {
  test as base,
  expect,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bearerHeader } from '../server/http/bearer';
import { Auditor } from './audit';
import { freePort } from './freePort';
import { startServiceProcess, type ServiceProcess } from './serviceProcess';

/**
 * Secrets a journey types or receives: passwords, payment passwords, SMS
 * codes. After every journey none of them may be found in the browser's
 * storage, its console or the service's output.
 */
const secrets = new Set<string>();

/** Registers a value as a secret of the journeys and returns it. */
export function secret<T extends string>(value: T): T {
  secrets.add(value);
  return value;
}

/** The demo members' password, and the payment password seeded for the first of them. */
export const DEMO = {
  account: '13800000001',
  password: secret<string>('nalo1234'),
  payPassword: secret<string>('246813'),
};

/** The payment password the journeys set and type. */
export const PAY_PASSWORD = secret('731946');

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
  /** What the service has written to stdout and stderr since it was first started. */
  output(): string;
  /** Drops all data and reseeds a scenario; settings changed before are restored first. */
  reset(scenario?: string, settings?: RuntimeSettings): Promise<void>;
  /** Holds the next `count` API answers (to `path`, when given) back for `ms`. */
  hold(ms: number, opts?: { count?: number; path?: string }): Promise<void>;
  /** Moves a mall order on one step: awaiting payment, then dispatch, then receipt. */
  advanceMallOrder(id: number): Promise<void>;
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

/** How long a stopped service may take to close its connections before it is killed. */
const STOP_GRACE_MS = 3000;

/** One service per worker, on a free port, over a fresh data folder and the run's web export. */
async function startService(): Promise<Service & { dispose(): Promise<void> }> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: the global setup did not run');
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-e2e-data-'));
  const url = `http://127.0.0.1:${port}/`;
  let current: ServiceProcess | null = null;
  let output = '';

  const start = async () => {
    current = await startServiceProcess(
      {
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        DEV_TOOLS: '1',
        // Every request is logged, so that the search for secrets sees what production would.
        LOG_LEVEL: 'info',
        DEMO_PASSWORD: DEMO.password,
        DEMO_PAY_PASSWORD: DEMO.payPassword,
        // Journeys sign in and send codes far more often than one person would.
        LOGIN_RATE_LIMIT: '10000',
        SMS_RATE_LIMIT: '10000',
        SMS_GLOBAL_LIMIT: '10000',
        REAL_NAME_RATE_LIMIT: '10000',
        SIGNUP_RATE_LIMIT: '10000',
        INVITE_RATE_LIMIT: '10000',
      },
      (text) => (output += text),
    );
  };

  const stop = async () => {
    const c = current;
    current = null;
    if (!c || c.child.exitCode !== null) return;
    c.child.kill('SIGTERM');
    // A graceful close waits for every connection to end, and a browser keeps spare ones open
    // that never carry a request; those end only at the request timeout. Past a short grace
    // the service is killed: what it acknowledged is on disk.
    const grace = setTimeout(() => c.child.kill('SIGKILL'), STOP_GRACE_MS);
    await c.exited;
    clearTimeout(grace);
  };

  await start();
  return {
    url,
    output: () => output,
    start,
    stop,
    running: () => current !== null && current.child.exitCode === null,
    reset: (scenario = 'default', settings) => devCall(url, 'reset', { scenario, settings }),
    hold: (ms, opts = {}) => devCall(url, 'hold', { ms, ...opts }),
    advanceMallOrder: (id) => devCall(url, 'mall/advance', { id }),
    async dispose() {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Everything a journey left in the browser that a secret could hide in. */
async function browserTraces(contexts: Iterable<BrowserContext>): Promise<string[]> {
  const traces: string[] = [];
  for (const context of contexts) {
    traces.push(JSON.stringify(await context.cookies().catch(() => [])));
    for (const page of context.pages()) {
      const dump = await page
        .evaluate(async () => {
          const db = async (name: string) =>
            new Promise<unknown>((resolve) => {
              const open = indexedDB.open(name);
              open.onerror = () => resolve(null);
              open.onsuccess = () => {
                const idb = open.result;
                const stores = [...idb.objectStoreNames];
                if (!stores.length) return resolve({});
                const tx = idb.transaction(stores, 'readonly');
                const out: Record<string, unknown> = {};
                stores.forEach((store) => {
                  const all = tx.objectStore(store).getAll();
                  all.onsuccess = () => (out[store] = all.result);
                });
                tx.oncomplete = () => resolve(out);
                tx.onerror = () => resolve(out);
              };
            });
          const dbs = await indexedDB.databases().catch(() => []);
          return JSON.stringify({
            local: { ...localStorage },
            session: { ...sessionStorage },
            cookie: document.cookie,
            indexedDB: await Promise.all(dbs.map((d) => (d.name ? db(d.name) : null))),
          });
        })
        .catch((err: Error) => `(page not readable: ${err.message})`);
      traces.push(dump);
    }
  }
  return traces;
}

/** Finds a secret as a whole word, so that a six-digit code inside a longer number does not count. */
function leaksIn(text: string): string[] {
  const escape = (v: string) => v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [...secrets].filter((v) =>
    new RegExp(`(?<![0-9A-Za-z])${escape(v)}(?![0-9A-Za-z])`).test(text),
  );
}

/** The auditor of the journey running in this worker. */
let auditor: Auditor | undefined;

export const test = base.extend<
  { service: Service; guard: void; auditor: Auditor },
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

  /**
   * Every journey runs under the app's content policy and fails on a
   * violation, which pages report to the console and the service; and none
   * may leave a secret in the browser's storage, its console or the
   * service's output.
   */
  guard: [
    async ({ browser, context, workerService }, provide) => {
      const contexts = new Set<BrowserContext>();
      const consoleLines: string[] = [];
      const track = (ctx: BrowserContext) => {
        contexts.add(ctx);
        void ctx.addInitScript(() =>
          document.addEventListener('securitypolicyviolation', (e) =>
            console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
          ),
        );
        ctx.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
      };
      track(context);
      browser.on('context', track);
      const outputBefore = workerService.output().length;
      await provide();
      browser.off('context', track);

      const traces = await browserTraces(contexts);
      const reports = workerService.running()
        ? await fetch(`${workerService.url}dev/csp-reports`)
            .then((r) => r.json())
            .then((env) => env.data as unknown[])
        : [];
      const violations = consoleLines.filter((l) => l.includes('CSP violation'));
      expect({ violations, reports }).toEqual({ violations: [], reports: [] });

      const found = {
        storage: leaksIn(traces.join('\n')),
        console: leaksIn(consoleLines.join('\n')),
        service: leaksIn(workerService.output().slice(outputBefore)),
      };
      expect(found).toEqual({ storage: [], console: [], service: [] });
    },
    { auto: true },
  ],
});

/** The last SMS code sent to a number, from the service's outbox; a secret from then on. */
export async function outboxCode(service: Service, account: string): Promise<string> {
  const res = await fetch(`${service.url}dev/sms?account=${account}`);
  const env = await res.json();
  if (!env.success) throw new Error(`no SMS for ${account}: ${env.err_msg}`);
  return secret(env.data.code as string);
}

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
