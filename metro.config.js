// Expo's bundler settings, with these changes.
//
// A module's imports are required where they are first used instead of when the
// module loads, so code that the splash does not run (the tab group's navigator, icon
// sets, most of the router) is not run before the splash can paint.
//
// The app's builds leave out the worklets library, which only a router feature the
// app does not use (the toolbar) would load. npm installs it as a peer of the router's
// drawer; its native part is not linked either (react-native.config.js).
// The backend library's parts that the app never calls are swapped for small stand-ins
// on every platform, so the web build that the browser tests run carries the same
// client as the phone: live updates (no screen subscribes), sign-in (the app never
// signs in to the backend), file storage and server functions. Together they are
// most of that library's code; the query client, which every screen uses, stays.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// What every build loads instead of each library (files in metro/).
const STAND_INS = new Map(
  Object.entries({
    'react-native-worklets': 'notShipped.js',
    '@supabase/auth-js': 'authNotShipped.js',
    '@supabase/functions-js': 'functionsNotShipped.js',
    '@supabase/realtime-js': 'realtimeNotShipped.js',
    '@supabase/storage-js': 'storageNotShipped.js',
  }).map(([library, file]) => [library, path.join(__dirname, 'metro', file)]),
);

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const instead = STAND_INS.get(moduleName);
  if (instead !== undefined) return { type: 'sourceFile', filePath: instead };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
