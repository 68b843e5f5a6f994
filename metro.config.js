// Metro's transform cache lives inside this checkout (not in the system's temporary folder), so
// two checkouts on one machine never serve each other's bundles: the EXPO_PUBLIC_* build settings
// are written into the transformed files, and the cache key does not include them. It is kept in
// .expo/, not in node_modules/, which a checkout may share with others through a link.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// Modules of ours that stand in for a library's files (`file`, as resolved) when `from` imports them
// (any importer when `from` is null), on `platforms` (every platform when null):
// - on the web, react-native-web's Animated export gives way to ours (config/web/Animated.js): the
//   same Animated without Animated.FlatList and Animated.SectionList, so the lists stay out of the
//   first load. Android and iOS resolve as before;
// - everywhere, React Navigation's `color` package gives way to config/Color.ts, the few colour
//   calls its headers, buttons and badges make, without the package's colour-space tables.
const ALIASES = [
  {
    file: path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    from: null,
    platforms: ['web'],
    to: path.join(__dirname, 'config', 'web', 'Animated.js'),
  },
  {
    file: path.join('node_modules', 'color', 'index.js'),
    from: path.join('node_modules', '@react-navigation') + path.sep,
    platforms: null,
    to: path.join(__dirname, 'config', 'Color.ts'),
  },
];
const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const origin = context.originModulePath;
  const alias = ALIASES.find(
    (a) =>
      resolved.filePath.endsWith(path.sep + a.file) &&
      (a.from === null || origin.includes(path.sep + a.from)) &&
      (a.platforms === null || a.platforms.includes(platform)) &&
      origin !== a.to,
  );
  return alias ? { type: 'sourceFile', filePath: alias.to } : resolved;
};

module.exports = config;
