// Expo's defaults, plus WOFF2 fonts (the web build ships its fonts in that format) and inline
// requires: a module runs when its import is first used rather than all at start, so a phone runs
// only what the first screen needs before it paints.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Nothing of the web build animates through Reanimated: the drawer draws itself without it in
// browsers, and the gesture handler asks for it only if it is there (and does without). Left in,
// it would be the largest library of the first download, run in full at start.
const WEB_ONLY_ELSEWHERE = new Set(['react-native-reanimated', 'react-native-worklets']);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && WEB_ONLY_ELSEWHERE.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
