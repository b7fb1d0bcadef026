const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

/**
 * The name under the icon on a device. `expo.name` stays "nalo": the native projects, the
 * Xcode target and the Gradle project are named from it, and a Chinese name there gives an
 * Xcode project called "app".
 */
module.exports = function withDisplayName(config, { name }) {
  if (!name) throw new Error('withDisplayName needs { name }');
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: name })],
      c.modResults,
    );
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.CFBundleDisplayName = name;
    return c;
  });
};
