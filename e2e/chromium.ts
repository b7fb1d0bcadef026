import fs from 'node:fs';
import path from 'node:path';

export const INSTALL_COMMAND = 'apt-get install -y chromium fonts-noto-cjk';

/** Debian's Chromium, from CHROMIUM_PATH or PATH. Browser downloads do not work here. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (fs.existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(
      `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which does not exist. Install Chromium with: ${INSTALL_COMMAND}`,
    );
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(`Chromium was not found on PATH. Install it with: ${INSTALL_COMMAND}`);
}

/** Without these, Chromium's own connections are refused many at a time on this closed network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
