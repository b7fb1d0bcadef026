import { randomUUID } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { advanceOrder } from '../domain/mall/orders';
import { moveGold } from '../domain/ledger';
import { getMemberByAccount } from '../domain/members';
import { bearerHeader } from '../http/bearer';
import { MSG } from '../http/envelope';
import { defineOp } from '../http/ops';
import { allOps } from '../routes';
import {
  ALICE,
  BOB,
  CAROL,
  DAVE,
  formBody,
  login,
  picture,
  secrets,
  startService,
  type FormPart,
  type TestService,
} from './helpers';

const PAY_PWD = '135790';
secrets.add(PAY_PWD);
const TTL_S = 60;
const ENV = { DEMO_PAY_PASSWORD: PAY_PWD, IDEMPOTENCY_TTL_S: String(TTL_S) };
const SALE = '/api/v1/sale';
const REPLAYED = 'idempotent-replayed';

/** A request as a client sends it: a JSON body, or a form. */
type Req = { url: string; body: Record<string, unknown> } | { url: string; parts: FormPart[] };

interface Answer {
  status: number;
  replayed: boolean;
  text: string;
  body: { success: boolean; err_msg: string; data: unknown };
}

async function send(app: FastifyInstance, req: Req, token: string, key?: string): Promise<Answer> {
  const headers: Record<string, string> = { ...bearerHeader(token) };
  if (key !== undefined) headers['idempotency-key'] = key;
  let payload: string | Buffer;
  if ('parts' in req) {
    const form = formBody(req.parts);
    headers['content-type'] = form.contentType;
    payload = form.payload;
  } else {
    headers['content-type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(req.body);
  }
  const res = await app.inject({ method: 'POST', url: req.url, headers, payload });
  return {
    status: res.statusCode,
    replayed: res.headers[REPLAYED] === 'true',
    text: res.payload,
    body: res.json(),
  };
}

/** The service signed in as the demo members, with helpers for fixtures. */
interface World {
  svc: TestService;
  tokens: Record<string, string>;
  id(account: string): number;
  /** A write without a key, which must succeed. */
  must(account: string, req: Req): Promise<Record<string, unknown>>;
}

async function world(env: Record<string, string> = ENV): Promise<World> {
  const svc = await startService(env);
  const tokens: Record<string, string> = {};
  for (const a of [ALICE, BOB, CAROL, DAVE]) tokens[a] = (await login(svc.app, a)).access_token;
  return {
    svc,
    tokens,
    id: (account) => getMemberByAccount(svc.db, account)!.id,
    async must(account, req) {
      const res = await send(svc.app, req, tokens[account]);
      expect(res.body).toMatchObject({ success: true });
      return res.body.data as Record<string, unknown>;
    },
  };
}

/**
 * Everything the service holds that a write moves, without what differs between two fresh
 * services (password hashes, sign-ins) or what the keys themselves take.
 */
function snapshot(svc: TestService) {
  const tables = svc.db
    .prepare(
      `SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
       AND name NOT IN ('migrations', 'idempotency_keys', 'refresh_families', 'refresh_tokens',
                        'login_failures', 'sms_codes')
       ORDER BY name`,
    )
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((t) => {
      const rows = svc.db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all() as Record<
        string,
        unknown
      >[];
      if (t !== 'members') return [t, rows];
      return [
        t,
        rows.map((r) =>
          Object.fromEntries(Object.entries(r).filter(([c]) => !/hash|salt/.test(c))),
        ),
      ];
    }),
  );
}

const PNG = picture(2, 2);
const OTHER_PNG = picture(3, 3);

/** An open request on the fresh board, by its buyer and price (hundredths of M). */
function openRequest(w: World, buyer: string, price: number): number {
  return w.svc.db
    .prepare('SELECT id FROM trades WHERE status = 0 AND buyer_id = ? AND unit_price = ?')
    .pluck()
    .get(w.id(buyer), price) as number;
}

/** DAVE's request, sold by ALICE and, from state 2, paid by DAVE. */
async function trade(w: World, state: 1 | 2): Promise<number> {
  const id = openRequest(w, DAVE, 600);
  await w.must(ALICE, { url: SALE, body: { type: 'match', id } });
  if (state === 2) await w.must(DAVE, payForm(id, await PNG));
  return id;
}

