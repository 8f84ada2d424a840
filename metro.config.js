// Metro, as Expo configures it, with requires inlined: a module runs when its first export is
// used rather than when the bundle starts, so what the first screen does not need (the search
// engine, the sheets' bodies, the alert dialog) stays off the start path.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// twrnc resolves Tailwind's configuration at start; the app ships it resolved instead
// (src/theme/resolveConfig.ts), and Tailwind's own code stays out of the bundles.
const resolvedTailwind = path.join(__dirname, 'src', 'theme', 'resolveConfig.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tailwindcss/resolveConfig') {
    return { type: 'sourceFile', filePath: resolvedTailwind };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
