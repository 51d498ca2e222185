// Expo's bundler settings, with these changes.
//
// A module's imports are required where they are first used instead of when the
// module loads, so code that the splash does not run (the tab group's navigator, icon
// sets, most of the router) is not run before the splash can paint.
//
// The phone build leaves out libraries that only router features the app does not use
// would load: the native tabs' Material Symbols icons (a 1 MB font) and the toolbar's
// optional worklets. Their native parts are not linked either (react-native.config.js).
// The backend library's parts that the app never calls are swapped for small stand-ins
// there: live updates (no screen subscribes), sign-in (the app never signs in to the
// backend), file storage and server functions. Together they are most of that
// library's code; the query client, which every screen uses, stays.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const NOT_SHIPPED_ON_PHONES = new Set(['expo-symbols', 'react-native-worklets']);
const notShipped = path.join(__dirname, 'metro', 'notShipped.js');
const STAND_INS_ON_PHONES = new Map(
  Object.entries({
    '@supabase/auth-js': 'authNotShipped.js',
    '@supabase/functions-js': 'functionsNotShipped.js',
    '@supabase/realtime-js': 'realtimeNotShipped.js',
    '@supabase/storage-js': 'storageNotShipped.js',
  }).map(([library, standIn]) => [library, path.join(__dirname, 'metro', standIn)]),
);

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
