// Metro's settings: Expo's defaults, with one resolution fixed.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// tslib's "import" entry is a wrapper that destructures the CommonJS build's default export,
// which Metro's interop leaves undefined in web builds (pdf-lib then fails as it loads). Its own
// ES module build has the same helpers without the wrapper.
const tslibModule = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibModule };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
