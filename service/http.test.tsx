import { act } from '@testing-library/react-native';

import { memory } from '../test/memoryStore';
import { flush } from '../test/renderScreen';
import { getData } from './credentials';
import { SUBSTITUTE_ENVELOPE } from './envelope';
import { authorisedFetch, fetchLogin, fetchReloadToken, SessionOver } from './http';
import { setNotifier } from './notify';
import { sessionStarted, setSessionEnded } from './session';

type Reply = { body?: string; status?: number; delay?: number; error?: Error };

const expired = JSON.stringify({ code: 401, success: false, err_msg: 'Expired token', data: [] });
const tokens = (n: number) =>
  JSON.stringify({
    success: true,
    code: 200,
    data: { jsonList: { access_token: `a${n}`, refresh_token: `r${n}`, token_type: 'Bearer' } },
  });
const env = (o: object) => JSON.stringify(o);

let sent: { url: string; init: any }[];

/** Answers requests in order from a script of replies. */
function script(...replies: Reply[]) {
  sent = [];
  global.fetch = jest.fn((url: string, init: any) => {
    sent.push({ url, init });
    const r = replies.shift() ?? { error: new TypeError('no reply scripted') };
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (r.error) reject(r.error);
        else resolve({ status: r.status ?? 200, text: async () => r.body ?? '' } as any);
      }, r.delay ?? 0);
    });
  }) as any;
}

/** Lets the request run while `ms` of fake time pass in small steps. */
async function run(p: Promise<unknown>, ms = 0) {
  let outcome: { ok?: unknown; err?: unknown } | undefined;
  p.then(
    (v) => (outcome = { ok: v }),
    (e) => (outcome = { err: e }),
  );
  await flush(4);
  for (let left = Math.max(ms, 250); left > 0; left -= 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(250, left));
    });
    await flush(4);
  }
  await flush(4);
  return outcome;
}

const notified = jest.fn();
const toasts = () => notified.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.useFakeTimers();
  notified.mockClear();
  setNotifier(notified);
  memory.set('access_token', 'a0');
  memory.set('refresh_token', 'r0');
  memory.set('token_type', 'Bearer');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('headers', () => {
  it('sends the stored token and the JSON headers', async () => {
    script({ body: env({ success: true, data: 1 }) });
    await run(authorisedFetch('http://h/api/v1/x', { method: 'POST', body: '{}' }));
    expect(sent[0].init.headers).toEqual({
      Authorization: 'Bearer a0',
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json; charset=utf-8',
    });
  });

  it('omits Authorization without a stored token', async () => {
    memory.delete('access_token');
    script({ body: env({ success: true }) });
    await run(authorisedFetch('http://h/x', { method: 'POST' }));
    expect(sent[0].init.headers).not.toHaveProperty('Authorization');
    expect(sent[0].init.headers.Accept).toBe('application/json; charset=utf-8');
  });

  it("lets a caller's Content-Type replace the JSON one", async () => {
    script({ body: env({ success: true }) });
    await run(
      authorisedFetch('http://h/x', { method: 'POST', headers: { 'Content-Type': 'text/plain' } }),
    );
    expect(sent[0].init.headers['Content-Type']).toBe('text/plain');
    expect(sent[0].init.headers.Authorization).toBe('Bearer a0');
  });
});

