/**
 * Start-up of the web build against the floor, in Chromium: the JavaScript the
 * browser loads before the first screen shows, and the time to that screen's
 * text with the CPU slowed four times.
 *
 * The app is served by the development service (signed out, so its first
 * screen is the login); the floor by a small static server in this process.
 * Neither compresses, so both pay for the same bytes; the gzipped figure is
 * what a compressing host would send.
 */
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { freePort, kb, median, startService, type BenchOptions, type Row } from './lib';

/** What marks each first screen as shown. */
const APP_FIRST_TEXT = '[data-testid="account-login-phone"]';
const FLOOR_FIRST_TEXT = '[data-testid="floor-first"]';

const CPU_SLOWDOWN = 4;
const PAIRS = 9;
const FAST_PAIRS = 2;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves an export folder as it lies, index.html for any other address. */
async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Runs in the page before its scripts: notes performance.now() (milliseconds
 * since the navigation started) in the frame where the element first has a
 * size. A text, so that no compiler helper finds its way into the page.
 */
function firstTextProbe(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const shown = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__benchFirstText = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;
}

interface Load {
  /** Milliseconds from the navigation start to the frame that shows the first text. */
  firstTextMs: number;
  /** Addresses of the scripts requested before then (and so loaded, for the screen to show). */
  scripts: string[];
}

async function load(
  browser: Browser,
  url: string,
  selector: string,
  cpuSlowdown: number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstTextProbe(selector));
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a text: the page's policy (script-src 'self') refuses a text's eval.
    await page.waitForFunction(
      () => (window as { __benchFirstText?: number }).__benchFirstText !== undefined,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return (await page.evaluate(`(() => {
      const at = window.__benchFirstText;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && (e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name)))
        .map((e) => e.name);
      return { firstTextMs: at, scripts };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

/** Raw and gzipped bytes of the scripts, fetched again from the same server. */
async function scriptBytes(urls: string[]): Promise<{ raw: number; gzip: number }> {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function measureStartup(
  { appWeb, floorWeb }: { appWeb: string; floorWeb: string },
  { fast }: BenchOptions,
): Promise<Row[]> {
  const service = await startService({ webDir: appWeb });
  const floor = await serveStatic(floorWeb);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // Unthrottled first loads: the bytes, and a warm start for both servers.
    const appLoad = await load(browser, service.url, APP_FIRST_TEXT, 1);
    const floorLoad = await load(browser, floor.url, FLOOR_FIRST_TEXT, 1);
    const appJs = await scriptBytes(appLoad.scripts);
    const floorJs = await scriptBytes(floorLoad.scripts);

    const app: number[] = [];
    const bare: number[] = [];
    const pairs = fast ? FAST_PAIRS : PAIRS;
    for (let i = 0; i < pairs; i += 1) {
      app.push((await load(browser, service.url, APP_FIRST_TEXT, CPU_SLOWDOWN)).firstTextMs);
      bare.push((await load(browser, floor.url, FLOOR_FIRST_TEXT, CPU_SLOWDOWN)).firstTextMs);
    }
    const appMs = median(app);
    const floorMs = median(bare);

    const files = (n: number) => `${n} file${n === 1 ? '' : 's'}`;
    return [
      {
        name: 'start-up JS, gzipped, web',
        ours: `${kb(appJs.gzip)} (raw ${kb(appJs.raw)}, ${files(new Set(appLoad.scripts).size)})`,
        reference: `${kb(floorJs.gzip)} (raw ${kb(floorJs.raw)}, ${files(new Set(floorLoad.scripts).size)})`,
        ratio: appJs.gzip / floorJs.gzip,
        aim: '≤ 1.15',
        holds: appJs.gzip / floorJs.gzip <= 1.15,
      },
      {
        name: `first screen text, ${CPU_SLOWDOWN}× CPU throttle`,
        ours: `${appMs.toFixed(0)} ms (median of ${pairs})`,
        reference: `${floorMs.toFixed(0)} ms (median of ${pairs})`,
        ratio: appMs / floorMs,
        aim: '≤ 1.1',
        holds: appMs / floorMs <= 1.1,
      },
    ];
  } finally {
    await browser.close();
    await floor.close();
    await service.stop();
  }
}
