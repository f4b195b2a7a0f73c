// Expo's Metro settings, with the browser build's font files (WOFF2, see scripts/make-fonts.cjs)
// taken as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