describe('failure table', () => {
  it.each([
    ['a refusal under HTTP 500', [{ status: 500, body: env({ success: false, err_msg: 'x' }) }]],
    [
      'a 401 that is not the expired answer',
      [{ body: env({ success: false, code: 401, err_msg: 'Invalid token' }) }],
    ],
  ])('%s reaches the caller unchanged, without a refresh', async (_, replies) => {
    script(...(replies as Reply[]));
    const out = await run(authorisedFetch('http://h/x', {}));
    expect(out?.ok).toEqual(JSON.parse((replies as Reply[])[0].body!));
    expect(sent).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a network error', { error: new TypeError('Network request failed') }],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
    ['truncated JSON', { body: '{"success": tr' }],
    ['JSON that is not an object', { body: 'null' }],
  ])('%s fails once with the failure toast and no timeout toast', async (_, reply) => {
    script(reply as Reply);
    const out = await run(authorisedFetch('http://h/x', {}), 8000);
    expect(out?.err).toBeDefined();
    expect(toasts()).toEqual(['该操作未完成,请重试！']);
  });

  it('an expired token is refreshed once and the request repeated with the new token', async () => {
    script({ body: expired }, { body: tokens(1) }, { body: env({ success: true, data: 'ok' }) });
    const out = await run(
      authorisedFetch('http://h/api/v1/x', { method: 'POST', body: '{}' }),
      1000,
    );
    expect(out?.ok).toEqual({ success: true, data: 'ok' });
    expect(sent[1].url).toMatch(/\/api\/v1\/refresh_jwt$/);
    expect(sent[1].init.method).toBe('GET');
    expect(sent[1].init.headers.Authorization).toBe('Bearer r0');
    expect(sent[2].init.headers.Authorization).toBe('Bearer a1');
    expect(memory.get('refresh_token')).toBe('r1');
    expect(toasts()).toEqual([]);
  });

  it('a repetition that meets an expired token again yields the substitute envelope', async () => {
    script({ body: expired }, { body: tokens(1) }, { body: expired });
    const out = await run(authorisedFetch('http://h/x', {}), 1000);
    expect(out?.ok).toEqual(SUBSTITUTE_ENVELOPE);
    expect(sent).toHaveLength(3);
  });

  it('a refused refresh shows both texts and fails the request', async () => {
    script({ body: expired }, { body: env({ success: false, err_msg: 'no' }) });
    const out = await run(authorisedFetch('http://h/x', {}), 20000);
    expect(out?.err).toBeInstanceOf(SessionOver);
    expect(toasts()).toEqual(['密码已经失效,请重新登录。', '密码已经失效请重新登录!']);
  });

  it('an expired answer to the refresh itself counts as a refusal', async () => {
    script({ body: expired }, { body: expired });
    await run(authorisedFetch('http://h/x', {}), 20000);
    expect(sent).toHaveLength(2);
    expect(toasts()).toEqual(['密码已经失效,请重新登录。', '密码已经失效请重新登录!']);
  });

  it('a refresh that fails in transport leaves only its own toast and fails the request', async () => {
    script({ body: expired }, { error: new TypeError('offline') });
    const out = await run(authorisedFetch('http://h/x', {}), 20000);
    expect(out?.err).toBeInstanceOf(Error);
    expect(out?.err).not.toBeInstanceOf(SessionOver);
    expect(toasts()).toEqual(['该操作未完成,请重试！']);
  });

  it('times out after 5000 ms; a late expired answer still refreshes, reaching nobody', async () => {
    script(
      { body: expired, delay: 6000 },
      { body: tokens(2) },
      { body: env({ success: true, data: 'late' }) },
    );
    const p = authorisedFetch('http://h/x', {});
    const out = await run(p, 5100);
    expect((out?.err as Error).message).toBe('数据获取超时...');
    expect(toasts()).toEqual(['请求已经超时,请重试！']);
    await run(Promise.resolve(), 2000);
    expect(sent).toHaveLength(3);
    expect(memory.get('access_token')).toBe('a2');
    // No request timer is left to fire later.
    await run(Promise.resolve(), 20000);
    expect(toasts()).toEqual(['请求已经超时,请重试！']);
  });

  it('a late failure after the timeout still shows the failure toast', async () => {
    script({ error: new TypeError('reset'), delay: 5500 });
    await run(authorisedFetch('http://h/x', {}), 6000);
    expect(toasts()).toEqual(['请求已经超时,请重试！', '该操作未完成,请重试！']);
  });

  it('an unreadable store sends nothing', async () => {
    const { secureStore } = require('../test/memoryStore');
    secureStore.getItem.mockRejectedValueOnce(new Error('locked'));
    script({ body: env({ success: true }) });
    const out = await run(authorisedFetch('http://h/x', {}), 6000);
    expect(out).toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe('fetchReloadToken and fetchLogin', () => {
  it('a refresh keeps the account and stores the three tokens before its callback', async () => {
    memory.set('account', '138');
    script({ body: tokens(5) });
    const seen: (string | null)[] = [];
    fetchReloadToken(
      () => getData('access_token').then((v) => seen.push(v)),
      () => seen.push('failed'),
    );
    await run(Promise.resolve());
    expect(seen).toEqual(['a5']);
    expect(memory.get('account')).toBe('138');
  });

  it('login writes exactly the four keys and then runs cb', async () => {
    memory.clear();
    script({ body: tokens(7) });
    const cb = jest.fn();
    await run(fetchLogin({ account: '13800000001', pwd: 'p', device_id: 'd', cb }));
    expect(JSON.parse(sent[0].init.body)).toEqual({
      account: '13800000001',
      pwd: 'p',
      device_id: 'd',
    });
    expect(Object.fromEntries(memory)).toEqual({
      account: '13800000001',
      access_token: 'a7',
      refresh_token: 'r7',
      token_type: 'Bearer',
    });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['登录成功!']);
  });

  it("a refused login shows the service's message and runs no cb", async () => {
    script({ body: env({ success: false, err_msg: '账号或密码错误' }) });
    const cb = jest.fn();
    await run(fetchLogin({ account: '', pwd: '', device_id: 'd', cb }));
    expect(cb).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['账号或密码错误']);
  });
});

describe('a session that the service ends', () => {
  const ended = jest.fn();
  beforeEach(() => {
    ended.mockClear();
    setSessionEnded(ended);
    sessionStarted();
    memory.set('account', '13800000001');
  });

  it('forgets the tokens and the account once, however many requests met the refusal', async () => {
    const refused = { body: env({ success: false, err_msg: 'no' }) };
    script({ body: expired }, { body: expired }, refused, refused);
    const both = Promise.all(
      ['http://h/a', 'http://h/b'].map((u) => authorisedFetch(u, {}).catch((e: unknown) => e)),
    );
    const out = await run(both, 20000);
    expect(out?.ok).toEqual([expect.any(SessionOver), expect.any(SessionOver)]);
    expect(ended.mock.calls).toEqual([['13800000001']]);
    expect(['access_token', 'refresh_token', 'account'].map((k) => memory.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a transport failure', { error: new TypeError('offline') }],
    ['a timeout', { body: tokens(1), delay: 6000 }],
  ])('a refresh lost to %s keeps the member signed in', async (_, reply) => {
    script({ body: expired }, reply);
    const out = await run(authorisedFetch('http://h/x', {}), 20000);
    expect(out?.err).toBeInstanceOf(Error);
    expect(ended).not.toHaveBeenCalled();
    expect(memory.get('refresh_token')).toBe('r0');
  });

  it('ends again after a new sign-in', async () => {
    const refused = { body: env({ success: false, err_msg: 'no' }) };
    script({ body: expired }, refused);
    await run(authorisedFetch('http://h/x', {}), 20000);
    memory.set('refresh_token', 'r5');
    memory.set('account', '13800000002');
    sessionStarted();
    script({ body: expired }, refused);
    await run(authorisedFetch('http://h/x', {}), 20000);
    expect(ended.mock.calls).toEqual([['13800000001'], ['13800000002']]);
  });
});
