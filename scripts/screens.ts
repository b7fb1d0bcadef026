/**
 * Screenshots of every screen of the web export, and their comparison pixel by pixel: a change
 * of styles that must not change the look is shot before and after, and the two compared.
 *
 *   npx tsx scripts/screens.ts shoot <dir> [--only Route,Route]
 *   npx tsx scripts/screens.ts compare <before> <after> [--max-share 0.001] [--tolerance 8]
 *
 * `shoot` builds the export of this checkout (or takes E2E_WEB_DIR), starts the development
 * service over a fresh data folder with the default seed, and writes `<dir>/<route>.png` for
 * every route of the route table that an address or a few presses reach. Both the service's
 * clock and the page's stand at one instant, and the page's time moves only as the script
 * moves it, so that two runs of the same code give the same pixels.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { DEMO } from '../e2e/fixtures';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/freePort';
import globalSetup from '../e2e/globalSetup';
import { startServiceProcess, type ServiceProcess } from '../e2e/serviceProcess';
import { routes, type RouteName } from '../nav/routes';
import { bearerHeader } from '../server/http/bearer';
import { comparePictures, DEFAULT_TOLERANCE, type Picture } from './screens/pixels';

/** 10:00 in Shanghai, two days after the seed's newest notice: where both clocks stand. */
const NOW_MS = Date.UTC(2026, 11, 22, 2, 0, 0);

/**
 * The service's address as the page and the service know it. Its answers carry it (pictures,
 * the invitation's QR code), so it must not be the free port it listens on: the browser's
 * requests to it are passed on there.
 */
const ORIGIN = 'http://127.0.0.1:8399';

/** A phone's width and height, one pixel per layout unit. */
const VIEWPORT = { width: 375, height: 812 };

/** The member who holds the seed's market trades; the demo member has none. */
const TRADER = '13800000002';

/** Page time moves in steps of this, and the network is let finish after each. */
const STEP_MS = 50;
/** A screen is still once nothing has loaded or spun for this long. */
const QUIET_MS = 500;
/** The page time at which a screen is shot, counted from its last press or its opening. */
const SHOT_AT_MS = 2500;
/** A screen not still by then is a fault: the mall's carousels turn at five seconds. */
const LATEST_MS = 4500;

/**
 * Without this, a repaint of part of a tile (a figure that arrives late) smooths the edges
 * there anew, and a rounded corner comes out a few levels apart from one run to the next.
 */
const STILL_ARGS = ['--disable-partial-raster'];

type Shot = {
  /** The route, which names the picture. */
  name: RouteName;
  /** The address opened. */
  path: string;
  /** The account signed in, or null to be signed out. */
  as: string | null;
  /** Presses after the address has settled, for a screen that no address opens. */
  then?: (page: Page) => Promise<void>;
};

type Plan = { shots: Shot[]; skipped: { name: RouteName; why: string }[] };

/** The ids the seed gave, as the service lists them to the members who see them. */
type SeedIds = {
  activity?: string;
  notice?: string;
  goods?: string;
  /** A buy request on the board by someone else, which the demo member may sell to. */
  request?: string;
  /** One of the trader's trades. */
  trade?: string;
};

function log(line: string): void {
  process.stderr.write(`screens: ${line}\n`);
}

