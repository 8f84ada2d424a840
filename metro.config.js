// Metro, as Expo configures it, with requires inlined: a module runs when its first export is
// used rather than when the bundle starts, so what the first screen does not need (the search
// engine, the sheets' bodies, the alert dialog) stays off the start path.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
