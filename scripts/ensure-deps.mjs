#!/usr/bin/env node
// Makes a clone ready to run: the project's Node.js and the locked packages.
//
// The project runs on Node.js 24 (22.13 or later works). Where the machine's own Node does
// not fit, Node.js 24 comes from the npm registry through the small lock in scripts/node/,
// and node_modules/.bin/node points at it, so that every npm script runs on it. The
// packages are then installed by that Node, and the native addons built against its headers.
//
//   node scripts/ensure-deps.mjs         install when node_modules is missing or older than the lock
//                                        (npm start, npm test)
//   node scripts/ensure-deps.mjs --ci    always install afresh (.ci/run)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const toolDir = path.join(root, 'scripts', 'node');
// As package.json's engines: ^22.13.0 || ^24.3.0 || >=26.0.0.
const FITTING = { 22: 13, 24: 3 };
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function say(line) {
  process.stdout.write(`${line}\n`);
}

function fits(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major >= 26 || (major in FITTING && minor >= FITTING[major]);
}

function run(command, args, options) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The provisioned Node's folder, installing it from its lock when it is not there yet. */
function provisionedNode() {
  const home = path.join(toolDir, 'node_modules', `node-${process.platform}-${process.arch}`);
  const bin = path.join(home, 'bin', 'node');
  if (!fs.existsSync(bin)) {
    say(`Node.js ${process.version} is older than the project's; installing Node.js 24 ...`);
    run(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: toolDir });
  }
  if (!fs.existsSync(bin)) {
    process.stderr.write(
      `Node.js 24 is needed (22.13 or later works; see .nvmrc); ` +
        `none is packaged for ${process.platform}-${process.arch}. Install it and run again.\n`,
    );
    process.exit(1);
  }
  return { home, bin };
}

/**
 * Where the machine's Node fits, nothing changes. Otherwise the environment that runs npm
 * and the build on the provisioned Node, and builds addons against its own headers.
 */
function nodeEnvironment() {
  if (fits(process.version)) return { env: process.env, node: null };
  const node = provisionedNode();
  return {
    node,
    env: {
      ...process.env,
      PATH: `${path.dirname(node.bin)}${path.delimiter}${process.env.PATH ?? ''}`,
      npm_config_nodedir: node.home,
      // npm finds its global settings (a registry, its certificates) beside the Node that runs
      // it; they stay those of the machine's own.
      npm_config_globalconfig:
        process.env.npm_config_globalconfig ??
        path.join(path.dirname(path.dirname(process.execPath)), 'etc', 'npmrc'),
    },
  };
}

/** Whether node_modules holds what the lock names: installed, and not before the lock changed. */
function installed() {
  const hidden = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(hidden)) return false;
  return fs.statSync(hidden).mtimeMs >= fs.statSync(path.join(root, 'package-lock.json')).mtimeMs;
}

/** node_modules/.bin/node → the provisioned Node, so that npm scripts run on it. */
function linkNode(bin) {
  const link = path.join(root, 'node_modules', '.bin', 'node');
  const target = path.relative(path.dirname(link), bin);
  let current = null;
  try {
    current = fs.readlinkSync(link);
  } catch {
    // no link yet
  }
  if (current === target) return;
  fs.mkdirSync(path.dirname(link), { recursive: true });
  fs.rmSync(link, { force: true });
  fs.symlinkSync(target, link);
}

/** A native addon built for another Node (a plain `npm ci` on the old one) is built again. */
function addonsLoad(bin, env) {
  const probe = "new (require('better-sqlite3'))(':memory:').close()";
  return spawnSync(bin, ['-e', probe], { cwd: root, env, stdio: 'ignore' }).status === 0;
}

/** Returns the environment in which the project's commands run. */
export function ensureDeps({ fresh = false } = {}) {
  const { env, node } = nodeEnvironment();
  if (fresh || !installed()) {
    say('Installing packages (npm ci) ...');
    run(npm, ['ci', '--no-audit', '--no-fund'], { env });
  }
  if (node) {
    linkNode(node.bin);
    if (!addonsLoad(node.bin, env)) {
      say('Building native packages for Node.js 24 ...');
      run(npm, ['rebuild', 'better-sqlite3'], { env });
    }
  }
  return env;
}

/** The Node.js that the project's commands run on, as they would find it. */
function nodeInUse(env) {
  const local = path.join(root, 'node_modules', '.bin', 'node');
  const bin = fs.existsSync(local) ? local : process.execPath;
  return spawnSync(bin, ['--version'], { env, encoding: 'utf8' }).stdout.trim();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = ensureDeps({ fresh: process.argv.includes('--ci') });
  say(`Node.js ${nodeInUse(env)}`);
}
