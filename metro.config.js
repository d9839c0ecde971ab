const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// The splash's vector animation ships as a file the app reads at run time.
config.resolver.assetExts.push('flr');

module.exports = config;
