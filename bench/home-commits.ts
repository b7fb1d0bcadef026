/**
 * React commits of the home screen while a sunshine cycle runs, in Chromium on
 * the web build. Commits are counted through a stub of the React DevTools
 * global hook, whose onCommitFiberRoot React calls once per commit.
 *
 *   npx tsx bench/home-commits.ts            (builds the web export first)
 *   WEB_DIR=/path/to/export npx tsx bench/home-commits.ts
 *
 * Each one-second figure (the output and the degree) may commit once a second;
 * the aim is at most that, plus 1.
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { freePort, spawnDevService } from '../e2e/devService';

const ROOT = path.resolve(__dirname, '..');
const ACCOUNT = '13800000001';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'nalo1234';
const WINDOW_S = 5;
const LIVE_FIGURES = 2;

function webExport(): { dir: string; temporary: boolean } {
  if (process.env.WEB_DIR) return { dir: path.resolve(process.env.WEB_DIR), temporary: false };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-bench-web-'));
  const built = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (built.status !== 0) throw new Error(`the web export failed:\n${built.stderr}`);
  return { dir, temporary: true };
}

/**
 * Runs in the page before React loads: a DevTools hook that only counts
 * commits, kept in a closure out of reach of the page's own globals. It is a
 * text, so that no compiler helper finds its way into the page.
 */
const COMMIT_COUNTER = `(() => {
  let commits = 0;
  window.__benchHomeCommits = () => commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
  };
})();`;

const READ_COMMITS = 'window.__benchHomeCommits()';

async function main(): Promise<void> {
  const web = webExport();
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-bench-data-'));
  const service = await spawnDevService({
    port,
    dataDir,
    webDir: web.dir,
    // Long enough that the cycle runs throughout the measurement.
    settings: { SUNSHINE_DURATION_S: '3600' },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(COMMIT_COUNTER);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('account-login-phone').fill(ACCOUNT);
    await page.getByTestId('account-login-password').fill(PASSWORD);
    await page.getByTestId('account-login-submit').click();
    await page.getByTestId('farm-home-sun').click();
    await page.getByTestId('farm-home-degree').waitFor();
    // Let the start settle: the toasts go and the sun's transition begins.
    await page.waitForTimeout(2500);

    const before = (await page.evaluate(READ_COMMITS)) as number;
    await page.waitForTimeout(WINDOW_S * 1000);
    const after = (await page.evaluate(READ_COMMITS)) as number;
    const perSecond = (after - before) / WINDOW_S;
    const aim = LIVE_FIGURES + 1;
    console.log(
      `home screen, cycle running: ${after - before} React commits in ${WINDOW_S} s = ` +
        `${perSecond.toFixed(1)} a second (aim: at most ${aim}, ${LIVE_FIGURES} one-second figures + 1)`,
    );
  } finally {
    await browser.close();
    service.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
    if (web.temporary) fs.rmSync(web.dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
