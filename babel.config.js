module.exports = function (api) {
  // Jest runs the code as CommonJS, where Node's own import() needs a flag: there the
  // app's deferred modules become plain requires. Metro keeps import() for its chunks.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
