// https://docs.expo.dev/versions/latest/config/babel/
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app's modules as CommonJS: lazily loaded screens and chunks
    // (dynamic `import()`) become requires there. Builds keep their `import()`.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
