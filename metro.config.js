const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports kept until the graph is complete, so production bundles can drop
// what nothing uses (zod's locales and JSON-schema tools, unused react-native-web parts).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
