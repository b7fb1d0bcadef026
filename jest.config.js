/** Two projects: the app under jest-expo, the development service under node. */
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
