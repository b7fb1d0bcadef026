const { writeZodBuilders } = require('./scripts/zodBuilders');

module.exports = {
  displayName: 'app',
  preset: './test/preset/jest-preset.js',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // The contract's zod builders as the bundles take them; only contract/ imports './zod'.
  moduleNameMapper: { '^\\./zod$': writeZodBuilders() },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|fast-check|pure-rand))',
  ],
};