async function call(url: string, op: string, body: unknown, token?: string) {
  const res = await fetch(`${url}api/v1/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...bearerHeader(token) },
    body: JSON.stringify(body),
  });
  const env = await res.json();
  if (!env.success) throw new Error(`${op} refused: ${env.err_msg}`);
  return env.data;
}

async function token(url: string, account: string): Promise<string> {
  const data = await call(url, 'login', { account, pwd: DEMO.password, device_id: 'screens' });
  return data.jsonList.access_token;
}

const firstId = (rows: unknown, key: string): string | undefined => {
  const row = Array.isArray(rows) ? rows.find((r) => r && r[key] !== undefined) : undefined;
  return row === undefined ? undefined : String(row[key]);
};

async function seedIds(url: string): Promise<SeedIds> {
  const demo = await token(url, DEMO.account);
  const list = (type: string, t = demo) => call(url, 'get_list', { type }, t);
  const board = (await list('trade')).trade;
  const trades = ((await list('my_sale', await token(url, TRADER))).my_sale as unknown[]).flat();
  return {
    activity: firstId((await list('activity')).activity, 'id'),
    notice: firstId((await list('notice')).notice, 'id'),
    goods: firstId((await list('shop_good')).shop_good, 'good_id'),
    request: firstId(Array.isArray(board) ? board.filter((r) => !r.is_mine) : [], 'trade_id'),
    trade: firstId(trades, 'trade_id'),
  };
}

/** What is on show; the screens below in the stack stay in the page, hidden. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Which id each address's `:id` takes, and who sees it. */
const ID_OF: Partial<Record<RouteName, { id: keyof SeedIds; as?: string }>> = {
  ActivityDetailsScreen: { id: 'activity' },
  NoticeDetailsScreen: { id: 'notice' },
  DetailsScreen: { id: 'goods' },
  GiftScreen: { id: 'request' },
  OrderDetailsScreen: { id: 'trade', as: TRADER },
  NavShopsBuy: { id: 'trade', as: TRADER },
  NavShopsGift: { id: 'trade', as: TRADER },
  ComplaintScreen: { id: 'trade', as: TRADER },
  PayDetailsScreen: { id: 'trade', as: TRADER },
};

/**
 * The screens whose address opens another one, which gathers what they are given: reached
 * from there with the presses a member makes. Nothing is sent on the way.
 */
const REACHED: Partial<Record<RouteName, (ids: SeedIds) => Omit<Shot, 'name' | 'as'> | string>> = {
  OrderInfoScreen: (ids) =>
    ids.goods
      ? {
          path: `/mall/goods/${ids.goods}`,
          then: async (page) => {
            await shown(page, 'mall-details-buy').click();
            await shown(page, 'mall-sheet-confirm').click();
          },
        }
      : 'the seed has no goods',
  WithdrawPasswordScreen: () => ({
    path: '/me/withdraw',
    then: async (page) => {
      await shown(page, 'wallet-withdraw-amount').fill('50');
      await shown(page, 'wallet-withdraw-submit').click();
    },
  }),
  SetPayPasswordEnterScreen: () => ({
    path: '/me/settings/pay-password',
    // The pad has the focus as it shows; six digits open the second entry.
    then: (page) => page.keyboard.type('135790'),
  }),
  PayScreen: () => 'opened only from an order awaiting payment, which the seed does not have',
  InputPayPasswordScreen: () =>
    'opened only from an order awaiting confirmation, which the seed does not have',
};

/** Every route with an address, as a shot or with the reason it is left out. */
function planShots(ids: SeedIds): Plan {
  const plan: Plan = { shots: [], skipped: [] };
  for (const name of Object.keys(routes) as RouteName[]) {
    const row: {
      chain: readonly string[];
      path?: string;
      link?: { to?: string; params?: object };
    } = routes[name];
    if (row.path === undefined) continue;
    const as = row.chain[0] === 'Auth' ? null : DEMO.account;
    if (name === 'AuthLoading') {
      plan.skipped.push({ name, why: 'shown only while the app decides; its address goes on' });
      continue;
    }
    const reached = REACHED[name]?.(ids);
    if (typeof reached === 'string') {
      plan.skipped.push({ name, why: reached });
      continue;
    }
    if (reached) {
      plan.shots.push({ name, as, ...reached });
      continue;
    }
    if (row.link?.to) {
      plan.skipped.push({
        name,
        why: 'its address opens another screen, and no presses reach it here',
      });
      continue;
    }
    const needs = ID_OF[name];
    const id = needs && ids[needs.id];
    if (row.path.includes(':') && !id) {
      plan.skipped.push({ name, why: `the seed has no id for ${row.path}` });
      continue;
    }
    plan.shots.push({
      name,
      path: id ? row.path.replace(':id', encodeURIComponent(id)) : row.path,
      as: needs?.as ?? as,
    });
  }
  return plan;
}

/** The addresses of the page's requests still under way. */
function watchNetwork(page: Page): () => string[] {
  const pending = new Set<Request>();
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return () => [...pending].map((r) => r.url());
}

async function networkIdle(pending: () => string[]): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (pending().length) {
    if (Date.now() > deadline) throw new Error(`requests did not end: ${pending().join(', ')}`);
    await new Promise((r) => setTimeout(r, 10));
  }
  // What the page makes of an answer runs on promises, outside the stopped clock: a moment
  // lets it run before time moves on.
  await new Promise((r) => setTimeout(r, 20));
}

/** A spinner on show, a picture or a font still loading. */
function busy(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const spinner = [...document.querySelectorAll('[data-testid="loading"]')].some((e) =>
      e.checkVisibility(),
    );
    if (spinner) return 'a spinner';
    if ([...document.images].some((i) => !i.complete)) return 'a picture';
    return document.fonts.status === 'loaded' ? null : 'a font';
  });
}

/**
 * Moves the page's time on in steps, letting the network finish after each, until the screen
 * has been still for a while; then on to the moment it is shot, so that whatever runs on the
 * page's timers has run the same length of time in every run.
 */
async function settle(page: Page, pending: () => string[], label: string): Promise<void> {
  let elapsed = 0;
  let still = 0;
  for (;;) {
    await page.clock.runFor(STEP_MS);
    elapsed += STEP_MS;
    await networkIdle(pending);
    const why = await busy(page);
    still = why ? 0 : still + STEP_MS;
    if (still >= QUIET_MS) break;
    if (elapsed >= LATEST_MS) throw new Error(`${label}: still waiting for ${why ?? 'quiet'}`);
  }
  if (elapsed < SHOT_AT_MS) await page.clock.runFor(SHOT_AT_MS - elapsed);
  await networkIdle(pending);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function newContext(
  browser: Browser,
  service: string,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState,
  });
  await context.route(`${ORIGIN}/**`, async (route) => {
    try {
      const url = new URL(route.request().url().slice(ORIGIN.length), service).href;
      await route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) });
    } catch {
      // the context closed while the answer was on its way
    }
  });
  // Paused at the service's instant: the page's time moves only when settle moves it.
  await context.clock.install({ time: NOW_MS });
  await context.clock.pauseAt(NOW_MS);
  return context;
}

/** A page that opened `path` and settled. */
async function open(context: BrowserContext, path: string, label: string) {
  const page = await context.newPage();
  const pending = watchNetwork(page);
  await page.goto(`${ORIGIN}${path}`);
  await settle(page, pending, label);
  return { page, pending };
}

/** Signs a member in through the login screen; the storage that keeps them signed in. */
async function signedIn(browser: Browser, service: string, account: string) {
  const context = await newContext(browser, service);
  try {
    const { page, pending } = await open(context, '/', `sign-in of ${account}`);
    await page.getByTestId('account-login-phone').fill(account);
    await page.getByTestId('account-login-password').fill(DEMO.password);
    await page.getByTestId('account-login-submit').click();
    await settle(page, pending, `sign-in of ${account}`);
    const selected = await page.getByTestId('tab-HomeScreen').getAttribute('aria-selected');
    if (selected !== 'true') throw new Error(`${account} was not signed in`);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * Shoots every screen into `dir`, or only the routes named, leaving the other pictures there;
 * true when every one was shot.
 */
async function shootAll(dir: string, only: string[]): Promise<boolean> {
  const started = Date.now();
  const failed: string[] = [];
  fs.mkdirSync(dir, { recursive: true });
  for (const f of fs.readdirSync(dir)) {
    if (f.endsWith('.png') && (!only.length || only.includes(f.slice(0, -4)))) {
      fs.rmSync(path.join(dir, f));
    }
  }
  fs.rmSync(path.join(dir, 'diff'), { recursive: true, force: true });

  if (!process.env.E2E_WEB_DIR) log('building the web export');
  const dropExport = await globalSetup();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-screens-data-'));
  let service: ServiceProcess | null = null;
  let browser: Browser | null = null;
  try {
    const port = await freePort();
    service = await startServiceProcess({
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIR: process.env.E2E_WEB_DIR ?? '',
      PUBLIC_ORIGIN: ORIGIN,
      DEV_TOOLS: '1',
      DEMO_PASSWORD: DEMO.password,
      DEMO_PAY_PASSWORD: DEMO.payPassword,
      LOG_LEVEL: 'warn',
      LOGIN_RATE_LIMIT: '10000',
      NODE_OPTIONS: [
        process.env.NODE_OPTIONS,
        `--import=${path.join(__dirname, 'screens', 'frozenClock.mjs')}`,
      ]
        .filter(Boolean)
        .join(' '),
      SCREENS_NOW_MS: String(NOW_MS),
    });
    const { url } = service;
    const reset = await fetch(`${url}dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'default' }),
    }).then((r) => r.json());
    if (!reset.success) throw new Error(`dev/reset refused: ${reset.err_msg}`);

    const plan = planShots(await seedIds(url));
    const unknown = only.filter((name) => !plan.shots.some((s) => s.name === name));
    if (unknown.length) throw new Error(`no shot of ${unknown.join(', ')}`);
    if (only.length) plan.shots = plan.shots.filter((s) => only.includes(s.name));
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, ...STILL_ARGS],
    });
    const sessions = new Map<string, Awaited<ReturnType<BrowserContext['storageState']>>>();
    for (const shot of plan.shots) {
      if (shot.as !== null && !sessions.has(shot.as)) {
        sessions.set(shot.as, await signedIn(browser, url, shot.as));
      }
      const context = await newContext(
        browser,
        url,
        shot.as === null ? undefined : sessions.get(shot.as),
      );
      try {
        const { page, pending } = await open(context, shot.path, shot.name);
        if (shot.then) {
          await shot.then(page);
          await settle(page, pending, shot.name);
        }
        await page.screenshot({ path: path.join(dir, `${shot.name}.png`), animations: 'disabled' });
        log(`${shot.name} (${shot.path}${shot.then ? ', then presses' : ''})`);
      } catch (err) {
        // One screen that will not settle is a finding; the others are still worth shooting.
        failed.push(shot.name);
        log(`FAILED ${shot.name} (${shot.path}): ${err instanceof Error ? err.message : err}`);
      } finally {
        await context.close();
      }
    }
    for (const { name, why } of plan.skipped) log(`skipped ${name}: ${why}`);
    const seconds = Math.round((Date.now() - started) / 1000);
    const shotCount = plan.shots.length - failed.length;
    log(
      `${shotCount} screens into ${dir} in ${seconds} s; ${plan.skipped.length} skipped` +
        (failed.length ? `; ${failed.length} failed: ${failed.join(', ')}` : ''),
    );
    return failed.length === 0;
  } finally {
    await browser?.close();
    if (service && service.child.exitCode === null) {
      service.child.kill('SIGTERM');
      const grace = setTimeout(() => service?.child.kill('SIGKILL'), 3000);
      await service.exited;
      clearTimeout(grace);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
    dropExport?.();
  }
}

async function readPicture(file: string): Promise<Picture> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8Array(data) };
}

const pictures = (dir: string) =>
  fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.png')) : [];

/** Compares each pair of pictures; true when none differs by more than `maxShare`. */
async function compareAll(
  before: string,
  after: string,
  maxShare: number,
  tolerance: number,
): Promise<boolean> {
  const diffDir = path.join(after, 'diff');
  fs.rmSync(diffDir, { recursive: true, force: true });
  const names = [...new Set([...pictures(before), ...pictures(after)])].sort();
  if (!names.length) throw new Error(`no pictures in ${before} or ${after}`);
  let failing = 0;
  for (const file of names) {
    const name = file.replace(/\.png$/, '');
    const a = path.join(before, file);
    const b = path.join(after, file);
    if (!fs.existsSync(a) || !fs.existsSync(b)) {
      failing += 1;
      console.log(`${name}: only in ${fs.existsSync(a) ? before : after}`);
      continue;
    }
    const result = comparePictures(await readPicture(a), await readPicture(b), tolerance);
    if (result.diff) {
      fs.mkdirSync(diffDir, { recursive: true });
      const { width, height, data } = result.diff;
      await sharp(Buffer.from(data), { raw: { width, height, channels: 4 } })
        .png()
        .toFile(path.join(diffDir, file));
    }
    const over = result.share > maxShare;
    if (over) failing += 1;
    const size = result.sameSize ? '' : ', of another size';
    console.log(
      result.differing === 0
        ? `${name}: identical`
        : `${name}: differs in ${result.differing} pixels (${(result.share * 100).toFixed(3)}%${size})${over ? '' : ', within the threshold'}`,
    );
  }
  console.log(
    failing
      ? `${failing} of ${names.length} screens differ by more than ${maxShare * 100}%; diff pictures in ${diffDir}`
      : `${names.length} screens, none differs by more than ${maxShare * 100}%`,
  );
  return failing === 0;
}

/** Takes `--name value` out of the arguments; the value, or undefined without one. */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return undefined;
  const [, value] = args.splice(i, 2);
  if (value === undefined) throw new Error(`--${name} takes a value`);
  return value;
}

function numberOption(args: string[], name: string, fallback: number): number {
  const raw = option(args, name);
  const value = Number(raw ?? fallback);
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} takes a number`);
  return value;
}

const USAGE = `usage: screens shoot <dir> [--only Route,Route]
       screens compare <before> <after> [--max-share 0.001] [--tolerance ${DEFAULT_TOLERANCE}]`;

async function main(argv: string[]): Promise<number> {
  const args = [...argv];
  const maxShare = numberOption(args, 'max-share', 0.001);
  const tolerance = numberOption(args, 'tolerance', DEFAULT_TOLERANCE);
  const only = option(args, 'only')?.split(',').filter(Boolean) ?? [];
  const [mode, ...dirs] = args;
  if (mode === 'shoot' && dirs.length === 1) {
    return (await shootAll(path.resolve(dirs[0]), only)) ? 0 : 1;
  }
  if (mode === 'compare' && dirs.length === 2) {
    const [before, after] = dirs.map((d) => path.resolve(d));
    return (await compareAll(before, after, maxShare, tolerance)) ? 0 : 1;
  }
  process.stderr.write(`${USAGE}\n`);
  return 2;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
      process.exit(1);
    },
  );
}
