import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../e2e/freePort';
import { startServiceProcess, type ServiceProcess } from '../../e2e/serviceProcess';
import { dbFile } from '../db';
import { bearerHeader } from '../http/bearer';
import { ALICE, BOB } from './helpers';

const ROUNDS = 10;
const PASSWORD = 'durable-pass-4e1b';
const PAY_PASSWORD = '470213';
// Writes in flight at once, so that a kill lands in the middle of some.
const LANES = 4;
// Writes a lane makes at most in a round, should some kind of write never be acknowledged.
const MAX_STEPS = 500;

type Env = { success: boolean; err_msg: string; data: Record<string, unknown> };

async function call(url: string, route: string, body: unknown, token?: string): Promise<Env> {
  const res = await fetch(`${url}api/v1/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...bearerHeader(token) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** What the service acknowledged, which must all be on disk after any kill. */
interface Acknowledged {
  buys: Set<number>;
  cancels: Set<number>;
  matches: Set<number>;
  withdrawals: number;
}

interface Totals {
  gold: number;
  money: number;
  withdrawals: number;
}

function inspect(file: string) {
  // Not read-only: the first connection after a crash replays the write-ahead log.
  const db = new Database(file);
  try {
    const one = (sql: string) => db.prepare(sql).pluck().get() as number;
    return {
      integrity: db.pragma('integrity_check', { simple: true }),
      foreignKeys: db.pragma('foreign_key_check') as unknown[],
      totals: {
        // Granaries, escrow and fees kept: gold only moves between them.
        gold: one(
          `SELECT (SELECT SUM(gold) FROM members) + (SELECT COALESCE(SUM(escrow + fee), 0) FROM trades)`,
        ),
        // Balances and withdrawals pending or paid: refused ones are back in the balance.
        money: one(
          `SELECT (SELECT SUM(balance) FROM members)
                + (SELECT COALESCE(SUM(num), 0) FROM withdrawals WHERE status IN (0, 1))`,
        ),
        withdrawals: one('SELECT COUNT(*) FROM withdrawals'),
      } satisfies Totals,
      trades: new Map(
        (
          db.prepare('SELECT id, buyer_id, seller_id, status FROM trades').all() as {
            id: number;
            buyer_id: number;
            seller_id: number | null;
            status: number;
          }[]
        ).map((t) => [t.id, t]),
      ),
      ids: Object.fromEntries(
        (
          db.prepare('SELECT account, id FROM members').all() as { account: string; id: number }[]
        ).map((m) => [m.account, m.id]),
      ),
    };
  } finally {
    db.close();
  }
}

/**
 * One round: writes in LANES lanes until `killAfter` of them are
 * acknowledged, then SIGKILL of the service's own process while the others are in flight.
 */
async function round(
  svc: ServiceProcess,
  tokens: { alice: string; bob: string },
  acked: Acknowledged,
  open: number[],
  killAfter: number,
): Promise<void> {
  let count = 0;
  let killed = false;
  // Each kind of write is acknowledged at least once a round; the slow withdrawal too.
  const kinds = new Set<string>();
  const ack = (kind: string) => {
    count += 1;
    kinds.add(kind);
    if (count >= killAfter && kinds.size === 4 && !killed) {
      killed = true;
      svc.child.kill('SIGKILL');
    }
  };
  const write = async (lane: number, step: number): Promise<void> => {
    const kind = (lane + step) % 4;
    if (kind === 0 || open.length === 0) {
      const res = await call(
        svc.url,
        'sale',
        { type: 'buy', unit_price: '5', num: '1' },
        tokens.bob,
      );
      if (res.success) {
        const id = res.data.trade_id as number;
        open.push(id);
        acked.buys.add(id);
        ack('buy');
      }
    } else if (kind === 1) {
      const id = open.shift()!;
      if ((await call(svc.url, 'sale', { type: 'cancel', id }, tokens.bob)).success) {
        acked.cancels.add(id);
        ack('cancel');
      }
    } else if (kind === 2) {
      const id = open.shift()!;
      if ((await call(svc.url, 'sale', { type: 'match', id }, tokens.alice)).success) {
        acked.matches.add(id);
        ack('match');
      }
    } else {
      const body = { without_num: '1', trade_pwd: PAY_PASSWORD };
      if ((await call(svc.url, 'without', body, tokens.alice)).success) {
        acked.withdrawals += 1;
        ack('withdraw');
      }
    }
  };
  await Promise.all(
    Array.from({ length: LANES }, async (_, lane) => {
      for (let step = 0; !killed; step++) {
        if (step > MAX_STEPS) throw new Error(`no kill after ${MAX_STEPS} writes: ${[...kinds]}`);
        // A write cut off by the kill is not acknowledged, and may or may not have happened.
        await write(lane, step).catch(() => undefined);
      }
    }),
  );
  await svc.exited;
}

it('keeps every acknowledged write and the totals through SIGKILLs during writes', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-durable-'));
  const env = {
    PORT: String(await freePort()),
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web'),
    DEMO_PASSWORD: PASSWORD,
    // The run sets the payment password itself.
    DEMO_PAY_PASSWORD: '',
    LOG_LEVEL: 'warn',
    MARKET_MAX_OPEN_REQUESTS: '100000',
  };
  let svc = await startServiceProcess(env);
  try {
    await rounds(env, dataDir, svc, (next) => (svc = next));
  } finally {
    if (svc.child.exitCode === null && svc.child.signalCode === null) svc.child.kill('SIGKILL');
    await svc.exited;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}, 60_000);

async function rounds(
  env: Record<string, string>,
  dataDir: string,
  first: ServiceProcess,
  started: (svc: ServiceProcess) => void,
): Promise<void> {
  let svc = first;
  const login = async (account: string) =>
    (
      (await call(svc.url, 'login', { account, pwd: PASSWORD, device_id: 'durable' })).data
        .jsonList as { access_token: string }
    ).access_token;
  const tokens = { alice: await login(ALICE), bob: await login(BOB) };
  const set = await call(
    svc.url,
    'modify',
    { type: 'trade_password', t: 0, trade_pwd: PAY_PASSWORD, re_trade_pwd: PAY_PASSWORD },
    tokens.alice,
  );
  expect(set.success).toBe(true);

  const before = inspect(dbFile(dataDir)).totals;
  const acked: Acknowledged = {
    buys: new Set(),
    cancels: new Set(),
    matches: new Set(),
    withdrawals: 0,
  };
  const open: number[] = [];
  const problems: string[] = [];
  for (let r = 1; r <= ROUNDS; r++) {
    if (r > 1) started((svc = await startServiceProcess(env)));
    const killAfter = 3 + Math.floor(Math.random() * 20);
    const withdrawalsBefore = acked.withdrawals;
    await round(svc, tokens, acked, open, killAfter);
    const seen = inspect(dbFile(dataDir));
    const trade = (id: number) => seen.trades.get(id);
    const lost = [
      ...[...acked.buys]
        .filter((id) => trade(id)?.buyer_id !== seen.ids[BOB])
        .map((id) => `buy ${id}`),
      ...[...acked.cancels].filter((id) => trade(id)?.status !== 4).map((id) => `cancel ${id}`),
      ...[...acked.matches]
        .filter((id) => trade(id)?.seller_id !== seen.ids[ALICE])
        .map((id) => `match ${id}`),
    ];
    if (seen.totals.withdrawals - before.withdrawals < acked.withdrawals) {
      lost.push(`withdrawals of round ${r}: ${acked.withdrawals - withdrawalsBefore} acknowledged`);
    }
    const check = {
      integrity: seen.integrity,
      foreignKeys: seen.foreignKeys,
      lost,
      gold: seen.totals.gold,
      money: seen.totals.money,
    };
    const want = {
      integrity: 'ok',
      foreignKeys: [],
      lost: [],
      gold: before.gold,
      money: before.money,
    };
    if (JSON.stringify(check) !== JSON.stringify(want)) {
      problems.push(`round ${r} (kill after ${killAfter}): ${JSON.stringify(check)}`);
    }
  }
  expect(problems).toEqual([]);
}
