// Metro's transform cache lives inside this checkout (not in the system's temporary folder), so
// two checkouts on one machine never serve each other's bundles: the EXPO_PUBLIC_* build settings
// are written into the transformed files, and the cache key does not include them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
