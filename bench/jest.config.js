const path = require('node:path');

const app = require('../jest.app.config.js');

/** Benchmarks that need React Native's renderer; run only by bench/market-board.ts, never by npm test. */
module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/floor/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/floor/'],
};
