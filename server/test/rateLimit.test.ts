import { bearerHeader } from '../http/bearer';
import { SMS_TTL_S } from '../domain/securitySms';
import { INVITE_REGISTER_PATH, INVITE_SMS_PATH } from '../invite';
import { ALICE, BOB, login, picture, postForm, startService, type TestService } from './helpers';

const TOO_MANY = { success: false, code: 429, err_msg: '请求过于频繁,请稍后再试', data: [] };
const LIMIT = 3;

let s: TestService;
afterEach(() => s.close());

async function postFrom(url: string, body: unknown, from: string, token?: string) {
  const res = await s.app.inject({
    method: 'POST',
    url,
    remoteAddress: from,
    headers: { 'content-type': 'application/json', ...bearerHeader(token) },
    payload: JSON.stringify(body),
  });
  return res.json();
}

/** An unknown number for each call, so that no per-account rule gets in the way. */
const number = (i: number) => `1390000${String(1000 + i)}`;

type Call = (i: number, from: string, token: string) => Promise<{ code: number }>;
const cases: [string, Record<string, string>, Call][] = [
  [
    'login',
    { LOGIN_RATE_LIMIT: String(LIMIT) },
    (i, from) => postFrom('/api/v1/login', { account: number(i), pwd: 'x', device_id: 'd' }, from),
  ],
  [
    'the signed-out SMS',
    { SMS_RATE_LIMIT: String(LIMIT) },
    (i, from) =>
      postFrom('/api/v1/se_send_sms', { type: 'forget_login', account: number(i) }, from),
  ],
  [
    'both SMS operations together',
    { SMS_RATE_LIMIT: String(LIMIT) },
    (i, from, token) =>
      i % 2
        ? postFrom('/api/v1/send_sms', { type: 'forget_trade', account: BOB }, from, token)
        : postFrom('/api/v1/se_send_sms', { type: 'forget_login', account: number(i) }, from),
  ],
  [
    'all clients’ SMS together',
    { SMS_GLOBAL_LIMIT: String(LIMIT) },
    (i) =>
      postFrom('/api/v1/se_send_sms', { type: 'forget_login', account: number(i) }, `10.1.0.${i}`),
  ],
  [
    'real-name verification',
    { REAL_NAME_RATE_LIMIT: String(LIMIT) },
    (_i, from, token) =>
      postFrom('/api/v1/real_name', { true_name: '', id_card: '', alipay: '' }, from, token),
  ],
  [
    'the invitation’s sign-up',
    { SIGNUP_RATE_LIMIT: String(LIMIT) },
    (_i, from) => postFrom(INVITE_REGISTER_PATH, {}, from),
  ],
  [
    'the invitation’s SMS with the app’s',
    { SMS_RATE_LIMIT: String(LIMIT) },
    (i, from) =>
      i % 2
        ? postFrom(INVITE_SMS_PATH, { code: 'DX7K2P', account: number(i) }, from)
        : postFrom('/api/v1/se_send_sms', { type: 'forget_login', account: number(i) }, from),
  ],
  [
    'the invitation’s SMS in all clients’ budget',
    { SMS_GLOBAL_LIMIT: String(LIMIT) },
    (i) => postFrom(INVITE_SMS_PATH, { code: 'DX7K2P', account: number(i) }, `10.1.0.${i}`),
  ],
  [
    'the invitation’s two calls, which look up a code',
    { INVITE_RATE_LIMIT: String(LIMIT) },
    (i, from) =>
      i % 2
        ? postFrom(INVITE_SMS_PATH, { code: `ZZ${i}`, account: number(i) }, from)
        : postFrom(INVITE_REGISTER_PATH, { code: `ZZ${i}` }, from),
  ],
];

describe('request budgets', () => {
  it.each(cases)(
    '%s: the budget is spent, then "too many requests", and another client is not held back',
    async (name, env, call) => {
      s = await startService(env);
      const token = (await login(s.app, BOB)).access_token;
      const answers = [];
      for (let i = 0; i < LIMIT; i++) answers.push((await call(i, '10.0.0.1', token)).code);
      expect(answers.filter((c) => c === 429)).toEqual([]);
      expect(await call(LIMIT, '10.0.0.1', token)).toEqual(TOO_MANY);
      const other = await call(LIMIT + 1, '10.0.0.2', token);
      expect(other.code === 429).toBe(name.includes('all clients’'));
    },
  );

  it('checks no password for a login over the budget', async () => {
    s = await startService({ LOGIN_RATE_LIMIT: String(LIMIT) });
    for (let i = 0; i <= LIMIT; i++) {
      await postFrom('/api/v1/login', { account: number(i), pwd: 'x', device_id: 'd' }, '10.0.0.1');
    }
    const counted = s.db
      .prepare('SELECT account FROM login_failures ORDER BY account')
      .pluck()
      .all();
    expect(counted).toEqual([0, 1, 2].map(number));
  });
});

