// jest-expo's preset. jest-expo 58 (the newest the registry serves) was written against React
// Native 0.88's jest preset and checks its ignore pattern, which 0.89 changed; it replaces that
// pattern with its own in any case. It is handed the pattern it knows, so that the check holds,
// and the preset is given back as it was. Goes with jest-expo 59.
const rnPreset = require(
  require.resolve('@react-native/jest-preset', {
    paths: [require.resolve('jest-expo/package.json')],
  }),
);
const own = rnPreset.transformIgnorePatterns;
rnPreset.transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)/)',
];
try {
  module.exports = require('jest-expo/jest-preset');
} finally {
  rnPreset.transformIgnorePatterns = own;
}
