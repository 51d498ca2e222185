// Native libraries that npm installs only as peers of the router (its drawer and
// toolbar, which the app does not use): nothing in the app calls them, so they are
// not linked into the native app. Their JavaScript is kept out of the bundle too
// (metro.config.js).
const notLinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    'react-native-gesture-handler': notLinked,
    'react-native-reanimated': notLinked,
    'react-native-worklets': notLinked,
  },
};