function payForm(id: number, file: Buffer): Req {
  return {
    url: SALE,
    parts: [
      { name: 'trade', file, filename: 'pay.png' },
      { name: 'id', value: String(id) },
      { name: 'type', value: 'pay' },
    ],
  };
}

const complaintForm = (id: number, content: string, file: Buffer): Req => ({
  url: '/api/v1/complaint',
  parts: [
    { name: 'id', value: String(id) },
    { name: 'content', value: content },
    { name: 'pic', file, filename: 'evidence.png' },
  ],
});

/** A spec in stock on the fresh seed. */
function pearlRice(w: World): number {
  return w.svc.db
    .prepare(
      `SELECT s.id FROM mall_specs s JOIN mall_goods g ON g.id = s.goods_id
       WHERE g.title = '东北珍珠米' AND s.title = '5斤'`,
    )
    .pluck()
    .get() as number;
}

/** A mall order of ALICE's, moved on to waiting for its receipt when asked. */
async function mallOrder(w: World, received = false): Promise<number> {
  const data = await w.must(ALICE, { url: '/api/v1/buy_good', body: { id: pearlRice(w), num: 1 } });
  const id = data.id as number;
  if (received) for (let s = 0; s < 2; s += 1) advanceOrder(w.svc.db, id, 1);
  return id;
}

async function fieldOnOffer(w: World, name: string): Promise<number> {
  const data = await w.must(ALICE, { url: '/api/v1/get_list', body: { type: 'rice' } });
  return (data.rice as { rice_id: number; rice_name: string }[]).find((r) => r.rice_name === name)!
    .rice_id;
}

interface Write {
  name: string;
  /** Who sends it; the fresh seed lets it succeed, after `prepare`. */
  who: string;
  /** Brings the fresh seed to where the write succeeds; gives the write and a changed one. */
  prepare(w: World): Promise<{ req: Req; other: Req }>;
}

const json = (url: string, body: Record<string, unknown>): Req => ({ url, body });

/** Every write that moves gold rice, money, stock, a field or a trade. */
const WRITES: Write[] = [
  {
    name: 'the buy request',
    who: ALICE,
    prepare: async () => ({
      req: json(SALE, { type: 'buy', num: '10', unit_price: '5' }),
      other: json(SALE, { type: 'buy', num: '11', unit_price: '5' }),
    }),
  },
  {
    name: 'the gift sale',
    who: ALICE,
    prepare: async (w) => ({
      req: json(SALE, { type: 'match', id: openRequest(w, DAVE, 600) }),
      other: json(SALE, { type: 'match', id: openRequest(w, CAROL, 700) }),
    }),
  },
  {
    name: 'cancelling a buy request',
    who: CAROL,
    prepare: async (w) => ({
      req: json(SALE, { type: 'cancel', id: openRequest(w, CAROL, 700) }),
      other: json(SALE, { type: 'cancel', id: openRequest(w, CAROL, 800) }),
    }),
  },
  {
    name: 'the payment proof',
    who: DAVE,
    prepare: async (w) => {
      const id = await trade(w, 1);
      // The same fields with another picture: the files are part of what is compared.
      return { req: payForm(id, await PNG), other: payForm(id, await OTHER_PNG) };
    },
  },
  {
    name: 'the confirmation',
    who: ALICE,
    prepare: async (w) => {
      const id = await trade(w, 2);
      return {
        req: json(SALE, { type: 'confirm', id, trade_pwd: PAY_PWD }),
        other: json(SALE, { type: 'confirm', id, trade_pwd: '000000' }),
      };
    },
  },
  {
    name: 'the complaint',
    who: ALICE,
    prepare: async (w) => {
      const id = await trade(w, 1);
      return {
        req: complaintForm(id, '未收到付款', await PNG),
        other: complaintForm(id, '已经付款', await PNG),
      };
    },
  },
  {
    name: 'the withdrawal',
    who: ALICE,
    prepare: async () => ({
      req: json('/api/v1/without', { without_num: '10', trade_pwd: PAY_PWD }),
      other: json('/api/v1/without', { without_num: '11', trade_pwd: PAY_PWD }),
    }),
  },
  {
    name: 'renting a field',
    who: ALICE,
    prepare: async (w) => ({
      req: json('/api/v1/buy_rice', { id: await fieldOnOffer(w, '优质稻田'), num: 1 }),
      other: json('/api/v1/buy_rice', { id: await fieldOnOffer(w, '高产稻田'), num: 1 }),
    }),
  },
  {
    name: 'starting a sunshine cycle',
    who: ALICE,
    prepare: async () => ({
      req: json('/api/v1/start_sunshine', {}),
      other: json('/api/v1/start_sunshine', { again: 1 }),
    }),
  },
  {
    name: 'depositing a sunshine cycle',
    who: BOB,
    prepare: async () => ({
      req: json('/api/v1/update_sunshine', { gold: '0.5' }),
      other: json('/api/v1/update_sunshine', { gold: '0.6' }),
    }),
  },
  {
    name: 'the mall order',
    who: ALICE,
    prepare: async (w) => ({
      req: json('/api/v1/buy_good', { id: pearlRice(w), num: 1 }),
      other: json('/api/v1/buy_good', { id: pearlRice(w), num: 2 }),
    }),
  },
  {
    name: 'cancelling a mall order',
    who: ALICE,
    prepare: async (w) => {
      const [a, b] = [await mallOrder(w), await mallOrder(w)];
      return {
        req: json('/api/v1/cancel_order', { id: a }),
        other: json('/api/v1/cancel_order', { id: b }),
      };
    },
  },
  {
    name: 'confirming a mall order’s receipt',
    who: ALICE,
    prepare: async (w) => {
      const [a, b] = [await mallOrder(w, true), await mallOrder(w, true)];
      return {
        req: json('/api/v1/confirm_receipt', { id: a }),
        other: json('/api/v1/confirm_receipt', { id: b }),
      };
    },
  },
];

