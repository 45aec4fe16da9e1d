// Expo's Metro configuration, with the additions this app needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's barcode reader is WebAssembly: the bundler emits its .wasm file into the
// web export as an asset, so the app serves it itself.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;

// In the browser, gestures run on the page's one thread, and the gesture library needs the
// animation library only to hand gestures to worklets there. Its optional probe for it would
// otherwise pull the whole animation library into the first bundle; screens that animate with it
// import it themselves, in their own chunks.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /react-native-gesture-handler[\\/].*reanimatedWrapper/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
