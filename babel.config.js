module.exports = function (api) {
  // Jest runs modules as CommonJS and refuses import() without an experimental flag; there,
  // import() becomes a deferred require. Metro keeps it, and splits it into its own chunk.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
