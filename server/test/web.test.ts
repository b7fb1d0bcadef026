import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService, type TestService } from './helpers';
import type { AppOptions } from '../app';

describe('the web app', () => {
  let s: TestService;
  afterEach(() => s.close());

  it('is served at / and for the addresses the app navigates to, while API paths stay envelopes', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-web-test-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<html>nalo</html>');
    fs.mkdirSync(path.join(web, 'assets'));
    fs.writeFileSync(path.join(web, 'assets', 'a.js'), 'void 0;');
    s = await startService({ WEB_DIR: web });

    for (const url of [
      '/',
      '/App/IndexNav/HomeScreen',
      '/market/orders/12',
      '/me/trades/complete',
      '/login?next=1',
    ]) {
      const res = await s.app.inject({ method: 'GET', url });
      expect([url, res.statusCode, res.body]).toEqual([url, 200, '<html>nalo</html>']);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    }
    expect((await s.app.inject({ method: 'GET', url: '/assets/a.js' })).body).toBe('void 0;');
    // A file that is not there is a 404, not the page: a script tag must not get HTML.
    for (const url of ['/assets/gone.js', '/_expo/static/js/web/old.js', '/media/farm/x']) {
      const res = await s.app.inject({ method: 'GET', url });
      expect([url, res.statusCode]).toEqual([url, 404]);
    }
    const api = await s.app.inject({ method: 'GET', url: '/api/v1/nothing' });
    expect(api.json()).toEqual({
      success: false,
      code: 404,
      err_msg: '请求的接口不存在',
      data: [],
    });
  });

  it('says how to build it when it is missing', async () => {
    s = await startService();
    const res = await s.app.inject({ method: 'GET', url: '/' });
    expect(res.json()).toMatchObject({
      success: false,
      code: 404,
      err_msg: '网页版尚未构建,请运行 npm start',
    });
  });
});

describe('security headers', () => {
  let s: TestService;
  afterEach(() => s.close());

  const INDEX = [
    '<html><head><style id="reset">html{height:100%}</style>',
    '<script>window.__boot = 1</script>',
    '<script src="/assets/a.js" defer></script></head><body></body></html>',
  ].join('');
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  /** Marks a request as arriving over TLS, as a front server would hand it on. */
  const overTls: AppOptions['routes'] = (app) =>
    app.addHook('onRequest', async (request) => {
      if (request.headers['x-test-tls']) Object.assign(request.raw.socket, { encrypted: true });
    });

  async function serve(env: Record<string, string> = {}) {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-web-test-'));
    fs.writeFileSync(path.join(web, 'index.html'), INDEX);
    fs.mkdirSync(path.join(web, 'assets'));
    fs.writeFileSync(path.join(web, 'assets', 'a.js'), 'void 0;');
    s = await startService({ WEB_DIR: web, ...env }, { routes: overTls });
  }
  const headersOf = async (url: string, headers: Record<string, string> = {}) =>
    (await s.app.inject({ method: 'GET', url, headers })).headers;
  const directives = (csp: unknown) =>
    Object.fromEntries(
      String(csp)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  it.each([
    '/',
    '/App/IndexNav/HomeScreen',
    '/assets/a.js',
    '/api/v1/check_update',
    '/nothing.png',
  ])('%s is answered with nosniff, no referrer, no framing and the app’s policy', async (url) => {
    await serve();
    const h = await headersOf(url);
    expect(h).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    expect(h['strict-transport-security']).toBeUndefined();
    expect(directives(h['content-security-policy'])).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", hash('window.__boot = 1')],
      'style-src': ["'self'", hash('html{height:100%}'), hash('')],
      'connect-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('names the live-chat page and picture origins of the settings, and reports to the dev tools', async () => {
    await serve({
      LIVE_CHAT_ORIGIN: 'https://chat.example.com/room?id=1',
      IMAGE_ORIGINS: 'https://img.example.com, https://cdn.example.com:8443',
      DEV_TOOLS: '1',
    });
    expect(directives((await headersOf('/'))['content-security-policy'])).toMatchObject({
      'frame-src': ["'self'", 'https://chat.example.com'],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'https://img.example.com',
        'https://cdn.example.com:8443',
      ],
      'report-uri': ['/dev/csp-report'],
    });
  });

  it('adds HSTS only to answers served over https', async () => {
    await serve();
    expect((await headersOf('/', { 'x-test-tls': '1' }))['strict-transport-security']).toBe(
      'max-age=31536000; includeSubDomains',
    );
    expect((await headersOf('/'))['strict-transport-security']).toBeUndefined();
  });

  it.each([
    ['the sandbox cashier', '/dev/alipay/cashier', "'none'"],
    ['the live-chat page', '/live-chat', "'self'"],
  ])('lets the app frame %s, and nobody else', async (_page, url, defaultSrc) => {
    await serve({ DEV_TOOLS: '1' });
    const h = await headersOf(url);
    expect(h['x-frame-options']).toBe('SAMEORIGIN');
    expect(directives(h['content-security-policy'])).toMatchObject({
      'default-src': [defaultSrc],
      'frame-ancestors': ["'self'"],
    });
  });

  it('lets the app frame the live-chat page that the settings name', async () => {
    await serve({ SERVICE_LIVE_URL: 'https://kefu.example.com/chat?room=2' });
    expect(directives((await headersOf('/'))['content-security-policy'])['frame-src']).toEqual([
      "'self'",
      'https://kefu.example.com',
    ]);
  });
});
