module.exports = function (api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // The app logs nothing; dropping console calls from release builds makes sure
    // nothing can leak through a forgotten log line.
    plugins: production ? ['transform-remove-console'] : [],
  };
};
