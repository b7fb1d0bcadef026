/**
 * The market board with 2,000 open requests.
 *
 * - First commit: the board against the same rows in a ScrollView, in jest
 *   (bench/market-board.bench.tsx says why there).
 * - Rows mounted: counted in Chromium on the web build, in the first commit
 *   that shows rows (the aim) and once the list has settled, for which only a
 *   real layout lets the list decide how far ahead it renders. The requests
 *   are written into the service's database while it is stopped, so the
 *   service needs no extra route for them.
 *
 *   npx tsx bench/market-board.ts [--fast]     (builds the web export first)
 *   WEB_DIR=/path/to/export npx tsx bench/market-board.ts
 */
import { chromium } from '@playwright/test';
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  ROOT,
  expoExport,
  formatTable,
  median,
  startService,
  tempDir,
  type BenchOptions,
  type Row,
} from './lib';

const REQUESTS = 2000;
const OTHER_MEMBERS = ['13800000002', '13800000003', '13800000004'];
const COMMIT_AIM = 0.2;

interface JestFigures {
  requests: number;
  boardMs: number[];
  scrollMs: number[];
  initialNumToRender: number;
}

function firstCommits(fast: boolean): JestFigures {
  const dir = tempDir('board');
  const out = path.join(dir, 'figures.json');
  try {
    const ran = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'jest'),
      ['-c', 'bench/jest.config.js', '--silent'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, TZ: 'Asia/Shanghai', BENCH_OUT: out, BENCH_FAST: fast ? '1' : '0' },
      },
    );
    if (ran.status !== 0 || !fs.existsSync(out)) {
      throw new Error(`the board's jest run failed:\n${ran.stderr}${ran.stdout}`);
    }
    return JSON.parse(fs.readFileSync(out, 'utf8')) as JestFigures;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Tops the open requests up to REQUESTS, posted by the members other than the demo one. */
function addOpenRequests(dataDir: string): void {
  const db = new Database(path.join(dataDir, 'nalo.db'));
  try {
    const ids = OTHER_MEMBERS.map(
      (account) =>
        (db.prepare('SELECT id FROM members WHERE account = ?').get(account) as { id: number }).id,
    );
    const open = (
      db.prepare('SELECT COUNT(*) AS n FROM trades WHERE status = 0').get() as {
        n: number;
      }
    ).n;
    const insert = db.prepare(
      'INSERT INTO trades (buyer_id, unit_price, gold_num, status, add_time) VALUES (?, ?, ?, 0, ?)',
    );
    const now = Math.floor(Date.now() / 1000);
    db.transaction(() => {
      for (let i = 0; i < REQUESTS - open; i += 1) {
        insert.run(ids[i % ids.length], 500 + (i % 300), 10 + (i % 90), now - 7200 - i);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Runs in the page before its scripts: notes how many rows the first commit
 * that shows any put in the document. The observer runs after each commit's
 * changes, before the next task, so it sees that commit alone.
 */
const FIRST_COMMIT_ROWS = `(() => {
  const observer = new MutationObserver(() => {
    const n = document.querySelectorAll('[data-testid^="market-board-request-"]').length;
    if (n === 0) return;
    observer.disconnect();
    window.__benchFirstRows = n;
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface WebRows {
  firstCommit: number;
  settled: number;
}

/** Rows in the page at the first commit that shows any, and once their number has held for 1.5 s. */
async function rowsMountedOnTheWeb(webDir: string): Promise<WebRows> {
  const dataDir = tempDir('board-data');
  try {
    // The first start builds and seeds the database; the requests go in while it is stopped.
    await (await startService({ webDir, dataDir })).stop();
    addOpenRequests(dataDir);
    const service = await startService({ webDir, dataDir, env: { LOG_LEVEL: 'warn' } });
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await page.addInitScript(FIRST_COMMIT_ROWS);
      await page.goto(service.url);
      await page.getByTestId('account-login-phone').fill(DEMO_ACCOUNT);
      await page.getByTestId('account-login-password').fill(DEMO_PASSWORD);
      await page.getByTestId('account-login-submit').click();
      await page.getByTestId('tab-MiShopScreen').click();
      const rows = page.locator('[data-testid^="market-board-request-"]');
      await rows.first().waitFor();
      let count = await rows.count();
      let steadySince = Date.now();
      const deadline = Date.now() + 15_000;
      while (Date.now() - steadySince < 1500 && Date.now() < deadline) {
        await page.waitForTimeout(250);
        const now = await rows.count();
        if (now !== count) {
          count = now;
          steadySince = Date.now();
        }
      }
      const firstCommit = (await page.evaluate('window.__benchFirstRows')) as number;
      return { firstCommit, settled: count };
    } finally {
      await browser.close();
      await service.stop();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function measureMarketBoard(
  { appWeb }: { appWeb: string },
  { fast }: BenchOptions,
): Promise<Row[]> {
  const jest = firstCommits(fast);
  const board = median(jest.boardMs);
  const scroll = median(jest.scrollMs);
  const mounted = await rowsMountedOnTheWeb(appWeb);
  const limit = 2 * jest.initialNumToRender;
  const runs = jest.boardMs.length;
  return [
    {
      name: `market board, ${jest.requests} requests: first commit`,
      ours: `${board.toFixed(1)} ms (median of ${runs})`,
      reference: `${scroll.toFixed(1)} ms (ScrollView, same rows)`,
      ratio: board / scroll,
      aim: `≤ ${COMMIT_AIM}`,
      holds: board / scroll <= COMMIT_AIM,
    },
    {
      name: `market board, ${jest.requests} requests: rows mounted`,
      ours: `${mounted.firstCommit} at first commit (${mounted.settled} once settled)`,
      reference: `initialNumToRender ${jest.initialNumToRender}`,
      ratio: mounted.firstCommit / jest.initialNumToRender,
      aim: '≤ 2 × initialNumToRender',
      holds: mounted.firstCommit <= limit,
    },
  ];
}

async function main(): Promise<void> {
  const given = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : undefined;
  const appWeb = given ?? (await expoExport(ROOT, 'web', 'app'));
  try {
    const fast = process.argv.includes('--fast') || process.env.BENCH_FAST === '1';
    console.log(formatTable(await measureMarketBoard({ appWeb }, { fast })));
  } finally {
    if (!given) fs.rmSync(appWeb, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
