import { execFileSync } from 'node:child_process';
import path from 'node:path';

const {
  required,
  mergedPermissions,
  libraryPermissions,
  usageKeys,
} = require('./devicePermissions');

type Entry = { name: string; maxSdk: number | null; remove: boolean };
type Attrs = { $: Record<string, string> };

const root = path.resolve(__dirname, '..');

/** The config after every plugin has run, as prebuild would write it; offline. */
function introspect() {
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

describe('what the app asks of a device', () => {
  const config = introspect();
  const mods = config._internal.modResults;

  it('declares on Android only the permissions of the table, libraries merged in', () => {
    const app: Entry[] = (mods.android.manifest.manifest['uses-permission'] ?? []).map(
      ({ $ }: Attrs) => ({
        name: $['android:name'],
        maxSdk: $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : null,
        remove: $['tools:node'] === 'remove',
      }),
    );
    const packages = [
      ...Object.keys(require('../package.json').dependencies),
      ...config._internal.autolinkedModules,
    ];
    expect(mergedPermissions(app, libraryPermissions(root, packages))).toEqual(required.android);
  });

  it('carries on iOS only the usage texts of the table', () => {
    expect(usageKeys(mods.ios.infoPlist)).toEqual(required.ios);
  });
});
