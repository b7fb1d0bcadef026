import Database from 'better-sqlite3';
import { SignJWT } from 'jose';

import { dbFile } from '../db';
import { EXPIRED_TOKEN } from '../http/envelope';
import { bearerHeader } from '../http/bearer';
import type { Op } from '../http/ops';
import { allOps } from '../routes';
import {
  ALICE,
  BOB,
  DEMO_PASSWORD,
  login,
  post,
  refresh,
  secrets,
  startService,
  type TestService,
} from './helpers';

const TTL = 900;
const GRACE = 30;
const LOGIN_FAILED = '账号或密码错误';

/** A protected op, so the gate is tested even before the areas add theirs. */
const probe: Op = {
  path: '/api/v1/test_probe',
  type: 'who',
  handler: ({ member }) => member.account,
};

let s: TestService;
beforeEach(async () => {
  s = await startService(
    { ACCESS_TOKEN_TTL_S: String(TTL), REFRESH_GRACE_S: String(GRACE) },
    { ops: [...allOps, probe] },
  );
});
afterEach(() => s.close());

const who = (token?: string) => post(s.app, probe.path, { type: 'who' }, token);
const tryLogin = (account: string, pwd: string) =>
  post(s.app, '/api/v1/login', { account, pwd, device_id: 'd1' }).then((r) => r.body);

describe('login', () => {
  it('answers the token record, and the access token opens protected ops', async () => {
    const res = await tryLogin(ALICE, DEMO_PASSWORD);
    expect(res).toMatchObject({ success: true, code: 200 });
    const tokens = res.data.jsonList;
    secrets.add(tokens.access_token).add(tokens.refresh_token);
    expect(Object.keys(tokens).sort()).toEqual(['access_token', 'refresh_token', 'token_type']);
    expect(tokens.token_type).toBe('Bearer');
    expect((await who(tokens.access_token)).body.data).toBe(ALICE);
  });

  it.each([
    ['a wrong password', ALICE, 'wrong-password', LOGIN_FAILED],
    ['an unknown account', '13999999999', DEMO_PASSWORD, LOGIN_FAILED],
    ['an empty account', '', DEMO_PASSWORD, '请输入手机号'],
    ['an empty password', ALICE, '', '请输入密码'],
  ])('refuses %s', async (_name, account, pwd, errMsg) => {
    expect(await tryLogin(account, pwd)).toEqual({
      success: false,
      code: 400,
      err_msg: errMsg,
      data: [],
    });
  });

  it('refuses a body without the fields, as the client may send', async () => {
    expect((await post(s.app, '/api/v1/login', {})).body.err_msg).toBe('请输入手机号');
  });

  it('locks an account after five failures in a minute, even for the right password', async () => {
    for (let i = 0; i < 4; i++) expect((await tryLogin(ALICE, 'bad')).err_msg).toBe(LOGIN_FAILED);
    expect((await tryLogin(ALICE, 'bad')).err_msg).toBe('登录失败次数过多,请5分钟后再试');
    expect((await tryLogin(ALICE, DEMO_PASSWORD)).err_msg).toBe('登录失败次数过多,请5分钟后再试');
    // Another account is not affected.
    expect((await tryLogin(BOB, DEMO_PASSWORD)).success).toBe(true);

    s.clock.advance(301);
    expect((await tryLogin(ALICE, DEMO_PASSWORD)).success).toBe(true);
  });

  it('locks unknown accounts the same way, so the answers tell nothing', async () => {
    const answers = [];
    for (let i = 0; i < 6; i++) answers.push((await tryLogin('13999999999', 'bad')).err_msg);
    const known = [];
    for (let i = 0; i < 6; i++) known.push((await tryLogin(BOB, 'bad')).err_msg);
    expect(answers).toEqual(known);
  });

  it('forgets failures after the window and after a success', async () => {
    for (let i = 0; i < 4; i++) await tryLogin(ALICE, 'bad');
    s.clock.advance(61);
    for (let i = 0; i < 4; i++) expect((await tryLogin(ALICE, 'bad')).err_msg).toBe(LOGIN_FAILED);
    expect((await tryLogin(ALICE, DEMO_PASSWORD)).success).toBe(true);
    for (let i = 0; i < 4; i++) expect((await tryLogin(ALICE, 'bad')).err_msg).toBe(LOGIN_FAILED);
  });

  describe('repeated locks', () => {
    const lockOut = async () => {
      for (let i = 0; i < 4; i++) await tryLogin(ALICE, 'bad');
      return (await tryLogin(ALICE, 'bad')).err_msg;
    };
    const locked = (minutes: number) => `登录失败次数过多,请${minutes}分钟后再试`;
    beforeEach(() => {
      // These tests sign in more often than a client may in a minute.
      s.settings.loginRateLimit = 1000;
    });

    it('last 5, 15, then 60 minutes each', async () => {
      const seen = [];
      for (const lockS of [300, 900, 3600, 3600]) {
        seen.push(await lockOut());
        s.clock.advance(lockS - 1);
        seen.push((await tryLogin(ALICE, DEMO_PASSWORD)).err_msg);
        s.clock.advance(1);
      }
      expect(seen).toEqual([
        locked(5),
        locked(1),
        locked(15),
        locked(1),
        locked(60),
        locked(1),
        locked(60),
        locked(1),
      ]);
    });

    it.each([
      [
        'a successful sign-in',
        async () => expect((await tryLogin(ALICE, DEMO_PASSWORD)).success).toBe(true),
      ],
      ['a day after the last lock ended', async () => s.clock.advance(24 * 3600)],
    ])('start again at 5 minutes after %s', async (_case, between) => {
      expect(await lockOut()).toBe(locked(5));
      s.clock.advance(300);
      expect(await lockOut()).toBe(locked(15));
      s.clock.advance(900);
      await between();
      expect(await lockOut()).toBe(locked(5));
    });
  });

  it('counts parallel guesses before checking them', async () => {
    const answers = await Promise.all(Array.from({ length: 8 }, () => tryLogin(ALICE, 'bad')));
    const locked = answers.filter((a) => a.err_msg.startsWith('登录失败次数过多'));
    expect(locked.length).toBe(4);
  });
});