const opened: World[] = [];
async function open(env?: Record<string, string>) {
  const w = await world(env);
  opened.push(w);
  return w;
}
afterEach(async () => {
  for (const w of opened.splice(0)) await w.svc.close();
});

describe.each(WRITES)('$name with an Idempotency-Key', (write) => {
  it('gives a repeat with the same key and body the first answer, after a restart too, moving nothing', async () => {
    const w = await open();
    const { req } = await write.prepare(w);
    const key = randomUUID();
    const first = await send(w.svc.app, req, w.tokens[write.who], key);
    expect(first).toMatchObject({ replayed: false, body: { success: true } });
    const after = snapshot(w.svc);

    const again = await send(w.svc.app, req, w.tokens[write.who], key);
    expect(again).toEqual({ ...first, replayed: true });
    w.svc = await w.svc.restart();
    expect(await send(w.svc.app, req, w.tokens[write.who], key)).toEqual({
      ...first,
      replayed: true,
    });
    expect(snapshot(w.svc)).toEqual(after);
  });

  it('refuses the same key with another body, moving nothing', async () => {
    const w = await open();
    const { req, other } = await write.prepare(w);
    const key = randomUUID();
    await send(w.svc.app, req, w.tokens[write.who], key);
    const after = snapshot(w.svc);
    expect(await send(w.svc.app, other, w.tokens[write.who], key)).toMatchObject({
      replayed: false,
      body: { success: false, err_msg: MSG.duplicate },
    });
    expect(snapshot(w.svc)).toEqual(after);
  });

  it('gives a repeat that comes while the first runs its answer, leaving the data as after one', async () => {
    const [w, once] = [await open(), await open()];
    const { req } = await write.prepare(w);
    const key = randomUUID();
    const answers = await Promise.all([
      send(w.svc.app, req, w.tokens[write.who], key),
      send(w.svc.app, req, w.tokens[write.who], key),
    ]);
    expect(answers.map((a) => a.replayed).sort()).toEqual([false, true]);
    expect(answers[0].text).toBe(answers[1].text);
    expect(answers[0].body.success).toBe(true);

    const single = await write.prepare(once);
    await send(once.svc.app, single.req, once.tokens[write.who], randomUUID());
    expect(snapshot(w.svc)).toEqual(snapshot(once.svc));
  });

  it('runs the request anew once its key has expired, and prunes the expired key', async () => {
    const w = await open();
    const { req } = await write.prepare(w);
    const key = randomUUID();
    await send(w.svc.app, req, w.tokens[write.who], key);
    // Another key of the member's, which expires with the first.
    await send(
      w.svc.app,
      json(SALE, { type: 'cancel', id: 999999 }),
      w.tokens[write.who],
      randomUUID(),
    );
    w.svc.clock.advance(TTL_S);
    expect((await send(w.svc.app, req, w.tokens[write.who], key)).replayed).toBe(false);
    const now = Math.floor(w.svc.clock() / 1000);
    expect(w.svc.db.prepare('SELECT key, expires_at FROM idempotency_keys').all()).toEqual([
      { key, expires_at: now + TTL_S },
    ]);
  });

  it('keeps another member’s use of the same key apart', async () => {
    const w = await open();
    const { req } = await write.prepare(w);
    const key = randomUUID();
    const first = await send(w.svc.app, req, w.tokens[write.who], key);
    // Keys of all members in one space would replay this member the first answer.
    const stranger = write.who === BOB ? CAROL : BOB;
    const theirs = await send(w.svc.app, req, w.tokens[stranger], key);
    expect(theirs.replayed).toBe(false);
    expect(theirs.body.err_msg).not.toBe(MSG.duplicate);
    expect(await send(w.svc.app, req, w.tokens[write.who], key)).toEqual({
      ...first,
      replayed: true,
    });
  });
});

