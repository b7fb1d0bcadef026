/**
 * What the benchmarks share: the row every measure returns, the exports of the
 * app and the floor, the development service in a child process, and the table.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/freePort';

export { freePort };

export const ROOT = path.resolve(__dirname, '..');
/** The bare app of the same SDK that the app is measured against. */
export const FLOOR = path.join(__dirname, 'floor');

export const DEMO_ACCOUNT = '13800000001';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nalo1234';

/**
 * One line of the table. `ours` and `reference` are figures with their unit;
 * `ratio` is ours ÷ reference; `holds` is null where a line has no aim.
 */
export interface Row {
  name: string;
  ours: string | number;
  reference: string | number;
  ratio: number | null;
  aim: string;
  holds: boolean | null;
}

/** A line for a measure that did not run, with the reason in place of the figures. */
export function notRun(name: string, aim: string, reason: string): Row {
  return { name, ours: reason, reference: '', ratio: null, aim, holds: null };
}

export interface BenchOptions {
  /** Shorter runs that only show that the suite still works. */
  fast: boolean;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `nalo-bench-${prefix}-`));
}

/** Installs the floor from its own lock when it has not been installed yet. */
export function ensureFloorInstalled(): void {
  const hidden = path.join(FLOOR, 'node_modules', '.package-lock.json');
  const lock = path.join(FLOOR, 'package-lock.json');
  // Installed, and not before its lock last moved (an SDK move).
  if (fs.existsSync(hidden) && fs.statSync(hidden).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  const ran = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: FLOOR,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (ran.status !== 0) throw new Error(`npm ci in bench/floor failed:\n${ran.stderr}`);
}

/** Packages whose versions the floor must share with the app for the comparison to mean anything. */
const SHARED = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-screens',
  'react-native-safe-area-context',
];

/** The shared packages whose installed versions differ between the app and the floor. */
export function floorVersionDrift(): string[] {
  const version = (dir: string, name: string): string | undefined => {
    try {
      const file = path.join(dir, 'node_modules', name, 'package.json');
      return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
    } catch {
      return undefined;
    }
  };
  return SHARED.flatMap((name) => {
    const ours = version(ROOT, name);
    const floor = version(FLOOR, name);
    return ours === floor ? [] : [`${name} ${ours ?? '-'} (floor ${floor ?? '-'})`];
  });
}

export type Platform = 'web' | 'android';

/** `expo export` of the project in `cwd` into a fresh folder, which it resolves to. */
export function expoExport(cwd: string, platform: Platform, label: string): Promise<string> {
  const dir = tempDir(`${label}-${platform}`);
  const child = spawn(
    path.join(cwd, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', dir],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(dir);
      else reject(new Error(`the ${platform} export of ${label} failed:\n${output}`));
    });
  });
}

/** Every file under `dir` whose name ends with `ext`. */
export function filesEndingWith(dir: string, ext: string): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(ext)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

export interface Service {
  url: string;
  child: ChildProcess;
  stop: () => Promise<void>;
}

/** Resolves once `child` has exited, killing it with `signal` first. */
export function stopChild(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill(signal);
  });
}

/** Waits until `probe` answers, or the child exits, or 30 s pass. */
export async function waitUntilUp(
  child: ChildProcess,
  probe: () => Promise<boolean>,
  what: string,
) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    try {
      if (await probe()) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${what} did not start within 30 s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The development service in a child process on a free port, with a fresh
 * DATA_DIR unless one is given. Its log goes nowhere, but is still written.
 * A setting given as undefined is left to the service's default.
 */
export async function startService({
  webDir,
  dataDir,
  env = {},
}: {
  webDir?: string;
  dataDir?: string;
  env?: Record<string, string | undefined>;
}): Promise<Service> {
  const port = await freePort();
  const data = dataDir ?? tempDir('data');
  // Node itself with tsx's loader, so that the child is the service (its memory can be read).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: data,
      ...(webDir ? { WEB_DIR: webDir } : {}),
      // As npm start runs it: freed picture buffers go back to the system.
      MALLOC_MMAP_THRESHOLD_: process.env.MALLOC_MMAP_THRESHOLD_ ?? '131072',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  const stop = async () => {
    await stopChild(child);
    if (!dataDir) fs.rmSync(data, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(
      child,
      async () => {
        const res = await fetch(`${url}api/v1/check_update`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"type":"service"}',
        });
        return res.ok;
      },
      'the development service',
    );
  } catch (err) {
    await stop();
    throw err;
  }
  return { url, child, stop };
}

/** Signs a member in through the service's own login and returns the access token. */
export async function signIn(serviceUrl: string, account = DEMO_ACCOUNT): Promise<string> {
  const res = await fetch(`${serviceUrl}api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, pwd: DEMO_PASSWORD, device_id: 'bench' }),
  });
  const env = (await res.json()) as {
    success: boolean;
    err_msg?: string;
    data?: { jsonList?: { access_token?: string } };
  };
  const token = env.data?.jsonList?.access_token;
  if (!env.success || !token) throw new Error(`login refused: ${env.err_msg ?? res.status}`);
  return token;
}

/** A bare figure: whole above 100, else three significant digits. */
export function formatFigure(n: number): string {
  if (!Number.isFinite(n)) return '';
  return Math.abs(n) >= 100 ? Math.round(n).toLocaleString('en-US') : n.toPrecision(3);
}

function cell(value: string | number | boolean | null): string {
  if (value === null) return '';
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (typeof value === 'number') return formatFigure(value);
  return value;
}

export function formatRatio(ratio: number | null): string {
  if (ratio === null || !Number.isFinite(ratio)) return '';
  if (ratio >= 100) return ratio.toFixed(0);
  if (ratio >= 10) return ratio.toFixed(1);
  return ratio.toFixed(ratio < 0.1 ? 3 : 2);
}

/** The rows as one aligned table; `holds` is "-" where a line has no aim. */
export function formatTable(rows: Row[]): string {
  const head = ['measure', 'ours', 'floor / reference', 'ratio', 'aim', 'holds'];
  const body = rows.map((r) => [
    r.name,
    cell(r.ours),
    cell(r.reference),
    formatRatio(r.ratio),
    r.aim,
    r.holds === null ? '-' : cell(r.holds),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(head), rule, ...body.map(line)].join('\n');
}
