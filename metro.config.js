const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The map style ships as a text asset that the app reads at run time (src/platform/map).
config.resolver.assetExts.push('txt');

// Metro bundles whole modules, so parts of libraries that the app never calls would ship
// anyway. These stand-ins replace them in every bundle (web, Android, iOS); each exports
// what its importers name. Keep the list short and measured (`npm run bench`).
const slimmed = {
  // ~40 languages of validation messages; the app shows its own Greek texts.
  'zod/v4/locales/index.js': 'zod-locales.js',
  // Building schemas from JSON Schema documents.
  'zod/v4/classic/from-json-schema.js': 'zod-from-json-schema.js',
  // Animated lists, which nothing uses, pull React Native's list implementation into the
  // first load through Animated.
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js':
    'animated-list.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js':
    'animated-list.js',
  // The navigation header, which no entry shows.
  '@react-navigation/elements/lib/module/Header/Header.js': 'navigation-header.js',
};
const nodeModules = path.join(__dirname, 'node_modules');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile') {
    const relative = path.relative(nodeModules, resolved.filePath).split(path.sep).join('/');
    const standIn = slimmed[relative];
    if (
      standIn &&
      !context.originModulePath.includes(`${path.sep}build${path.sep}slim${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'build', 'slim', standIn) };
    }
  }
  return resolved;
};

// Lazily loaded chunks bring the shared chunk along (see the module for why).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'build', 'async-require.js');

module.exports = config;
