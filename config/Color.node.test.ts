import fs from 'node:fs';
import path from 'node:path';
import { lightTheme } from '@/ui/theme/lightTheme';
import Color from './Color';

// config/Color.ts stands in for the `color` package in React Navigation's files. These checks
// compare it with the package itself (still installed as React Navigation's dependency), call for
// call, and fail when a React Navigation file calls something the stand-in does not have.

const ROOT = path.join(__dirname, '..');
const NAVIGATION = path.join(ROOT, 'node_modules', '@react-navigation');
const OURS = path.join(__dirname, 'Color.ts');

interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
type Factory = (input?: string | null) => Colour;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package is CommonJS and has no types of its own
const pkg = require('color') as Factory;
const ours: Factory = Color;

function navigationThemeColours(): string[] {
  const dir = path.join(NAVIGATION, 'native', 'lib', 'module', 'theming');
  return ['DefaultTheme.js', 'DarkTheme.js']
    .flatMap((file) => [...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/'((?:rgb|#)[^']*)'/g)])
    .map((m) => m[1] ?? '');
}

const themeColours = Object.values(lightTheme.colors).filter((c): c is string => typeof c === 'string');

const INPUTS: (string | null | undefined)[] = [
  ...new Set([...navigationThemeColours(), ...themeColours]),
  // hex, short and long, with and without opacity, either case
  '#fff',
  '#0AF',
  '#FFF8',
  '#0069da',
  '#00000000',
  '#12345678',
  // rgb(): commas, spaces, slashes, percentages, out-of-range channels and opacities
  'rgb(0 122 255)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(0,0,0,.08)',
  'rgb(0 0 0 / 50%)',
  'rgb(255, 255, 255, 0)',
  'rgba(300, -5, 12, 2)',
  'rgb(10%, 50%, 100%)',
  'rgba(10% 50% 120% / 0.3)',
  'rgb(0 0 0 / 57%)',
  'rgba(0, 0, 0, 0.9999)',
  // hsl(): degrees, negative and wrapping hues, clamped saturation, one decimal place
  'hsl(210, 100%, 50%)',
  'hsla(210deg 50% 40% / 0.25)',
  'hsl(-30, 120%, 50%)',
  'hsl(359.99, 100%, 50%)',
  'hsl(211.4, 100%, 14.5%)',
  'hsla(0, 0%, 100%, 0)',
  'hsl(300, 100%, 70%)',
  'hsl(0, 30%, 60%)',
  'hsl(0, 50%, 60%)',
  // names, and what no colour at all reads as
  'transparent',
  ...['black', 'white', 'red', 'grey', 'gray', 'silver', 'maroon', 'purple', 'fuchsia', 'green'],
  ...['lime', 'olive', 'yellow', 'navy', 'blue', 'teal', 'aqua'],
  null,
  undefined,
];

// Each call React Navigation makes (headers, buttons, badges), and the same calls at the ends of
// their ranges.
const CALLS: [string, (color: Factory, input: string | null | undefined) => unknown][] = [
  ['isLight()', (color, c) => color(c).isLight()],
  ['isDark()', (color, c) => color(c).isDark()],
  ['alpha()', (color, c) => color(c).alpha()],
  ['alpha(0.5).string()', (color, c) => color(c).alpha(0.5).string()],
  ['alpha(0.3).string()', (color, c) => color(c).alpha(0.3).string()],
  ['alpha(0.2).string()', (color, c) => color(c).alpha(0.2).string()],
  ['alpha(1).string()', (color, c) => color(c).alpha(1).string()],
  ['alpha(1.5).string()', (color, c) => color(c).alpha(1.5).string()],
  ['alpha(-1).string()', (color, c) => color(c).alpha(-1).string()],
  ['fade(0.85).string()', (color, c) => color(c).fade(0.85).string()],
  ['fade(0).string()', (color, c) => color(c).fade(0).string()],
  ['fade(1).string()', (color, c) => color(c).fade(1).string()],
  ['darken(0.71).string()', (color, c) => color(c).darken(0.71).string()],
  ['darken(0).string()', (color, c) => color(c).darken(0).string()],
  ['darken(1).string()', (color, c) => color(c).darken(1).string()],
  ['string()', (color, c) => color(c).string()],
  // A filled button's text colour, then its ripple: the first result is read again.
  [
    'filled button text and ripple',
    (color, c) => {
      const text = color(c).isDark() ? 'white' : color(c).darken(0.71).string();
      return [text, color(text).fade(0.85).string(), color(text).isDark()];
    },
  ],
];

