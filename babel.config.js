module.exports = function (api) {
  // Under Jest, lazily loaded modules (`import()`) become plain requires, since the
  // test runner has no module loader for dynamic imports; bundles keep their split.
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
