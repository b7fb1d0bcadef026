#!/usr/bin/env node
// npm start: builds the web export when it is missing or its sources changed,
// then runs the development service over it (dev tools on unless DEV_TOOLS says otherwise,
// and two-minute sunshine cycles unless SUNSHINE_DURATION_S says otherwise).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
const stampFile = path.join(webDir, '.source-hash');

/** What the web bundle is made from. */
const SOURCES = [
  'app',
  'nav',
  'ui',
  'service',
  'screens',
  'platform',
  'data',
  'App',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function* files(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return;
  if (fs.statSync(full).isFile()) {
    yield entry;
    return;
  }
  for (const name of fs.readdirSync(full).sort()) {
    if (name.startsWith('.') || name === 'node_modules') continue;
    if (/\.test\.tsx?$/.test(name)) continue;
    yield* files(path.join(entry, name));
  }
}

function sourceHash() {
  const hash = createHash('sha256');
  for (const entry of SOURCES) {
    for (const file of files(entry)) {
      hash
        .update(file)
        .update('\0')
        .update(fs.readFileSync(path.join(root, file)))
        .update('\0');
    }
  }
  return hash.digest('hex');
}

/**
 * Builds the web export when it is stale, as one line: what is built, then how long it took.
 * The bundler's own output (its asset list) is kept back and shown only when the build fails.
 */
function buildIfStale(env) {
  const wanted = sourceHash();
  const have = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8').trim() : '';
  if (have === wanted && fs.existsSync(path.join(webDir, 'index.html'))) return;
  process.stdout.write(`Building the web app into ${path.relative(root, webDir) || '.'} ...`);
  const started = Date.now();
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', webDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(' failed.\n');
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    process.stderr.write(
      `The web build failed${result.error ? ` (${result.error.message})` : ''}; see above.\n`,
    );
    process.exit(result.status ?? 1);
  }
  process.stdout.write(` done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  fs.writeFileSync(stampFile, `${wanted}\n`);
}

const env = ensureDeps();
buildIfStale(env);

const child = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'server', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...env,
      // glibc hands large freed blocks (decoded pictures) back to the system instead of keeping
      // them in its heap, so that a burst of uploads does not leave the service's memory high.
      MALLOC_MMAP_THRESHOLD_: env.MALLOC_MMAP_THRESHOLD_ ?? '131072',
      WEB_DIR: webDir,
      DEV_TOOLS: process.env.DEV_TOOLS ?? '1',
      // A demo run uses short sunshine cycles, so that one ends while someone watches.
      SUNSHINE_DURATION_S: process.env.SUNSHINE_DURATION_S ?? '120',
    },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