describe("the stand-in for React Navigation's colour package", () => {
  it.each(CALLS)('%s gives what the package gives, for every input', (_name, call) => {
    const answers = (color: Factory) => INPUTS.map((input) => [input, call(color, input)]);
    expect(answers(ours)).toEqual(answers(pkg));
  });

  it.each([
    '',
    'nonsense',
    'White',
    'RGB(0, 0, 0)',
    'HSL(0, 0%, 0%)',
    '#12345',
    '#ggg',
    ' #fff',
    'rgb(1.5, 2, 3)',
    'rgb(1, 2)',
    'hsl(0, 0, 0)',
    'hsla(0, 0%, 0%, 50%)',
  ])('refuses %j, as the package does', (input) => {
    expect(() => pkg(input)).toThrow();
    expect(() => ours(input)).toThrow(/Unable to parse color/);
  });

  it.each(['rebeccapurple', 'hwb(0, 0%, 0%)'])('refuses %j, which it leaves to the package', (input) => {
    expect(() => pkg(input)).not.toThrow();
    expect(() => ours(input)).toThrow(/Unable to parse color/);
  });

  it('returns colours that never change', () => {
    const colour = ours('#0069da');
    expect(Object.isFrozen(colour)).toBe(true);
    colour.alpha(0.5);
    colour.darken(0.5);
    expect(colour.string()).toBe('rgb(0, 105, 218)');
  });
});

