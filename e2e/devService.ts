import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

type Options = {
  port: number;
  dataDir: string;
  webDir: string;
  /** More settings, by their names in the environment. */
  settings?: Record<string, string>;
};

/**
 * Starts the development service with its development tools on the loopback port, as the
 * journeys and the benchmarks run it, and resolves once it answers.
 */
export async function spawnDevService({
  port,
  dataDir,
  webDir,
  settings,
}: Options): Promise<ChildProcess> {
  let output = '';
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        DEV_TOOLS: '1',
        LOG_LEVEL: 'warn',
        ...settings,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited:\n${output}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/v1/check_update`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"type":"service"}',
      });
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline)
      throw new Error(`the service did not answer within 30 s:\n${output}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
