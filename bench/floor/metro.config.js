const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig || {};

// Keep Chinese text as UTF-8 in the minified bundle instead of \uXXXX escapes.
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...(minifier.output || {}), ascii_only: false },
};

module.exports = config;
