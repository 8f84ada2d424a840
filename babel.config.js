module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without Node's VM modules: a dynamic import (how the reading
    // aloud is loaded on first use) becomes a require there. Metro splits it in the bundles.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