describe('access tokens', () => {
  it('an expired one gets exactly the expired-token envelope', async () => {
    const { access_token } = await login(s.app);
    s.clock.advance(TTL - 1);
    expect((await who(access_token)).body.success).toBe(true);
    s.clock.advance(2);
    const res = await who(access_token);
    expect(res.body).toEqual(EXPIRED_TOKEN);
    expect(res.body).toEqual({ success: false, code: 401, err_msg: 'Expired token', data: [] });
  });

  const sign = (
    claims: Record<string, unknown>,
    opts: { key?: Uint8Array; typ?: string; exp?: number } = {},
  ) =>
    new SignJWT({ fid: 1, ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: opts.typ ?? 'at+jwt' })
      .setSubject('1')
      .setIssuer(String(claims.iss ?? s.settings.jwtIssuer))
      .setAudience(String(claims.aud ?? s.settings.jwtAudience))
      .setIssuedAt(Math.floor(s.clock() / 1000))
      .setExpirationTime(opts.exp ?? Math.floor(s.clock() / 1000) + 60)
      .setJti('x')
      .sign(opts.key ?? s.settings.jwtSecret);

  it.each([
    ['another key', () => sign({}, { key: new TextEncoder().encode('k'.repeat(40)) })],
    [
      'another key, expired',
      () => sign({}, { key: new TextEncoder().encode('k'.repeat(40)), exp: 1 }),
    ],
    ['another issuer', () => sign({ iss: 'someone-else' })],
    ['another audience', () => sign({ aud: 'another-app' })],
    ['another token type', () => sign({}, { typ: 'JWT' })],
    [
      'alg none',
      async () => {
        const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
        const now = Math.floor(s.clock() / 1000);
        return `${enc({ alg: 'none', typ: 'at+jwt' })}.${enc({ sub: '1', fid: 1, iss: s.settings.jwtIssuer, aud: s.settings.jwtAudience, iat: now, exp: now + 60, jti: 'x' })}.`;
      },
    ],
  ])('one made with %s is refused, not reported as expired', async (_name, make) => {
    await login(s.app);
    const res = await who(await make());
    expect(res.body).toEqual({
      success: false,
      code: 401,
      err_msg: '登录状态无效,请重新登录',
      data: [],
    });
  });

  it.each([
    [
      'its key changed',
      async () => void (s.settings.jwtSecret = new TextEncoder().encode('k'.repeat(40))),
    ],
    ['its issuer changed', async () => void (s.settings.jwtIssuer = 'someone-else')],
    ['its audience changed', async () => void (s.settings.jwtAudience = 'another-app')],
    [
      'its family revoked',
      async (refreshToken: string) => {
        await refresh(s.app, refreshToken);
        s.clock.advance(GRACE + 1);
        expect((await refresh(s.app, refreshToken)).body.success).toBe(false);
      },
    ],
  ])('one that has opened ops is refused after %s', async (_name, change) => {
    const { access_token, refresh_token } = await login(s.app);
    expect((await who(access_token)).body.success).toBe(true);
    await change(refresh_token);
    expect((await who(access_token)).body).toEqual({
      success: false,
      code: 401,
      err_msg: '登录状态无效,请重新登录',
      data: [],
    });
  });
});

