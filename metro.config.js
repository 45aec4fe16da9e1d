// Expo's Metro configuration, with the additions this app needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's barcode reader is WebAssembly: the bundler emits its .wasm file into the
// web export as an asset, so the app serves it itself.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// In the browser a module's code runs when the start first uses it, not when the first bundle is
// read: much of that bundle serves later screens, and its evaluation is what the first week
// waits for. The crash-reporting service keeps its requires where they are: it is loaded on its
// own after the start, and inlined there they would make its chunk a quarter larger.
const KEEPS_ITS_REQUIRES = /[\\/]node_modules[\\/]@sentry(-internal)?[\\/]/;
const inlineRequires = {
  // The bundler asks `path in blockList` for each file.
  blockList: new Proxy({}, { has: (_target, path) => KEEPS_ITS_REQUIRES.test(String(path)) }),
};
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

module.exports = config;

// The stack navigator reads the interaction manager off a namespace import of 'react-native', which
// in the browser would bring every react-native-web component into the first bundle.
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;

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
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stackInteractionManager.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
