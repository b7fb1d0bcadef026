const path = require('node:path');

/** The development service's tests: plain node, TypeScript through babel. */
module.exports = {
  displayName: 'server',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: {
    '\\.[cm]?[jt]sx?$': [
      'babel-jest',
      { configFile: path.join(__dirname, '..', 'babel.config.js') },
    ],
  },
  // jose ships only ES modules, which jest loads once babel has made them CommonJS.
  transformIgnorePatterns: [
    '/node_modules/(?!(jose|content-disposition|cookie|set-cookie-parser|toad-cache)/)',
  ],
};