describe('every protected op refuses a request without a valid access token', () => {
  const protectedOps = [...allOps, probe].filter((op) => !op.public);

  const cases: [string, () => Promise<string | undefined>, string][] = [
    ['no token', async () => undefined, '请先登录'],
    [
      'a tampered token',
      async () => {
        const t = (await login(s.app)).access_token;
        const [h, p, sig] = t.split('.');
        const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
        const forged = Buffer.from(JSON.stringify({ ...claims, sub: '2' })).toString('base64url');
        return `${h}.${forged}.${sig}`;
      },
      '登录状态无效,请重新登录',
    ],
    [
      'an expired token',
      async () => {
        const t = (await login(s.app)).access_token;
        s.clock.advance(TTL + 1);
        return t;
      },
      'Expired token',
    ],
    ['a refresh token', async () => (await login(s.app)).refresh_token, '登录状态无效,请重新登录'],
  ];

  it.each(cases)('%s', async (_name, token, errMsg) => {
    const t = await token();
    for (const op of protectedOps) {
      const res = await s.app.inject({
        method: op.method ?? 'POST',
        url: op.path,
        headers: {
          'content-type': 'application/json',
          ...bearerHeader(t),
        },
        payload: op.method === 'GET' ? undefined : JSON.stringify(op.type ? { type: op.type } : {}),
      });
      expect([op.path, op.type, res.json()]).toEqual([
        op.path,
        op.type,
        { success: false, code: 401, err_msg: errMsg, data: [] },
      ]);
    }
  });
});

