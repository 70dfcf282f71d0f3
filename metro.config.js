// Expo's defaults, with inline requires on the web build: a module runs when its export is first
// used rather than when the bundle starts, which shortens the time to the first screen. Phones
// keep the usual order, since only the web start-up is walked and measured here.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's text faces are WOFF2 files (assets/fonts/, see scripts/gen-web-fonts.ts).
config.resolver.assetExts.push('woff2');

config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

module.exports = config;
