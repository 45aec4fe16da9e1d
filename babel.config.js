module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazy imports become ordinary requires there. The bundler splits them.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
