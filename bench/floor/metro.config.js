// The floor app is built from the project's own node_modules.
const { getDefaultConfig } = require('expo/metro-config');
const { resolve } = require('node:path');

const root = resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [resolve(root, 'node_modules')];
module.exports = config;
