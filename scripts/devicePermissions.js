/**
 * What the app asks of a device, and why. The permissions test (over the config plugins) and
 * the prebuild check (over the generated projects) hold the app to this table: a module that
 * asks for more fails both, until it is blocked in app.config.js or added here with its reason.
 */
const required = {
  /** Android permission → the highest API level it is declared for (null: every level). */
  android: {
    // The service.
    'android.permission.INTERNET': null,
    // Whether the device is online: the bar that says so, and loads that wait for the network.
    'android.permission.ACCESS_NETWORK_STATE': null,
    // The picker reads a photo from storage up to Android 12; later systems hand it the
    // photo picker, which needs no permission.
    'android.permission.READ_EXTERNAL_STORAGE': 32,
    // The poster goes into the album; up to Android 12 the album module checks this grant.
    'android.permission.WRITE_EXTERNAL_STORAGE': 32,
  },
  /** iOS usage keys, with the text the system shows when it asks. */
  ios: {
    NSPhotoLibraryUsageDescription: '选择头像和付款截图需要访问相册',
    NSPhotoLibraryAddUsageDescription: '保存邀请海报需要写入相册',
  },
};

/** The <uses-permission> entries of a manifest's XML text. */
function permissionsInXml(xml) {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => {
    const attr = (name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];
    return {
      name: attr('android:name'),
      maxSdk: attr('android:maxSdkVersion') ? Number(attr('android:maxSdkVersion')) : null,
      remove: attr('tools:node') === 'remove',
    };
  });
}

/**
 * What the built app declares: the app's manifest merged with the libraries' as Gradle merges
 * them. An entry the app marks for removal goes, and the app's own maxSdkVersion wins.
 */
function mergedPermissions(app, libraries) {
  const removed = new Set(app.filter((p) => p.remove).map((p) => p.name));
  const merged = {};
  for (const p of [...libraries.flat(), ...app]) {
    if (!removed.has(p.name)) merged[p.name] = p.maxSdk;
  }
  return merged;
}

/**
 * The permission entries of each native library's own manifest, for the packages named
 * (the app's dependencies and the modules autolinking found beside them).
 */
function libraryPermissions(root, names) {
  const fs = require('node:fs');
  const path = require('node:path');
  return [...new Set(names)].flatMap((name) => {
    const file = path.join(
      root,
      'node_modules',
      name,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    return fs.existsSync(file) ? [permissionsInXml(fs.readFileSync(file, 'utf8'))] : [];
  });
}

/** The keys of an Info.plist that make the system ask the member for something. */
function usageKeys(plist) {
  return Object.fromEntries(Object.entries(plist).filter(([k]) => /UsageDescription$/.test(k)));
}

module.exports = { required, permissionsInXml, mergedPermissions, libraryPermissions, usageKeys };
