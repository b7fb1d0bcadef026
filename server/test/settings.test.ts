import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadSettings, readAppVersion } from '../settings';

const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-settings-'));

describe('settings', () => {
  it('have defaults', () => {
    const dir = tmp();
    const s = loadSettings({ DATA_DIR: dir });
    expect(s).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      accessTokenTtlS: 900,
      refreshGraceS: 30,
      devTools: false,
      appVersion: readAppVersion(),
      loginLockS: [300, 900, 3600],
      loginRateLimit: 20,
      smsGlobalLimit: 100,
      demoPayPassword: '123456',
      publicOrigin: 'http://127.0.0.1:8080',
      inviteRateLimit: 30,
      mallMaxUnitsPerOrder: 5,
      mallMaxUnpaidOrders: 3,
      mallUnpaidTtlS: 1800,
      trustProxy: false,
      updateUrl: 'http://127.0.0.1:8080/',
    });
    expect(loadSettings({ DATA_DIR: dir, LOGIN_LOCK_S: '60, 120' }).loginLockS).toEqual([60, 120]);
    expect(loadSettings({ DATA_DIR: dir, DEMO_PAY_PASSWORD: '' }).demoPayPassword).toBe('');
  });

  it.each([
    [{ HOST: '0.0.0.0', PORT: '9000' }, 'http://0.0.0.0:9000'],
    [{ HOST: '::1' }, 'http://[::1]:8080'],
    [{ PUBLIC_ORIGIN: 'https://nalo.example/' }, 'https://nalo.example'],
    [{ PUBLIC_ORIGIN: 'http://192.168.1.20:8080', PORT: '9000' }, 'http://192.168.1.20:8080'],
  ])('print addresses on the public origin of %j', (env, origin) => {
    const s = loadSettings({ DATA_DIR: tmp(), ...env });
    expect([s.publicOrigin, s.updateUrl]).toEqual([origin, `${origin}/`]);
  });

  it('generate the signing key once, readable by the owner only', () => {
    const dir = tmp();
    const first = loadSettings({ DATA_DIR: dir }).jwtSecret;
    const file = path.join(dir, 'jwt.key');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(loadSettings({ DATA_DIR: dir }).jwtSecret).toEqual(first);
    expect(loadSettings({ DATA_DIR: tmp() }).jwtSecret).not.toEqual(first);
  });

  it('take the key from JWT_SECRET without writing one', () => {
    const dir = tmp();
    const secret = 's'.repeat(40);
    expect(
      Buffer.from(loadSettings({ DATA_DIR: dir, JWT_SECRET: secret }).jwtSecret).toString(),
    ).toBe(secret);
    expect(fs.existsSync(path.join(dir, 'jwt.key'))).toBe(false);
  });

  it.each([
    [{ PORT: 'eighty' }],
    [{ ACCESS_TOKEN_TTL_S: '0' }],
    [{ ACCESS_TOKEN_TTL_S: '-5' }],
    [{ JWT_SECRET: 'short' }],
    [{ LOGIN_LOCK_S: '300,,900' }],
    [{ LOGIN_LOCK_S: '300,0' }],
    [{ LOGIN_RATE_LIMIT: '0' }],
    [{ LIVE_CHAT_ORIGIN: "https://chat.example.com; script-src 'unsafe-inline'" }],
    [{ IMAGE_ORIGINS: 'javascript:alert(1)' }],
    [{ IMAGE_ORIGINS: 'img.example.com' }],
    [{ DEMO_PAY_PASSWORD: '12345' }],
    [{ DEMO_PAY_PASSWORD: 'abcdef' }],
    [{ PUBLIC_ORIGIN: 'nalo.example' }],
    [{ PUBLIC_ORIGIN: 'https://nalo.example/app' }],
    [{ PUBLIC_ORIGIN: 'https://nalo.example?x=1' }],
    [{ PUBLIC_ORIGIN: 'https://someone@nalo.example' }],
    [{ PUBLIC_ORIGIN: 'https:\\\\evil.example' }],
    [{ PUBLIC_ORIGIN: 'javascript:alert(1)' }],
    [{ TRUST_PROXY: 'true' }],
    [{ TRUST_PROXY: 'proxy.example' }],
    [{ TRUST_PROXY: '10.0.0.0/33' }],
    [{ TRUST_PROXY: '10.0.0.1,' }],
  ])('refuse %j', (env) => {
    expect(() => loadSettings({ DATA_DIR: tmp(), ...env })).toThrow();
  });

  it('read the app version from app.json, else 1.0.0', () => {
    const dir = tmp();
    fs.writeFileSync(path.join(dir, 'a.json'), JSON.stringify({ expo: { version: '3.1.4' } }));
    expect(readAppVersion(path.join(dir, 'a.json'))).toBe('3.1.4');
    expect(readAppVersion(path.join(dir, 'missing.json'))).toBe('1.0.0');
  });
});
