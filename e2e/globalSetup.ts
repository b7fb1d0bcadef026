import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');

/**
 * Builds the web export once per run into a temporary folder, which every
 * worker's service then serves. E2E_WEB_DIR names a ready export to skip this.
 */
export default async function globalSetup(): Promise<(() => void) | void> {
  findChromium();
  if (process.env.E2E_WEB_DIR && fs.existsSync(path.join(process.env.E2E_WEB_DIR, 'index.html')))
    return;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-web-'));
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  process.env.E2E_WEB_DIR = out;
  return () => fs.rmSync(out, { recursive: true, force: true });
}
