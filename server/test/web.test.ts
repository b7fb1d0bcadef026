import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService, type TestService } from './helpers';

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
