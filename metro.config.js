// Expo's bundler settings, with these changes.
//
// A module's imports are required where they are first used instead of when the
// module loads, so code that the splash does not run (the tab group's navigator, icon
// sets, most of the router) is not run before the splash can paint.
//
// The phone build leaves out libraries that only router features the app does not use
// would load: the native tabs' Material Symbols icons (a 1 MB font) and the toolbar's
// optional worklets. Their native parts are not linked either (react-native.config.js).
// The backend library's live-updates client is swapped for a small stand-in there: no
// screen subscribes to live changes, and it is about a quarter of that library's code.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const NOT_SHIPPED_ON_PHONES = new Set(['expo-symbols', 'react-native-worklets']);
const notShipped = path.join(__dirname, 'metro', 'notShipped.js');
const STAND_INS_ON_PHONES = new Map([
  ['@supabase/realtime-js', path.join(__dirname, 'metro', 'realtimeNotShipped.js')],
]);

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && NOT_SHIPPED_ON_PHONES.has(moduleName)) {
    return { type: 'sourceFile', filePath: notShipped };
  }
  if (platform !== 'web' && STAND_INS_ON_PHONES.has(moduleName)) {
    return { type: 'sourceFile', filePath: STAND_INS_ON_PHONES.get(moduleName) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
