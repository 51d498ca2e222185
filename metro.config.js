// Expo's bundler settings, with one change: a module's imports are required where
// they are first used instead of when the module loads, so code that the splash does
// not run (the tab group's navigator, icon sets, most of the router) is not run
// before the splash can paint.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
