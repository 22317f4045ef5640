module.exports = function (api) {
  const production = api.env('production');
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The app logs nothing; dropping console calls from release builds makes sure
      // nothing can leak through a forgotten log line.
      ...(production ? ['transform-remove-console'] : []),
      ...(test ? ['./jest/dynamicImport.js'] : []),
    ],
  };
};
