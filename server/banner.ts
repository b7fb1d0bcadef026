import { DEMO_MEMBERS } from './seed';
import type { Settings } from './settings';

type Env = Record<string, string | undefined>;

/** A password given in the environment is named, not printed. */
function shown(value: string, name: string, env: Env): string {
  return env[name] ? `(the ${name} setting)` : value;
}

/**
 * What the service prints once it listens: where it is, the demo accounts with the passwords
 * they were seeded with, and with the dev tools on, where SMS codes are read and how the demo
 * data is reset.
 */
export function startBanner(settings: Settings, env: Env = process.env): string {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const address = `http://${host}:${settings.port}/`;
  const password = shown(settings.demoPassword, 'DEMO_PASSWORD', env);
  const payPassword = settings.demoPayPassword
    ? `  payment password ${shown(settings.demoPayPassword, 'DEMO_PAY_PASSWORD', env)}`
    : '';
  const lines = [
    '',
    `  nalo development service: ${address}`,
    `  data: ${settings.dataDir}${settings.devTools ? '   dev tools: on' : ''}`,
    '  demo accounts (phone, nickname, password), as seeded on first start;',
    '  a member may have changed a password since:',
    ...DEMO_MEMBERS.map(
      (m, i) => `    ${m.account}  ${m.nickname}  ${password}${i === 0 ? payPassword : ''}`,
    ),
  ];
  if (settings.devTools) {
    lines.push(
      `  SMS codes: ${address}dev/sms?account=<phone>`,
      `  reset the demo data: curl -X POST ${address}dev/reset -H 'content-type: application/json' -d '{}'`,
      `  move a mall order on: curl -X POST ${address}dev/mall/advance -H 'content-type: application/json' -d '{"order_no":"<订单号>"}'`,
    );
  }
  return [...lines, ''].join('\n') + '\n';
}
