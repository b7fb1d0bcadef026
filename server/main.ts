import { buildApp } from './app';
import { dbFile, openDb } from './db';
import { DEMO_MEMBERS, isSeeded, seed } from './seed';
import { loadSettings } from './settings';

/** Starts the development service: settings from the environment, data in DATA_DIR. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const db = openDb(dbFile(settings.dataDir));
  if (!isSeeded(db)) seed(db, settings);
  const app = await buildApp({ settings, db });

  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ host: settings.host, port: settings.port });
  const address = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}/`;
  const password = process.env.DEMO_PASSWORD
    ? '(the DEMO_PASSWORD setting)'
    : settings.demoPassword;
  const lines = [
    '',
    `  nalo development service: ${address}`,
    `  data: ${settings.dataDir}${settings.devTools ? '   dev tools: on' : ''}`,
    '  demo accounts (phone / password):',
    ...DEMO_MEMBERS.map((m) => `    ${m.account}  ${m.nickname}  ${password}`),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