describe('refresh tokens', () => {
  it('rotate: ten parallel refreshes of one token all get one identical new pair', async () => {
    const first = await login(s.app);
    s.clock.advance(5);
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => refresh(s.app, first.refresh_token)),
    );
    const pairs = answers.map((a) => a.body.data.jsonList);
    expect(answers.every((a) => a.body.success)).toBe(true);
    expect(new Set(pairs.map((p) => JSON.stringify(p))).size).toBe(1);
    expect(pairs[0].refresh_token).not.toBe(first.refresh_token);
    expect(pairs[0].access_token).not.toBe(first.access_token);
    expect((await who(pairs[0].access_token)).body.data).toBe(ALICE);
    // The new token rotates in its turn.
    const next = await refresh(s.app, pairs[0].refresh_token);
    expect(next.body.success).toBe(true);
    expect(next.body.data.jsonList.refresh_token).not.toBe(pairs[0].refresh_token);
  });

  it('a reuse after the grace period revokes the whole family', async () => {
    const first = await login(s.app);
    const second = (await refresh(s.app, first.refresh_token)).body.data.jsonList;
    s.clock.advance(GRACE + 1);
    expect((await refresh(s.app, first.refresh_token)).body).toEqual({
      success: false,
      code: 401,
      err_msg: '登录已失效,请重新登录',
      data: [],
    });
    expect((await refresh(s.app, second.refresh_token)).body.success).toBe(false);
    expect((await who(second.access_token)).body.code).toBe(401);
    // Another login is a new family and works.
    expect((await refresh(s.app, (await login(s.app)).refresh_token)).body.success).toBe(true);
  });

  const revokeAll = (db: { prepare(sql: string): { run(): unknown } }) =>
    db.prepare('UPDATE refresh_families SET revoked_at = 1 WHERE revoked_at IS NULL').run();
  it.each([
    ['by this service', () => revokeAll(s.db)],
    [
      'by another connection',
      () => {
        const other = new Database(dbFile(s.dataDir));
        try {
          revokeAll(other);
        } finally {
          other.close();
        }
      },
    ],
  ])(
    'an access token that has just opened an op is refused once its family is revoked %s',
    async (_by, revoke) => {
      const { access_token } = await login(s.app);
      expect((await who(access_token)).body.data).toBe(ALICE);
      expect((await who(access_token)).body.data).toBe(ALICE);
      revoke();
      expect((await who(access_token)).body.code).toBe(401);
    },
  );

  it('an older token than the one just replaced revokes the family, even within the grace period', async () => {
    const first = await login(s.app);
    const second = (await refresh(s.app, first.refresh_token)).body.data.jsonList;
    const third = (await refresh(s.app, second.refresh_token)).body.data.jsonList;
    expect((await refresh(s.app, first.refresh_token)).body.success).toBe(false);
    expect((await refresh(s.app, third.refresh_token)).body.success).toBe(false);
  });

  it('keeps the same behaviour after a restart', async () => {
    const first = await login(s.app);
    const second = (await refresh(s.app, first.refresh_token)).body.data.jsonList;
    s = await s.restart();
    s.clock.advance(10);
    expect((await refresh(s.app, first.refresh_token)).body.data.jsonList).toEqual(second);
    expect((await who(second.access_token)).body.data).toBe(ALICE);
    s.clock.advance(GRACE);
    expect((await refresh(s.app, first.refresh_token)).body.success).toBe(false);
    expect((await refresh(s.app, second.refresh_token)).body.success).toBe(false);
  });

  it.each([
    ['an unknown token', async () => 'not-a-token'],
    ['an access token', async () => (await login(s.app)).access_token],
    [
      'an expired refresh token',
      async () => {
        const t = (await login(s.app)).refresh_token;
        s.clock.advance(30 * 24 * 3600 + 1);
        return t;
      },
    ],
    [
      'the refresh token of a member who no longer exists',
      async () => {
        const t = (await login(s.app)).refresh_token;
        // Deleted as a tool would, past the rows that point at the member.
        s.db.pragma('foreign_keys = OFF');
        s.db.prepare('DELETE FROM members WHERE account = ?').run(ALICE);
        s.db.pragma('foreign_keys = ON');
        return t;
      },
    ],
  ])('refuses %s', async (_name, token) => {
    expect((await refresh(s.app, await token())).body).toMatchObject({ success: false, code: 401 });
  });

  it('refuses a request without a token', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/api/v1/refresh_jwt' });
    expect(res.json()).toMatchObject({
      success: false,
      code: 401,
      err_msg: '登录已失效,请重新登录',
    });
  });
});

describe('check_update', () => {
  it('answers the version setting, an address and a text with a backslash-n', async () => {
    const res = await post(s.app, '/api/v1/check_update', { type: 'service' });
    expect(res.body.data).toEqual({
      version: s.settings.appVersion,
      url: expect.stringMatching(/^https?:\/\//),
      update_content: expect.stringContaining('\\n'),
    });
  });
});
