import fs from 'node:fs';
import path from 'node:path';

// The web build's Animated (config/web/Animated.js) is built from react-native-web's own files,
// by path. These checks fail when react-native-web moves them or changes what its Animated holds:
// then compare its Animated.js with ours again before moving the pinned version.

const ROOT = path.join(__dirname, '..', '..');
const WEB_ANIMATED = path.join(__dirname, 'Animated.js');
const RNW = path.dirname(require.resolve('react-native-web/package.json', { paths: [ROOT] }));
const RNW_ANIMATED_EXPORT = path.join(RNW, 'dist', 'exports', 'Animated', 'index.js');

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: (c: Context, name: string, p: string | null) => Resolution };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;

function metroResolve(): Resolve {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are a CommonJS file, loaded as the bundler loads it
  const config = require(path.join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };
  return config.resolver.resolveRequest;
}

/** Resolves `moduleName` from `origin` as Metro's own resolver would have, to `filePath`. */
function resolveWith(filePath: string, origin: string, platform: string | null): string | undefined {
  const context: Context = { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return metroResolve()(context, 'react-native', platform).filePath;
}

function importsOf(file: string): string[] {
  return [...fs.readFileSync(file, 'utf8').matchAll(/^import .* from '([^']+)';$/gm)].map((m) => m[1] ?? '');
}

describe("the web build's Animated", () => {
  const app = path.join(ROOT, 'src', 'ui', 'text', 'AnimatedText.tsx');

  it.each([
    ['web, from the app', RNW_ANIMATED_EXPORT, app, 'web', WEB_ANIMATED],
    ['web, from a library', RNW_ANIMATED_EXPORT, path.join(RNW, 'dist', 'index.js'), 'web', WEB_ANIMATED],
    ['android', RNW_ANIMATED_EXPORT, app, 'android', RNW_ANIMATED_EXPORT],
    ['ios', RNW_ANIMATED_EXPORT, app, 'ios', RNW_ANIMATED_EXPORT],
    ['no platform', RNW_ANIMATED_EXPORT, app, null, RNW_ANIMATED_EXPORT],
    ['web, another export', path.join(RNW, 'dist', 'exports', 'View', 'index.js'), app, 'web', null],
  ])('%s', (_name, resolved, origin, platform, expected) => {
    expect(resolveWith(resolved, origin, platform)).toBe(expected ?? resolved);
  });

  it('takes its parts from react-native-web itself, never from its own replacement', () => {
    const imports = importsOf(WEB_ANIMATED);
    expect(imports.length).toBeGreaterThan(0);
    for (const name of imports) {
      expect(name).toMatch(/^react-native-web\/dist\//);
      const file = require.resolve(name, { paths: [ROOT] });
      expect(fs.existsSync(file)).toBe(true);
      expect(resolveWith(file, WEB_ANIMATED, 'web')).toBe(file);
    }
  });

  it("holds what react-native-web's Animated holds, minus the two lists", () => {
    const theirs = fs.readFileSync(path.join(RNW, 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'), 'utf8');
    const ours = fs.readFileSync(WEB_ANIMATED, 'utf8');
    // The same choice between the mock and the implementation …
    expect(theirs).toContain('Platform.isTesting ? AnimatedMock : AnimatedImplementation');
    expect(ours).toContain('Platform.isTesting ? AnimatedMock : AnimatedImplementation');
    // … and the same components, FlatList and SectionList left out.
    const components = /_objectSpread\(\{([^}]*)\}, Animated\)/
      .exec(theirs)?.[1]
      ?.split(',')
      .map((s) => s.trim());
    expect(components).toEqual(['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View']);
    expect(/export default \{ ([^}]*), \.\.\.implementation \};/.exec(ours)?.[1]?.split(', ')).toEqual([
      'Image',
      'ScrollView',
      'Text',
      'View',
    ]);
    const theirImports = importsOf(path.join(RNW, 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'))
      .filter((name) => !/AnimatedFlatList|AnimatedSectionList|objectSpread/.test(name))
      .map((name) => path.basename(name));
    expect(
      importsOf(WEB_ANIMATED)
        .map((name) => path.basename(name))
        .sort(),
    ).toEqual(theirImports.sort());
  });

  it('is built for the react-native-web version it was written against, pinned exactly', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- package files are read as the installed JSON
    const pkg = require(path.join(ROOT, 'package.json')) as { dependencies: Record<string, string> };
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- package files are read as the installed JSON
    const installed = require(path.join(RNW, 'package.json')) as { version: string };
    expect(pkg.dependencies['react-native-web']).toBe('0.21.4');
    expect(installed.version).toBe('0.21.4');
  });
});
