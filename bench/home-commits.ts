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
import fs from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { DEMO_ACCOUNT, DEMO_PASSWORD, ROOT, expoExport, startService, type Row } from './lib';

const WINDOW_S = 5;
const LIVE_FIGURES = 2;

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

/** Commits a second on the home screen of the web export in `webDir`, over `windowS` seconds. */
export async function measureHomeCommits(webDir: string, windowS = WINDOW_S): Promise<Row> {
  const service = await startService({
    webDir,
    env: {
      DEV_TOOLS: '1',
      LOG_LEVEL: 'warn',
      // Long enough that the cycle runs throughout the measurement.
      SUNSHINE_DURATION_S: '3600',
    },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(COMMIT_COUNTER);
    await page.goto(service.url);
    await page.getByTestId('account-login-phone').fill(DEMO_ACCOUNT);
    await page.getByTestId('account-login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('account-login-submit').click();
    await page.getByTestId('farm-home-sun').click();
    await page.getByTestId('farm-home-degree').waitFor();
    // Let the start settle: the toasts go and the sun's transition begins.
    await page.waitForTimeout(2500);

    const before = (await page.evaluate(READ_COMMITS)) as number;
    await page.waitForTimeout(windowS * 1000);
    const after = (await page.evaluate(READ_COMMITS)) as number;
    const perSecond = (after - before) / windowS;
    const allowed = LIVE_FIGURES + 1;
    return {
      name: 'home screen, cycle running: React commits',
      ours: `${perSecond.toFixed(1)} /s (${after - before} in ${windowS} s)`,
      reference: `${allowed} /s (${LIVE_FIGURES} live figures + 1)`,
      ratio: perSecond / allowed,
      aim: '≤ live figures + 1',
      holds: perSecond <= allowed,
    };
  } finally {
    await browser.close();
    await service.stop();
  }
}

async function main(): Promise<void> {
  const given = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : undefined;
  const webDir = given ?? (await expoExport(ROOT, 'web', 'app'));
  try {
    const row = await measureHomeCommits(webDir);
    console.log(
      `${row.name}: ${row.ours} (aim: at most ${row.reference}): holds: ${row.holds ? 'yes' : 'no'}`,
    );
  } finally {
    if (!given) fs.rmSync(webDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