const writeNamed = (name: string) => WRITES.find((w) => w.name === name)!;
const withdrawal = json('/api/v1/without', { without_num: '10', trade_pwd: PAY_PWD });
const keyRows = (w: World) =>
  w.svc.db.prepare('SELECT COUNT(*) FROM idempotency_keys').pluck().get();

describe('the key', () => {
  it.each([
    ['empty', ''],
    ['too short', 'a1b2c3d4e5'],
    ['too long', 'a'.repeat(65)],
    ['SQL', "x' OR '1'='1'; DROP TABLE members; --"],
    ['spaced', 'a b c d e f g h i j k l'],
    ['two keys', `${randomUUID()}, ${randomUUID()}`],
  ])('is refused when %s, and nothing moves', async (_case, key) => {
    const w = await open();
    const before = snapshot(w.svc);
    expect((await send(w.svc.app, withdrawal, w.tokens[ALICE], key)).body).toMatchObject({
      success: false,
      err_msg: MSG.badIdempotencyKey,
    });
    expect(snapshot(w.svc)).toEqual(before);
    expect(keyRows(w)).toBe(0);
  });

  it('is ignored by an operation that moves nothing', async () => {
    const w = await open();
    const read = json('/api/v1/get_info', { type: 'without' });
    const res = await send(w.svc.app, read, w.tokens[ALICE], 'not a key');
    expect(res).toMatchObject({ replayed: false, body: { success: true } });
  });

  it('is not spent by a request refused before its operation runs', async () => {
    const w = await open();
    const key = randomUUID();
    const req = json('/api/v1/buy_rice', { id: await fieldOnOffer(w, '优质稻田'), num: 1 });
    const malformed = json('/api/v1/buy_rice', { id: 'x', num: 1 });
    expect((await send(w.svc.app, malformed, w.tokens[ALICE], key)).body.success).toBe(false);
    expect((await send(w.svc.app, req, 'not-a-token', key)).status).toBe(401);
    expect(keyRows(w)).toBe(0);
    const res = await send(w.svc.app, req, w.tokens[ALICE], key);
    expect(res).toMatchObject({ replayed: false, body: { success: true } });
  });

  it('keeps a refusal of the rules: its repeat gets it again and spends no second password try', async () => {
    const w = await open();
    const key = randomUUID();
    const wrong = json('/api/v1/without', { without_num: '10', trade_pwd: '000000' });
    const first = await send(w.svc.app, wrong, w.tokens[ALICE], key);
    expect(first.body.success).toBe(false);
    expect(await send(w.svc.app, wrong, w.tokens[ALICE], key)).toEqual({
      ...first,
      replayed: true,
    });
    const failures = w.svc.db
      .prepare('SELECT trade_pwd_failures FROM members WHERE id = ?')
      .pluck()
      .get(w.id(ALICE));
    expect(failures).toBe(1);
  });
  it('is not spent by a fault of the service: the repeat runs the write, once', async () => {
    let faults = 1;
    const flaky = defineOp({
      path: '/api/v1/test_flaky',
      idempotent: true,
      handler: ({ db, memberId }) => {
        moveGold(db, memberId, 1, 'flaky');
        if (faults-- > 0) throw new Error('the disk is full');
        return [];
      },
    });
    const svc = await startService(ENV, { ops: [...allOps, flaky] });
    try {
      const token = (await login(svc.app)).access_token;
      const gold = () => getMemberByAccount(svc.db, ALICE)!.gold;
      const before = gold();
      const req = json('/api/v1/test_flaky', {});
      const key = randomUUID();
      expect((await send(svc.app, req, token, key)).status).toBe(500);
      expect(gold()).toBe(before);
      expect(await send(svc.app, req, token, key)).toMatchObject({ status: 200, replayed: false });
      expect(await send(svc.app, req, token, key)).toMatchObject({ status: 200, replayed: true });
      expect(gold()).toBe(before + 1);
    } finally {
      await svc.close();
    }
  });
});

