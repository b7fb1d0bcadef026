import { bearerHeader } from '../http/bearer';
import { login, post, startService, type TestService } from './helpers';
import { DEMO_MEMBERS } from '../seed';

describe('dev tools', () => {
  let s: TestService;
  afterEach(() => s.close());

  it('are absent unless DEV_TOOLS is on', async () => {
    s = await startService();
    expect((await post(s.app, '/dev/reset', { scenario: 'default' })).body).toMatchObject({
      code: 404,
    });
  });

  it('answer only the loopback host', async () => {
    s = await startService({ DEV_TOOLS: '1' });
    const res = await s.app.inject({
      method: 'POST',
      url: '/dev/reset',
      remoteAddress: '192.0.2.7',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(res.json()).toMatchObject({ success: false, code: 404 });
  });

  it('reset drops all data, reseeds the scenario and restores the settings', async () => {
    s = await startService({ DEV_TOOLS: '1' });
    const { refresh_token } = await login(s.app);
    s.db.prepare("UPDATE members SET nickname = 'x'").run();
    await post(s.app, '/dev/settings', { APP_VERSION: '9.9.9', ACCESS_TOKEN_TTL_S: 2 });
    expect(s.settings.appVersion).toBe('9.9.9');

    const res = await post(s.app, '/dev/reset', {
      scenario: 'bare',
      settings: { ACCESS_TOKEN_TTL_S: 5 },
    });
    expect(res.body).toMatchObject({ success: true, data: { scenario: 'bare' } });
    expect(s.db.prepare("SELECT COUNT(*) AS n FROM members WHERE nickname = 'x'").get()).toEqual({
      n: 0,
    });
    expect(s.settings.appVersion).not.toBe('9.9.9');
    expect(s.settings.accessTokenTtlS).toBe(5);
    // Old sessions went with the data.
    const again = await s.app.inject({
      method: 'GET',
      url: '/api/v1/refresh_jwt',
      headers: bearerHeader(refresh_token),
    });
    expect(again.json().success).toBe(false);
    expect((await login(s.app)).token_type).toBe('Bearer');
  });

  it.each([[{ scenario: 'nope' }], [{ scenario: 'default', settings: { NOT_A_SETTING: 1 } }]])(
    'reset refuses %j and changes nothing',
    async (body) => {
      s = await startService({ DEV_TOOLS: '1' });
      s.db.prepare("UPDATE members SET nickname = 'kept'").run();
      expect((await post(s.app, '/dev/reset', body)).body.success).toBe(false);
      expect(
        s.db.prepare("SELECT COUNT(*) AS n FROM members WHERE nickname = 'kept'").get(),
      ).toEqual({ n: DEMO_MEMBERS.length });
    },
  );

  it('settings change what the service answers', async () => {
    s = await startService({ DEV_TOOLS: '1' });
    await post(s.app, '/dev/settings', { APP_VERSION: '2.0.0' });
    expect((await post(s.app, '/api/v1/check_update', { type: 'service' })).body.data.version).toBe(
      '2.0.0',
    );
  });
});