/** Every file of React Navigation that imports the package, with the name it imports it under. */
function importersOfPackage(): { file: string; name: string; source: string }[] {
  const found: { file: string; name: string; source: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        const source = fs.readFileSync(full, 'utf8');
        const m =
          /import\s+(\w+)\s+from\s+['"]color['"]/.exec(source) ??
          /(\w+)\s*=\s*(?:_interopRequireDefault\()?require\(['"]color['"]\)/.exec(source);
        // An import of another shape is found with an empty name, and fails below.
        if (m || /['"]color['"]\)|from\s+['"]color['"]/.test(source)) {
          found.push({ file: path.relative(NAVIGATION, full), name: m?.[1] ?? '', source });
        }
      }
    }
  };
  walk(NAVIGATION);
  return found;
}

/** Index just past the bracket that closes the one at `open`. */
function pastClosing(source: string, open: number): number {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return i + 1;
  }
  throw new Error(`unbalanced brackets from ${open}`);
}

/**
 * The methods called on what `name(…)` returns (`name(x).fade(0.5).string()` → fade, string), and
 * the package's own functions used (`name.rgb(…)`), which the stand-in does not have.
 */
function chainedMethods(source: string, name: string): { methods: Set<string>; staticUses: string[] } {
  const methods = new Set<string>();
  const staticUses: string[] = [];
  for (const use of source.matchAll(new RegExp(`(?<![\\w$.])${name}\\s*([(.])`, 'g'))) {
    if (use[1] === '.') {
      staticUses.push(source.slice(use.index, use.index + 30));
      continue;
    }
    let i = pastClosing(source, use.index + use[0].length - 1);
    for (;;) {
      const next = /^\s*\.\s*(\w+)\s*(\(?)/.exec(source.slice(i));
      if (!next?.[1]) break;
      methods.add(next[1]);
      i += next[0].length;
      if (next[2] !== '(') break;
      i = pastClosing(source, i - 1);
    }
  }
  return { methods, staticUses };
}

describe("React Navigation's use of the package", () => {
  const importers = importersOfPackage();

  it('is found where it is known to be', () => {
    const files = importers.map((i) => i.file);
    expect(files).toEqual(
      expect.arrayContaining([
        path.join('elements', 'lib', 'module', 'Button.js'),
        path.join('native-stack', 'lib', 'module', 'views', 'useHeaderConfigProps.js'),
      ]),
    );
    expect(importers.filter((i) => i.name === '').map((i) => i.file)).toEqual([]);
    const called = new Set(importers.flatMap((i) => [...chainedMethods(i.source, i.name).methods]));
    expect(called).toEqual(new Set(['alpha', 'darken', 'fade', 'isDark', 'isLight', 'string']));
  });

  it.each(importers.map((i) => [i.file, i]))('%s calls only what the stand-in answers', (_file, importer) => {
    const { methods, staticUses } = chainedMethods(importer.source, importer.name);
    expect(staticUses).toEqual([]);
    const sample = ours('#0069da') as unknown as Record<string, unknown>;
    expect([...methods].filter((method) => typeof sample[method] !== 'function')).toEqual([]);
  });

  it('reads the methods of every chain, and the static uses', () => {
    const source = [
      "import Tint from 'color';",
      'const a = Tint(x).alpha(0.5).string();',
      'const b = Tint (f(y)).mix(Tint(z).negate())',
      '  .rgb().array().length;',
      "const c = { Tint: 1, 'Tint': 2, t: o.Tint(q).hex() }; // `Tint` is a colour",
      'const d = Tint.rgb(1, 2, 3);',
    ].join('\n');
    const { methods, staticUses } = chainedMethods(source, 'Tint');
    expect([...methods].sort()).toEqual(['alpha', 'array', 'length', 'mix', 'negate', 'rgb', 'string']);
    expect(staticUses).toEqual([expect.stringMatching(/^Tint\.rgb/)]);
  });
});

describe('the resolver', () => {
  type Resolution = { type: string; filePath?: string };
  type Context = {
    originModulePath: string;
    resolveRequest: (c: Context, name: string, p: string | null) => Resolution;
  };
  type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are a CommonJS file, loaded as the bundler loads it
  const resolve = (require(path.join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } }).resolver
    .resolveRequest;
  const elements = path.join(NAVIGATION, 'elements');
  const packageFile = require.resolve('color', { paths: [elements] });

  function resolveFrom(origin: string, platform: string | null): string | undefined {
    const context: Context = {
      originModulePath: origin,
      resolveRequest: () => ({ type: 'sourceFile', filePath: packageFile }),
    };
    return resolve(context, 'color', platform).filePath;
  }

  it("finds the package's main file where the alias looks for it", () => {
    // The checkout's node_modules may be a link to another's: Node resolves through it.
    expect(packageFile).toBe(fs.realpathSync(path.join(ROOT, 'node_modules', 'color', 'index.js')));
  });

  it.each([
    ['web, from React Navigation', path.join(elements, 'lib', 'module', 'Button.js'), 'web', OURS],
    ['android, from React Navigation', path.join(NAVIGATION, 'native-stack', 'lib', 'module', 'x.js'), 'android', OURS],
    ['ios, from React Navigation', path.join(elements, 'lib', 'module', 'Badge.js'), 'ios', OURS],
    ['web, from another library', path.join(ROOT, 'node_modules', 'some-lib', 'index.js'), 'web', packageFile],
    ['web, from the app', path.join(ROOT, 'src', 'ui', 'theme', 'lightTheme.ts'), 'web', packageFile],
  ])('%s', (_name, origin, platform, expected) => {
    expect(resolveFrom(origin, platform)).toBe(expected);
  });
});
