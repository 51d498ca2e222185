// react-native-web's index re-exports every component. The router's and navigation's
// CommonJS code reads components through that index, which would otherwise load all
// of them (text inputs, switches, lists, pickers…) before the splash can paint; with
// its re-exports made lazy, each component loads when it is first used.
const webIndexLoadsOnFirstUse = {
  // A function: the bundler also reads this configuration without a file name.
  test: (filename) =>
    typeof filename === 'string' &&
    /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/.test(filename),
  plugins: [
    [
      '@babel/plugin-transform-modules-commonjs',
      { lazy: () => true, strict: false, strictMode: false, allowTopLevelThis: true },
    ],
  ],
};

module.exports = function (api) {
  // Jest runs the code as CommonJS, where Node's own import() needs a flag: there the
  // app's deferred modules become plain requires. Metro keeps import() for its chunks.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [webIndexLoadsOnFirstUse],
  };
};
