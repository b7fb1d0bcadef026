import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { dbFile } from '../db';
import { avatarDir } from '../domain/me';
import { bearerHeader } from '../http/bearer';
import {
  ALICE,
  BOB,
  login,
  post,
  SHORTEST_DECIMAL,
  startService,
  type TestService,
} from './helpers';

let svc: TestService;
let token: string;

/** A real 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADUlEQVQImWPQ6w7/DwAECwIQHZql2wAAAABJRU5ErkJggg==',
  'base64',
);

function multipart(
  fields: Record<string, string>,
  file?: { name: string; data: Buffer; type: string },
) {
  const boundary = '----nalo-test-boundary';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="profile"; filename="${file.name}"\r\n` +
          `content-type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

async function upload(file?: { name: string; data: Buffer; type: string }, auth = token) {
  const form = multipart({ type: 'profile' }, file);
  const res = await svc.app.inject({
    method: 'POST',
    url: '/api/v1/modify',
    headers: { 'content-type': form.type, ...bearerHeader(auth) },
    payload: form.payload,
  });
  return res.json();
}

const rename = (
  db: { prepare(sql: string): { run(...args: unknown[]): unknown } },
  nickname: string,
) => db.prepare('UPDATE members SET nickname = ? WHERE account = ?').run(nickname, ALICE);
const me = async (t = token) => (await post(svc.app, '/api/v1/get_info', { type: 'user' }, t)).body;
const stored = () =>
  fs.existsSync(avatarDir(svc.dataDir)) ? fs.readdirSync(avatarDir(svc.dataDir)) : [];

beforeEach(async () => {
  svc = await startService();
  token = (await login(svc.app, ALICE)).access_token;
});
afterEach(() => svc.close());

describe('the me screen answer', () => {
  it("carries the member's figures, counts of the team below and of the mall orders in each list", async () => {
    const { data } = await me();
    expect(data.user).toMatchObject({
      nickname: '稻香',
      account: ALICE,
      profile_url: '',
      all_income: '220.00',
      balance: '150.00',
      market_people_num: 5,
    });
    expect(data.user.gold).toMatch(SHORTEST_DECIMAL);
    expect(typeof data.user.market_order_num).toBe('number');
    for (const k of ['sale_level', 'user_level', 'agent_level', 'sun'])
      expect(data.user).toHaveProperty(k);
    expect(data.shop_order).toEqual([0, 1, 1, 2]);
  });

  it('ends a field past its term before it shows the sun, and records the sun taken back', async () => {
    const carol = '13800000003';
    const sun = async (t: string) => (await me(t)).data.user.sun;
    expect(await sun((await login(svc.app, carol)).access_token)).toBe(50);
    svc.clock.advance(27 * 86400 + 1);
    const later = (await login(svc.app, carol)).access_token;
    expect(await sun(later)).toBe(0);
    const ledger = await post(svc.app, '/api/v1/get_list', { type: 'my_sun' }, later);
    expect(ledger.body.data.my_sun[0]).toMatchObject({ type: 1, num: '50' });
  });

  it.each([
    ['this service commits', (nickname: string) => rename(svc.db, nickname)],
    [
      'another connection commits',
      (nickname: string) => {
        const other = new Database(dbFile(svc.dataDir));
        try {
          rename(other, nickname);
        } finally {
          other.close();
        }
      },
    ],
  ])('asked again, shows a change %s since the last answer', async (_who, change) => {
    expect((await me()).data.user.nickname).toBe('稻香');
    change('稻花');
    expect((await me()).data.user.nickname).toBe('稻花');
  });

  it('asked under another Host, still gives the avatar at the public address', async () => {
    expect((await upload({ name: 'me.png', data: PNG, type: 'image/png' })).success).toBe(true);
    const at = async (host: string) =>
      (
        await svc.app.inject({
          method: 'POST',
          url: '/api/v1/get_info',
          headers: { host, 'content-type': 'application/json', ...bearerHeader(token) },
          payload: { type: 'user' },
        })
      ).json().data.user.profile_url;
    expect(await at('a.example:8080')).toMatch(/^http:\/\/localhost:80\/media\/avatars\//);
    expect(await at('b.example:8080')).toMatch(/^http:\/\/localhost:80\/media\/avatars\//);
  });

  it('lists income movements latest first and the tickets still valid', async () => {
    const income = (await post(svc.app, '/api/v1/get_list', { type: 'income' }, token)).body.data
      .income;
    expect(income[0]).toMatchObject({ type: 0, remark: '推广奖励', num: '64.50' });
    expect(income.map((e: { add_time: number }) => e.add_time)).toEqual(
      [...income.map((e: { add_time: number }) => e.add_time)].sort((a, b) => b - a),
    );
    const tickets = (await post(svc.app, '/api/v1/get_list', { type: 'my_ticket' }, token)).body
      .data.my_ticket;
    expect(tickets).toHaveLength(3);
    const pic = await svc.app.inject({ method: 'GET', url: new URL(tickets[0].pic_url).pathname });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
  });
});

describe('avatar uploads', () => {
  it('stores a picture under a random name and serves it back at profile_url', async () => {
    const res = await upload({ name: 'me.txt', data: PNG, type: 'text/plain' });
    expect(res.success).toBe(true);
    const url = new URL(res.data.profile_url);
    expect(url.pathname).toMatch(/^\/media\/avatars\/[0-9a-f]{32}\.png$/);
    expect((await me()).data.user.profile_url).toBe(res.data.profile_url);

    // Pictures load without the token, as an image element fetches them.
    const got = await svc.app.inject({ method: 'GET', url: url.pathname });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/png');
    expect(await sharp(got.rawPayload).raw().toBuffer()).toEqual(await sharp(PNG).raw().toBuffer());
  });

  it('keeps one file per member: a new avatar removes the old one', async () => {
    await upload({ name: 'a.png', data: PNG, type: 'image/png' });
    const second = await upload({ name: 'b.png', data: PNG, type: 'image/png' });
    expect(stored()).toEqual([path.basename(new URL(second.data.profile_url).pathname)]);
  });

  it.each([
    [
      'a text file named like a picture',
      { name: 'a.png', data: Buffer.from('hello world, not a png'), type: 'image/png' },
      '只能上传图片',
    ],
    [
      'a picture over 5 MB',
      {
        name: 'big.png',
        data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
        type: 'image/png',
      },
      '上传的文件过大',
    ],
    ['no file at all', undefined, '请选择头像图片'],
  ])('refuses %s and keeps the old avatar', async (_, file, msg) => {
    expect(await upload(file)).toMatchObject({ success: false, err_msg: msg });
    expect((await me()).data.user.profile_url).toBe('');
    expect(stored()).toEqual([]);
  });

  it('needs a signed-in member', async () => {
    expect(await upload({ name: 'a.png', data: PNG, type: 'image/png' }, '')).toMatchObject({
      success: false,
      code: 401,
    });
    expect(stored()).toEqual([]);
  });

  it.each([
    '..%2Fnalo.db',
    'jwt.key',
    '0123456789abcdef0123456789abcdef.png',
    '%2E%2E%2F%2E%2E%2Fpackage.json',
  ])('serves nothing for the name %s', async (name) => {
    const res = await svc.app.inject({ method: 'GET', url: `/media/avatars/${name}` });
    expect(res.statusCode).toBe(404);
  });

  it("shows one member's avatar in that member's answer only", async () => {
    await upload({ name: 'a.png', data: PNG, type: 'image/png' });
    const bob = (await login(svc.app, BOB)).access_token;
    expect((await me(bob)).data.user.profile_url).toBe('');
  });
});