/**
 * A TCP proxy on the loopback host. It passes every request on; while `drop` is above zero it
 * swallows the next answer, which the service sends only once it has committed, and cuts the
 * client off.
 */
async function droppingProxy(target: number) {
  const state = { drop: 0 };
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(target, '127.0.0.1');
    let swallow: boolean | undefined;
    client.pipe(upstream);
    upstream.on('data', (chunk: Buffer) => {
      if (swallow === undefined) {
        swallow = state.drop > 0;
        if (swallow) state.drop -= 1;
      }
      if (swallow) client.destroy();
      else client.write(chunk);
    });
    upstream.on('end', () => client.end());
    for (const [s, peer] of [
      [client, upstream],
      [upstream, client],
    ]) {
      sockets.add(s);
      s.on('error', () => {});
      s.on('close', () => {
        sockets.delete(s);
        peer.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A client's POST over a real connection, given up after 5 s. */
function postVia(port: number, req: Req, token: string, key: string): Promise<Answer> {
  if ('parts' in req) throw new Error('JSON only');
  const payload = JSON.stringify(req.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: req.url,
        method: 'POST',
        agent: false,
        timeout: 5000,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(payload),
          'idempotency-key': key,
          ...bearerHeader(token),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          resolve({
            status: res.statusCode ?? 0,
            replayed: res.headers[REPLAYED] === 'true',
            text,
            body: JSON.parse(text),
          });
        });
      },
    );
    request.on('timeout', () => request.destroy(new Error('no answer within 5 s')));
    request.on('error', reject);
    request.end(payload);
  });
}

describe('an answer lost on the way back', () => {
  it.each([
    ['the withdrawal', 'SELECT COUNT(*) FROM withdrawals'],
    ['the mall order', 'SELECT COUNT(*) FROM mall_orders'],
    ['renting a field', 'SELECT COUNT(*) FROM member_fields'],
    ['the confirmation', 'SELECT COUNT(*) FROM trades WHERE status = 3'],
  ])('leaves exactly one of %s when the member sends again', async (name, rows) => {
    const write = writeNamed(name);
    const [w, once] = [await open(), await open()];
    const { req } = await write.prepare(w);
    await w.svc.app.listen({ host: '127.0.0.1', port: 0 });
    const proxy = await droppingProxy((w.svc.app.server.address() as net.AddressInfo).port);
    try {
      const count = () => w.svc.db.prepare(rows).pluck().get() as number;
      const before = count();
      const key = randomUUID();
      proxy.state.drop = 1;
      await expect(postVia(proxy.port, req, w.tokens[write.who], key)).rejects.toThrow();
      // The service did the write; only its answer was lost.
      expect(count()).toBe(before + 1);

      const again = await postVia(proxy.port, req, w.tokens[write.who], key);
      expect(again).toMatchObject({ status: 200, replayed: true, body: { success: true } });
      expect(count()).toBe(before + 1);
      const single = await write.prepare(once);
      await send(once.svc.app, single.req, once.tokens[write.who], randomUUID());
      expect(snapshot(w.svc)).toEqual(snapshot(once.svc));
    } finally {
      await proxy.close();
    }
  });
});
