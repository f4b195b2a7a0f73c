// Expo's Metro settings, with the browser build's font files (WOFF2, see scripts/make-fonts.cjs)
// taken as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The browser build runs each module when its exports are first used rather than when a module
// importing it is run (Metro's inline requires): the start then runs only what the first screen
// draws with, not every component and service the bundle holds. An import kept for its effect alone
// (`import 'x'`) still runs where it stands. The phones keep the usual order.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
