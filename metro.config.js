// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The charting library's modules import helpers from tslib by name. Its "import"
// entry default-imports the CommonJS build, which marks itself as an ES module
// and so has no default under the bundler's interop; the ES build has the names.
const tslibModule = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');

// Web: library modules that come with every import of their package, the
// sign-in screen's included, though it never draws them. Their importer gets
// a stand-in (src/platform/lazyParts) that fetches the real module when the
// part is first drawn. `real` is what the stand-in imports.
const LAZY_PARTS = [
  {
    importer: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    request: './components/AnimatedFlatList',
    real: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    standIn: 'AnimatedFlatList.web.tsx',
  },
  {
    importer: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    request: './components/AnimatedSectionList',
    real: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    standIn: 'AnimatedSectionList.web.tsx',
  },
  {
    importer: '@react-navigation/elements/lib/module/Header/Header.js',
    request: './HeaderSearchBar.js',
    real: '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
    standIn: 'HeaderSearchBar.web.tsx',
  },
  {
    importer: '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set.js',
    request: './icon-button',
    real: '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js',
    standIn: 'iconButton.web.tsx',
  },
  {
    importer: '@expo/vector-icons/build/createIconSet.js',
    request: './vendor/react-native-vector-icons/lib/icon-button',
    real: '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js',
    standIn: 'iconButton.web.tsx',
  },
].map((part) => ({
  ...part,
  importer: path.join('node_modules', part.importer),
  realFile: path.join(__dirname, 'node_modules', part.real),
  standInFile: path.join(__dirname, 'src/platform/lazyParts', part.standIn),
}));

function lazyPartFile(context, moduleName) {
  for (const part of LAZY_PARTS) {
    if (moduleName === part.request && context.originModulePath.endsWith(part.importer)) return part.standInFile;
    // The stand-in's own import, past the package's export list.
    if (moduleName === part.real && context.originModulePath === part.standInFile) return part.realFile;
  }
  return undefined;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibModule };
  const lazyPart = platform === 'web' ? lazyPartFile(context, moduleName) : undefined;
  if (lazyPart) return { type: 'sourceFile', filePath: lazyPart };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
