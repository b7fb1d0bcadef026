#!/usr/bin/env node
// Generates the native projects in a scratch copy of the project (`expo prebuild --no-install`,
// nothing is built) and checks what a member would meet on a phone: the name under the icon,
// the app's own icon, and only the permissions and usage texts of scripts/devicePermissions.js.
// Run by `npm run doctor`; it needs no network, no Android SDK and no Xcode.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const sharp = require('sharp');
const plist = require('@expo/plist').default;
const {
  required,
  permissionsInXml,
  mergedPermissions,
  libraryPermissions,
  usageKeys,
} = require('./devicePermissions.js');

const NAME = '穗邻';
/** Mean difference per channel (0–255) below which a generated picture counts as ours. */
const SAME_PICTURE = 8;

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-prebuild-'));
const results = [];
const check = (what, ok, detail = '') => results.push({ what, ok, detail });

/** The project as it stands (tracked and new files, not the ignored ones), node_modules linked. */
function copyProject() {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue; // deleted but not yet committed
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.copyFileSync(from, path.join(scratch, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
}

/** How far apart two pictures are, the first resized to the second's size. */
async function distance(ours, generated) {
  const { width, height } = await sharp(generated).metadata();
  const raw = (img) => img.ensureAlpha().raw().toBuffer();
  const [a, b] = await Promise.all([raw(sharp(ours).resize(width, height)), raw(sharp(generated))]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** The Expo CLI in the scratch copy, offline. */
function expo(args, encoding) {
  return execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args],
    {
      cwd: scratch,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
}

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

async function main() {
  copyProject();
  expo(['prebuild', '--no-install', '--clean']);
  const config = JSON.parse(expo(['config', '--json'], 'utf8'));
  const android = path.join(scratch, 'android', 'app', 'src', 'main');
  const iosDir = path.join(scratch, 'ios', config.name);

  // The name under the icon.
  const strings = fs.readFileSync(path.join(android, 'res', 'values', 'strings.xml'), 'utf8');
  const appName = strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  check('Android app_name', appName === NAME, appName);
  const info = plist.parse(fs.readFileSync(path.join(iosDir, 'Info.plist'), 'utf8'));
  check('iOS CFBundleDisplayName', info.CFBundleDisplayName === NAME, info.CFBundleDisplayName);

  // The app's own icon, not the template's.
  const iosIcon = path.join(
    iosDir,
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  const d1 = await distance(path.join(root, config.icon), iosIcon);
  check('iOS icon is App/Launcher/icon.png', d1 < SAME_PICTURE, `distance ${d1.toFixed(1)}`);
  const foreground = path.join(android, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp');
  const d2 = await distance(
    path.join(root, config.android.adaptiveIcon.foregroundImage),
    foreground,
  );
  check('Android adaptive icon is ours', d2 < SAME_PICTURE, `distance ${d2.toFixed(1)}`);

  // Only the permissions of the table: the app's manifest as Gradle merges the libraries' into it.
  const manifest = permissionsInXml(
    fs.readFileSync(path.join(android, 'AndroidManifest.xml'), 'utf8'),
  );
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const linked = JSON.parse(expo(['config', '--type', 'introspect', '--json'], 'utf8'))._internal
    .autolinkedModules;
  const permissions = mergedPermissions(
    manifest,
    libraryPermissions(root, [...Object.keys(pkg.dependencies), ...linked]),
  );
  check(
    'Android permissions',
    same(sorted(permissions), sorted(required.android)),
    JSON.stringify(permissions),
  );
  const usage = usageKeys(info);
  check('iOS usage texts', same(sorted(usage), sorted(required.ios)), JSON.stringify(usage));
}

function sorted(record) {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => a.localeCompare(b)));
}

try {
  await main();
} catch (err) {
  check('prebuild', false, err instanceof Error ? err.message.split('\n')[0] : String(err));
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
for (const { what, ok, detail } of results) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail ? `: ${detail}` : ''}`);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
