// Metro's transform cache lives inside this checkout (not in the system's temporary folder), so
// two checkouts on one machine never serve each other's bundles: the EXPO_PUBLIC_* build settings
// are written into the transformed files, and the cache key does not include them. It is kept in
// .expo/, not in node_modules/, which a checkout may share with others through a link.
// The resolver puts our stand-ins in place of a few library files (config/metroStandIns.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withStandIns } = require('./config/metroStandIns');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = withStandIns(config);
