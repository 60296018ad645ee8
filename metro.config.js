// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The charting library's modules import helpers from tslib by name. Its "import"
// entry default-imports the CommonJS build, which marks itself as an ES module
// and so has no default under the bundler's interop; the ES build has the names.
const tslibModule = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibModule };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
