// The app's bundler settings: Expo's, and one redirect that keeps the first screen's bundle small.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** The navigators that only later screens use; their reads of the navigation core go through a narrower door. */
const laterNavigators = /[\\/]node_modules[\\/]@react-navigation[\\/](drawer|bottom-tabs|material-top-tabs)[\\/]/;
const narrower = {
  '@react-navigation/native': path.resolve(__dirname, 'scripts/metro/navigatorNative.js'),
  '@react-navigation/elements': path.resolve(__dirname, 'scripts/metro/navigatorElements.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const door = narrower[moduleName];
  if (door && laterNavigators.test(context.originModulePath)) return { type: 'sourceFile', filePath: door };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
