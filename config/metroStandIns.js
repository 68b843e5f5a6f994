// Modules of ours that stand in for a library's files (`file`, as resolved) when `from` imports them
// (any importer when `from` is null), on `platforms` (every platform when null):
// - on the web, react-native-web's Animated export gives way to ours (config/web/Animated.js): the
//   same Animated without Animated.FlatList and Animated.SectionList, so the lists stay out of the
//   first load. Android and iOS resolve as before;
// - everywhere, React Navigation's `color` package gives way to config/Color.ts, the few colour
//   calls its headers, buttons and badges make, without the package's colour-space tables.
// The app's Metro configuration puts them in place, and so does the bench's build of the stack
// alone, which is measured with the same setup.
const path = require('node:path');

const STAND_INS = [
  {
    file: path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    from: null,
    platforms: ['web'],
    to: path.join(__dirname, 'web', 'Animated.js'),
  },
  {
    file: path.join('node_modules', 'color', 'index.js'),
    from: path.join('node_modules', '@react-navigation') + path.sep,
    platforms: null,
    to: path.join(__dirname, 'Color.ts'),
  },
];

/** `config` with its resolver answering the stand-ins in place of the files they replace. */
function withStandIns(config) {
  const upstreamResolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    const origin = context.originModulePath;
    const standIn = STAND_INS.find(
      (a) =>
        resolved.filePath.endsWith(path.sep + a.file) &&
        (a.from === null || origin.includes(path.sep + a.from)) &&
        (a.platforms === null || a.platforms.includes(platform)) &&
        origin !== a.to,
    );
    return standIn ? { type: 'sourceFile', filePath: standIn.to } : resolved;
  };
  return config;
}

module.exports = { withStandIns };
