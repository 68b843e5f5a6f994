// Metro's transform cache lives inside this checkout (not in the system's temporary folder), so
// two checkouts on one machine never serve each other's bundles: the EXPO_PUBLIC_* build settings
// are written into the transformed files, and the cache key does not include them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// On the web, react-native-web's Animated export gives way to ours (config/web/Animated.js): the
// same Animated without Animated.FlatList and Animated.SectionList, so the lists stay out of the
// first load. Android and iOS resolve as before.
const WEB_ANIMATED = path.join(__dirname, 'config', 'web', 'Animated.js');
const RNW_ANIMATED = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(path.sep + RNW_ANIMATED) &&
    context.originModulePath !== WEB_ANIMATED
  ) {
    return { type: 'sourceFile', filePath: WEB_ANIMATED };
  }
  return resolved;
};

module.exports = config;