describe('the invitation’s budget', () => {
  const get = (url: string, from: string) =>
    s.app.inject({ method: 'GET', url, remoteAddress: from });

  it.each([
    ['its page', '/invite/DX7K2P'],
    ['its QR picture', '/invite/DX7K2P/qr.png'],
  ])(
    'spent on lookups of any code, refuses %s with a page of the invitation’s own, and holds back no other client',
    async (_what, url) => {
      s = await startService({ INVITE_RATE_LIMIT: String(LIMIT) });
      const spent = [
        (await get('/invite/ZZZZZ1', '10.0.0.1')).statusCode,
        (await get('/invite/ZZZZZ2/qr.png', '10.0.0.1')).statusCode,
        (await postFrom(INVITE_SMS_PATH, { code: 'ZZZZZ3', account: number(1) }, '10.0.0.1')).code,
      ];
      expect(spent).toEqual([404, 404, 400]);
      const refused = await get(url, '10.0.0.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(refused.headers['cache-control']).toBe('no-store');
      expect(refused.body).toContain('<h1>请求过于频繁</h1>');
      expect(refused.body).toContain('/invite/assets/invite.css');
      expect((await get('/invite/DX7K2P', '10.0.0.2')).statusCode).toBe(200);
    },
  );
});

describe('the upload budget', () => {
  it('is counted per member wherever they send from, and refuses before a picture is taken', async () => {
    s = await startService({ UPLOAD_RATE_LIMIT: String(LIMIT) });
    const alice = (await login(s.app, ALICE)).access_token;
    const bob = (await login(s.app, BOB)).access_token;
    const avatar = async (token: string, from: string) =>
      postForm(
        s.app,
        '/api/v1/modify',
        [
          { name: 'type', value: 'profile' },
          { name: 'profile', file: await picture(8, 8) },
        ],
        token,
        from,
      );
    const avatarOf = (account: string) =>
      s.db.prepare('SELECT avatar FROM members WHERE account = ?').pluck().get(account);
    for (let i = 0; i < LIMIT; i++) expect((await avatar(alice, `10.0.0.${i}`)).success).toBe(true);
    const kept = avatarOf(ALICE);
    expect(await avatar(alice, '10.0.9.9')).toEqual(TOO_MANY);
    expect(avatarOf(ALICE)).toBe(kept);
    expect((await avatar(bob, '10.0.0.1')).success).toBe(true);
  });
});

describe('behind a reverse proxy', () => {
  /** Where a request comes from: the socket's peer, and the X-Forwarded-For it carries. */
  type From = [socket: string, forwardedFor: string];
  const loginFrom = async (i: number, [socket, forwardedFor]: From) => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      remoteAddress: socket,
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      payload: JSON.stringify({ account: number(i), pwd: 'x', device_id: 'd' }),
    });
    return res.json().code as number;
  };

  it.each([
    [
      'off, two clients named by the header',
      '',
      ['10.0.0.1', '1.1.1.1'],
      ['10.0.0.1', '2.2.2.2'],
      true,
    ],
    [
      'a proxy, two clients it forwards',
      '10.0.0.1',
      ['10.0.0.1', '1.1.1.1'],
      ['10.0.0.1', '2.2.2.2'],
      false,
    ],
    [
      'a proxy, a client that writes its own header first',
      '10.0.0.1',
      ['10.0.0.1', '1.1.1.1'],
      ['10.0.0.1', '9.9.9.9, 1.1.1.1'],
      true,
    ],
    [
      'a proxy, a client that is not it',
      '10.0.0.1',
      ['10.0.0.7', '1.1.1.1'],
      ['10.0.0.7', '2.2.2.2'],
      true,
    ],
    [
      'ranges of proxies',
      '10.0.0.0/8, fd00::/8',
      ['fd00::5', '1.1.1.1'],
      ['fd00::5', '2.2.2.2'],
      false,
    ],
    [
      'one hop, one client through two proxies',
      '1',
      ['10.0.0.1', '1.1.1.1'],
      ['10.0.0.9', '1.1.1.1'],
      true,
    ],
    [
      'one hop, a client that writes its own header first',
      '1',
      ['10.0.0.1', '8.8.8.8, 1.1.1.1'],
      ['10.0.0.1', '1.1.1.1'],
      true,
    ],
    [
      'two hops, two clients',
      '2',
      ['10.0.0.1', '1.1.1.1, 172.16.0.1'],
      ['10.0.0.1', '2.2.2.2, 172.16.0.1'],
      false,
    ],
  ] as [string, string, From, From, boolean][])(
    'TRUST_PROXY %s: the budgets key on the real client',
    async (_what, trust, first, second, shared) => {
      s = await startService({ LOGIN_RATE_LIMIT: String(LIMIT), TRUST_PROXY: trust });
      for (let i = 0; i < LIMIT; i++) expect(await loginFrom(i, first)).not.toBe(429);
      expect(await loginFrom(LIMIT, first)).toBe(429);
      expect((await loginFrom(LIMIT + 1, second)) === 429).toBe(shared);
    },
  );

  it('keeps the dev tools from a client a proxy on this host forwards', async () => {
    s = await startService({ DEV_TOOLS: '1', TRUST_PROXY: 'loopback' });
    const sms = (forwardedFor: string) =>
      s.app.inject({
        method: 'GET',
        url: `/dev/sms?account=${BOB}`,
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': forwardedFor },
      });
    expect((await sms('1.1.1.1')).statusCode).toBe(404);
    expect((await sms('127.0.0.1')).statusCode).toBe(200);
  });
});

describe('records past their windows', () => {
  it.each([
    [
      'failed logins',
      'login_failures',
      61,
      (i: number) =>
        postFrom('/api/v1/login', { account: number(i), pwd: 'x', device_id: 'd' }, '10.0.0.1'),
    ],
    [
      'SMS codes',
      'sms_codes',
      SMS_TTL_S,
      (i: number) =>
        postFrom('/api/v1/se_send_sms', { type: 'forget_login', account: number(i) }, '10.0.0.1'),
    ],
  ])('%s are removed', async (_what, table, after, call) => {
    s = await startService();
    for (let i = 0; i < 3; i++) await call(i);
    const rows = () => s.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
    expect(rows()).toBe(3);
    s.clock.advance(after);
    await call(3);
    expect(rows()).toBe(1);
  });
});
