// Expo's defaults, plus WOFF2 fonts (the web build ships its fonts in that format) and inline
// requires: a module runs when its import is first used rather than all at start, so a phone runs
// only what the first screen needs before it paints.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
