import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBanner } from '../banner';
import { loadSettings } from '../settings';

const settings = (env: Record<string, string>) =>
  loadSettings({ DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-banner-')), ...env });

const firstMember = (banner: string) => banner.split('\n').find((l) => l.includes('13800000001'));

describe('the start-up banner', () => {
  it('says the passwords are the ones seeded on first start', () => {
    const banner = startBanner(settings({}), {});
    expect(banner).toContain('as seeded on first start');
    expect(banner).toContain('a member may have changed a password since');
  });

  it.each([
    ['the defaults', {}, 'nalo1234  payment password 123456'],
    [
      'passwords from the environment, named and not printed',
      { DEMO_PASSWORD: 'secret-demo-1', DEMO_PAY_PASSWORD: '975310' },
      '(the DEMO_PASSWORD setting)  payment password (the DEMO_PAY_PASSWORD setting)',
    ],
    ['no payment password', { DEMO_PAY_PASSWORD: '' }, 'nalo1234'],
  ])('shows the first demo member with %s', (_what, env: Record<string, string>, shown) => {
    const banner = startBanner(settings(env), env);
    expect(firstMember(banner)?.trim()).toBe(`13800000001  稻香  ${shown}`);
    expect(banner).not.toContain('secret-demo-1');
    expect(banner).not.toContain('975310');
  });

  it.each([
    ['on', { DEV_TOOLS: '1' }, true],
    ['off', {}, false],
  ])('with the dev tools %s, tells where SMS codes are and how to reset', (_w, env, shown) => {
    const banner = startBanner(settings({ PORT: '8099', ...env }), env);
    expect(banner.includes('SMS codes: http://127.0.0.1:8099/dev/sms?account=<phone>')).toBe(shown);
    expect(banner.includes('curl -X POST http://127.0.0.1:8099/dev/reset')).toBe(shown);
  });
});
