// The layers of src/, from the top down. A module may import its own layer and the layers
// below it, never one above:
//
//   app        start-up, root, navigator, route tables, provider list, action routers
//   features   one folder per subsystem; a feature never imports another feature
//   shell      what the features share of the app shell: navigation, session, app-wide holders
//   ui, api    the presentational kit; the endpoint clients (neither imports the other)
//   models     JSON records shared by several features
//   core       http, json, storage, the stored sign-in, state base, platform ports, logging
//
// No file in src/ imports sandbox/ or test/ (tests beside the code may), and no import circle.
const below = {
  core: ['core'],
  models: ['models', 'core'],
  api: ['api', 'models', 'core'],
  ui: ['ui', 'models', 'core'],
  shell: ['shell', 'ui', 'api', 'models', 'core'],
  features: ['features', 'shell', 'ui', 'api', 'models', 'core'],
};

const layerRules = Object.entries(below).map(([layer, allowed]) => ({
  name: `${layer}-points-down`,
  comment: `src/${layer}/ may import only ${allowed.map((l) => `src/${l}/`).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: '^src/', pathNot: `^src/(${allowed.join('|')})/` },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'one-feature-alone',
      comment: 'a feature never imports another feature: what two features share moves down a layer',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'no-harness-in-the-app',
      comment:
        'app code never imports the sandbox or the test harnesses; tests beside the code reach them through test/',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(sandbox|test)/' },
    },
    {
      name: 'no-sandbox-in-src',
      comment: 'no file in src/, tests included, imports sandbox/ directly (test/ re-exports what tests need)',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'no-circular',
      comment: 'no import circle that runs (a circle made only of type imports leaves nothing at run time)',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-bench|dist-native)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
