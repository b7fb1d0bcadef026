// jest-expo's preset, quiet: jest-expo 58 compares React Native's jest preset with 0.88's ignore
// pattern and warns that 0.89's differs, though it replaces that pattern with its own anyway.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (!String(message).includes('contained different transformIgnorePatterns')) {
    warn(message, ...rest);
  }
};
try {
  module.exports = require('jest-expo/jest-preset');
} finally {
  console.warn = warn;
}
