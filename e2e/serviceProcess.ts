import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface ServiceProcess {
  url: string;
  /** The service's own process: node itself, with TypeScript loaded in it, so a signal reaches it. */
  child: ChildProcess;
  /** Resolves with the exit code (or the signal's name) once the process has gone. */
  exited: Promise<number | string>;
}

/**
 * Starts the development service in a process of its own on `env.PORT` of the
 * loopback host, and resolves once it answers. Its output goes to `onOutput`.
 */
export async function startServiceProcess(
  env: Record<string, string>,
  onOutput: (text: string) => void = () => {},
): Promise<ServiceProcess> {
  const url = `http://127.0.0.1:${env.PORT}/`;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      // As npm start runs it: freed picture buffers go back to the system.
      MALLOC_MMAP_THRESHOLD_: process.env.MALLOC_MMAP_THRESHOLD_ ?? '131072',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (d: Buffer) => {
    output += d;
    onOutput(String(d));
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'gone')),
  );

  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the service exited:\n${output}`);
    }
    try {
      const res = await fetch(`${url}api/v1/check_update`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"type":"service"}',
      });
      if (res.ok) return { url, child, exited };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the service did not answer within 30 s:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
