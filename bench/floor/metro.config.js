// The floor is built from the app's own node_modules with the app's own transform options.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const app = require(path.join(appRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);

config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
