// The app's bundler settings: Expo's, and redirects that keep the first screen's bundle small.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** The navigators that only later screens use; their reads of the navigation core go through a narrower door. */
const laterNavigators = /[\\/]node_modules[\\/]@react-navigation[\\/](drawer|bottom-tabs|material-top-tabs)[\\/]/;
const narrower = {
  '@react-navigation/native': path.resolve(__dirname, 'scripts/metro/navigatorNative.js'),
  '@react-navigation/elements': path.resolve(__dirname, 'scripts/metro/navigatorElements.js'),
};

/** The first screen's files that ask a colour only for its alpha (see scripts/metro/colorAlpha.js). */
const alphaOnly =
  /[\\/]node_modules[\\/]@react-navigation[\\/](stack[\\/].*[\\/](Card|getShadowStyle)|elements[\\/].*[\\/]Header[\\/](Header|HeaderSearchBar))\.js$/;
const colorAlpha = path.resolve(__dirname, 'scripts/metro/colorAlpha.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const door = narrower[moduleName];
  if (door && laterNavigators.test(context.originModulePath)) return { type: 'sourceFile', filePath: door };
  if (moduleName === 'color' && alphaOnly.test(context.originModulePath))
    return { type: 'sourceFile', filePath: colorAlpha };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
