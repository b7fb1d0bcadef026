const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig || {};

// Keep Chinese text as UTF-8 in the minified bundle instead of \uXXXX escapes.
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...(minifier.output || {}), ascii_only: false },
};

// A module runs when its first binding is used, not when the file that imports it loads:
// a signed-out start then never runs the home tab's code or the calls it does not make.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
