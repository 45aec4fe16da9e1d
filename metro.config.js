// Expo's Metro configuration, with the additions this app needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's barcode reader is WebAssembly: the bundler emits its .wasm file into the
// web export as an asset, so the app serves it itself.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
