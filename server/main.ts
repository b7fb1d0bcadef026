import { buildApp } from './app';
import { startBanner } from './banner';
import { dbFile, openDb } from './db';
import { batchedTerminal, logOutputs } from './logging';
import { isSeeded, seed } from './seed';
import { loadSettings } from './settings';

/** Starts the development service: settings from the environment, data in DATA_DIR. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const db = openDb(dbFile(settings.dataDir));
  if (!isSeeded(db)) seed(db, settings);
  // One terminal for the log and the banner, so that they keep their order.
  const terminal = batchedTerminal();
  const app = await buildApp({ settings, db, ...logOutputs(settings, terminal) });

  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ host: settings.host, port: settings.port });
  terminal.write(startBanner(settings));
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
