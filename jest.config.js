/** Two projects: the app under jest-expo, the development service under node. */
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
  // Some tests walk every screen, others build a service over a fresh database; on a loaded
  // machine either can pass jest's five seconds. This bounds a hang, it times nothing.
  testTimeout: 30_000,
};
