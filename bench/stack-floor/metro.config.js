// The app's Metro setup (the same stand-ins for library files), resolving from the project's
// node_modules, which may be a link to another checkout's: the folder it leads to is watched too.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withStandIns } = require('../../config/metroStandIns');

const root = path.resolve(__dirname, '../..');
const modules = path.join(root, 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([root, fs.realpathSync(modules)])];
config.resolver.nodeModulesPaths = [modules];
module.exports = withStandIns(config);
