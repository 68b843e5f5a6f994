/*
 * Checks the text transformations that finish a web build for its first load, using small
 * hand-written pages and module definitions in place of a real build. The early blocks edit
 * index.html, and mostly run each edit twice, since finishing a build again must replace a tag and
 * not add another. The later blocks read bundler output by module ID and dependency list: which
 * scripts can run without the shared script, how that script is cut into parts, and where the
 * entry's lazy imports are fetched from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  builtFile,
  firstPageHintScript,
  withHintScript,
  withLaunchScreen,
  withScriptPreloads,
  withSharedScriptOnFirstUse,
  scriptsApartFromShared,
  runHintScript,
  splitSharedScript,
  moduleIds,
  withPathsToShared,
} from './firstLoad';

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /></head>\n<body>\n<div id="root"></div><script src="/a.js" defer></script></body></html>';
/**
 * The logo's height follows from the ratio: 160 wide / 5 gives the 32 expected below.
 */
const LAUNCH = { logo: '/assets/logo.abc.png', logoAspectRatio: 5, background: '#FCFCFE' };

describe('the launch screen of index.html', () => {
  it('comes first in the body, above the root, hidden from assistive technology, the logo 160 × 32', () => {
    const page = withLaunchScreen(PAGE, LAUNCH);
    const layer = page.indexOf('<div id="launch-screen"');
    expect(layer).toBeGreaterThan(page.indexOf('<body>'));
    expect(layer).toBeLessThan(page.indexOf('<div id="root">'));
    expect(page).toContain('aria-hidden="true"');
    expect(page).toContain('<img src="/assets/logo.abc.png" alt="" width="160" height="32"');
    expect(page).toContain('background:#FCFCFE');
  });

  it('is written once however often the build is finished', () => {
    // The second call removes the earlier layer up to its first `</div>`, then inserts the new
    // one. The last expectation shows that this removal leaves the root element behind it intact.
    const twice = withLaunchScreen(withLaunchScreen(PAGE, LAUNCH), { ...LAUNCH, logo: '/assets/logo.def.png' });
    expect(twice.match(/launch-screen/g)).toHaveLength(1);
    expect(twice).toContain('/assets/logo.def.png');
    expect(twice).toContain('<div id="root"></div><script src="/a.js" defer></script>');
  });

  it('keeps quotes and angle brackets of the settings out of the markup', () => {
    // Both values try to close their attribute with a quote. Escaping turns `"` into `&quot;` and
    // `<` into `&lt;`, so they stay text inside the attribute.
    const page = withLaunchScreen(PAGE, { ...LAUNCH, logo: '/x.png" onerror="alert(1)', background: 'red"><b>' });
    expect(page).not.toContain('onerror="');
    expect(page).not.toContain('<b>');
  });
});

describe('the script preloads', () => {
  it('go at the end of the head, once each', () => {
    // The second call finds the `/en-1.js` tag already present and skips it, so only `/b.js` is
    // added and two preloads remain.
    const page = withScriptPreloads(withScriptPreloads(PAGE, ['/en-1.js']), ['/en-1.js', '/b.js']);
    expect(page.match(/rel="preload"/g)).toHaveLength(2);
    expect(page.indexOf('href="/b.js"')).toBeLessThan(page.indexOf('</head>'));
  });
});

describe('the first-page hint script', () => {
  const script = firstPageHintScript(
    [
      { path: '/login', chunks: ['/js/common-1.js', '/js/auth-1.js'] },
      { path: '/home', chunks: ['/js/common-1.js', '/js/home-1.js', '/js/home-2.js'] },
    ],
    ['/js/common-1.js', '/js/common-2.js'],
  );
  /** Runs the script as the page at `pathname` would, and gives the preloads it added. */
  const preloadsAt = (pathname: string) => runHintScript(script, pathname);

  // Trailing slashes are stripped first, so `/login/` is `/login` and `//` becomes `/`, which
  // preloads nothing. An unknown address falls back to the shared scripts. `/constructor` must do
  // so too: it is a property every plain object inherits, and only the table's own keys may count.
  it.each([
    ['/login', ['/js/common-1.js', '/js/auth-1.js']],
    ['/login/', ['/js/common-1.js', '/js/auth-1.js']],
    ['/home', ['/js/common-1.js', '/js/home-1.js', '/js/home-2.js']],
    ['/', []],
    ['//', []],
    ['/campaigns', ['/js/common-1.js', '/js/common-2.js']],
    ['/constructor', ['/js/common-1.js', '/js/common-2.js']],
  ])('at %s preloads %j', (pathname, hrefs) => {
    const links = preloadsAt(pathname);
    expect(links.map((link) => link.href)).toEqual(hrefs);
    for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  });

  // In the "after" case the entry asks twice, and the `done` flag of the script keeps the second
  // request from adding the links again.
  it.each([
    ['asks after it has run (once more later)', 'after', ['/js/common-1.js', '/js/auth-1.js']],
    ['asked before it ran', 'before', ['/js/common-1.js', '/js/auth-1.js']],
    ['has not asked: the entry, still downloading, keeps the bandwidth', 'never', []],
  ] as const)('preloads once, when the entry %s', (_case, asks, hrefs) => {
    expect(runHintScript(script, '/login', asks).map((link) => link.href)).toEqual(hrefs);
  });

  it('is one tag in the head, replaced when the build is finished again', () => {
    // The file names need hex digits after `first-page-`, as the pattern that finds the earlier
    // tag accepts nothing else; `aa` and `bb` both qualify.
    const once = withHintScript(PAGE, '/js/first-page-aa.js');
    const twice = withHintScript(once, '/js/first-page-bb.js');
    expect(twice.match(/first-page-/g)).toHaveLength(1);
    expect(twice.indexOf('first-page-bb.js')).toBeLessThan(twice.indexOf('</head>'));
  });
});

describe('finding a built file', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'first-load-'));
    mkdirSync(join(dist, 'js'));
  });
  afterEach(() => rmSync(dist, { recursive: true }));

  it('gives the site address of the one match', () => {
    writeFileSync(join(dist, 'js', 'en-0123.js'), '');
    writeFileSync(join(dist, 'js', 'vi-0123.js'), '');
    expect(builtFile(dist, 'js', /^en-[0-9a-f]+\.js$/)).toBe('/js/en-0123.js');
  });

  // Zero matches and two matches both throw, as neither tells which file the page should load.
  // Each row is a list of arguments, hence the extra brackets around the file lists.
  it.each([[[]], [['en-01.js', 'en-02.js']]])('refuses a build with %j', (files: string[]) => {
    for (const file of files) writeFileSync(join(dist, 'js', file), '');
    expect(() => builtFile(dist, 'js', /^en-[0-9a-f]+\.js$/)).toThrow(/Expected one file/);
  });
});

describe('the shared script', () => {
  const PAGE_WITH_SHARED = PAGE.replace(
    '<script src="/a.js" defer></script>',
    '<script src="/js/__common-1.js" defer></script><script src="/a.js" defer></script>',
  );

  it('leaves the scripts index.html runs and is named in a meta tag of the head instead', () => {
    const page = withSharedScriptOnFirstUse(PAGE_WITH_SHARED, '/js/__common-1.js', ['en-1.js', 'vi-2.js']);
    expect(page).not.toContain('<script src="/js/__common-1.js"');
    expect(page).toContain('<script src="/a.js" defer></script>');
    const meta = page.indexOf('<meta name="shared-script" content="/js/__common-1.js" />');
    expect(meta).toBeGreaterThan(-1);
    expect(meta).toBeLessThan(page.indexOf('</head>'));
    expect(page).toContain('<meta name="scripts-apart-from-shared" content="en-1.js vi-2.js" />');
  });

  it('is named once however often the build is finished', () => {
    // After the first call the script tag is gone, so the second call recognises the page by its
    // meta tag. It then drops all the old meta tags and writes new ones, and the list shrinks to
    // `en-1.js`.
    const twice = withSharedScriptOnFirstUse(
      withSharedScriptOnFirstUse(PAGE_WITH_SHARED, '/js/__common-1.js', ['en-1.js', 'vi-2.js']),
      '/js/__common-1.js',
      ['en-1.js'],
    );
    expect(twice.match(/shared-script/g)).toHaveLength(1);
    expect(twice.match(/scripts-apart-from-shared/g)).toHaveLength(1);
    expect(twice).toContain('<meta name="scripts-apart-from-shared" content="en-1.js" />');
  });

  it('names its parts and the parts some scripts need, once however often the build is finished', () => {
    const parts = ['/js/part-a.js', '/js/part-b.js'];
    // The map becomes `file:index,index` entries in the meta tag, the indexes pointing into
    // `parts`. The second call's `y.js:0,1` must replace `x.js:1`, not join it.
    const once = withSharedScriptOnFirstUse(PAGE_WITH_SHARED, '/js/__common-1.js', [], parts, new Map([['x.js', [1]]]));
    const twice = withSharedScriptOnFirstUse(once, '/js/__common-1.js', [], parts, new Map([['y.js', [0, 1]]]));
    expect(twice.match(/<meta name="parts-of-shared" content="\/js\/part-a.js \/js\/part-b.js" \/>/g)).toHaveLength(1);
    expect(twice.match(/parts-needed/g)).toHaveLength(1);
    expect(twice).toContain('<meta name="parts-needed" content="y.js:0,1" />');
  });

  it('fails the build when index.html does not load it', () => {
    // PAGE has neither the script tag nor the meta tag left by an earlier run, so the address
    // given cannot belong to this page.
    expect(() => withSharedScriptOnFirstUse(PAGE, '/js/__common-1.js', [])).toThrow('does not load /js/__common-1.js');
  });
});

describe('the scripts that run apart from the shared script', () => {
  // The entry defines 1 and 2; the shared script would define 7.
  const ENTRY = '__d(function(g,r,i,a,m,e,d){},1,[]);\n__d(function(g,r,i,a,m,e,d){r(d[0])},2,[1]);\n__r(1);';
  // Only the ID and the dependency list at the end of a definition are read, never the function
  // body. `own.js` passes because 12 is its own module and 2 is the entry's, whereas `shared.js`
  // needs 7, which neither of them defines. `unreadable.js` has two `__d(` but just one readable
  // ending, and that mismatch makes the whole script count as unreadable.
  const scripts = new Map([
    ['texts.js', '__d(function(g,r,i,a,m,e,d){m.exports={"a":"b"}},10,[]);'],
    ['own.js', '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},11,[12,2]);\n__d(function(g,r,i,a,m,e,d){},12,[1]);'],
    ['shared.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},13,[1,7]);'],
    ['lazy.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},14,{"0":2,"1":15,"paths":{"15":"/js/other.js"}});'],
    ['lazyShared.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},16,{"0":7,"paths":{}});'],
    ['unreadable.js', '__d(function(g,r,i,a,m,e,d){},17,[]);\n__d(someFactory,18,[]);'],
    // Lazily loaded imports of modules that other lazily loaded scripts hold: the loader brings those.
    [
      'lazyOwn.js',
      '__d(function(g,r,i,a,m,e,d){r(d[0])},19,{"0":2,"1":12,"2":10,"paths":{"12":"/js/own.js","10":"/js/texts.js"}});',
    ],
    ['lazyOwnAndShared.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},20,{"0":7,"1":12,"paths":{"12":"/js/own.js"}});'],
    ['lazyInShared.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},21,{"0":2,"1":7,"paths":{"7":"/js/__common-1.js"}});'],
  ]);

  it('are those whose modules need only each other and the entry', () => {
    // The result is sorted by name, so it does not follow the order of the map.
    expect(scriptsApartFromShared(ENTRY, scripts)).toEqual(['lazyOwn.js', 'own.js', 'texts.js']);
  });

  it('count a lazily loaded import as met only when another lazily loaded script holds it', () => {
    const apart = scriptsApartFromShared(ENTRY, scripts);
    // Its static needs still count, and so does a lazily loaded module that the shared script holds.
    expect(apart).not.toContain('lazyOwnAndShared.js');
    // Module 7 does have a path, but it leads to `__common-1.js`, which is not among the lazily
    // loaded scripts, so 7 remains a need.
    expect(apart).not.toContain('lazyInShared.js');
  });

  it('leave out a script whose lazily loaded import lies elsewhere, and one that does not read as modules', () => {
    const apart = scriptsApartFromShared(ENTRY, scripts);
    // Module 15 is placed in `other.js`, which the map does not hold, so nothing shows that it can
    // be had without the shared script.
    expect(apart).not.toContain('lazy.js');
    expect(apart).not.toContain('unreadable.js');
  });
});

describe('cutting the shared script by the first pages that need it', () => {
  // Takes the dependencies as raw text, so that a case can give either a plain list or the object
  // form with `paths`.
  const module = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){},${id},${deps});`;
  // The entry defines 1 and 2.
  const ENTRY = [module(1, '[]'), module(2, '[1]'), '__r(1);'].join('\n');
  // 30 is for both first pages, 31 to 33 for the home page alone, 34 for neither.
  const SHARED = [
    module(30, '[1]'),
    module(31, '[30]'),
    module(32, '[]'),
    module(33, '[32]'),
    module(34, '[2]'),
    '//# sourceMappingURL=/js/__common.js.map',
  ].join('\n');
  // `login.js` reaches 30. `home.js` reaches 31 and through it 30, and by its own module 42 also
  // 33 and 32. `lazyLogin.js` reaches no shared module: 40 is brought with `login.js`, and 1 is
  // the entry's.
  const scripts = new Map([
    ['login.js', module(40, '[30,1]')],
    ['home.js', [module(41, '[31,42]'), module(42, '[33]')].join('\n')],
    ['other.js', module(43, '[34]')],
    ['texts.js', module(44, '[]')],
    ['lazyLogin.js', module(45, '{"0":40,"1":1,"paths":{"40":"/js/login.js"}}')],
    ['unreadable.js', `${module(46, '[30]')}\n__d(someFactory,47,[]);`],
  ]);
  // The order matters for the cut: a module's key has one digit per first page, so 30 gets `11`,
  // 31 to 33 get `01` and 34 gets `00`.
  const FIRST_PAGES = [{ scripts: ['login.js'] }, { scripts: ['home.js'] }];

  it('puts the modules the same first pages need in one part, in the order of the shared script', () => {
    const { parts } = splitSharedScript(ENTRY, SHARED, scripts, FIRST_PAGES);
    // Parts are numbered by the first appearance of their key in the shared script. The source map
    // line follows the last definition and belongs to no module, so it is dropped.
    expect(parts.map((part) => [...moduleIds(part)])).toEqual([['30'], ['31', '32', '33'], ['34']]);
    expect(parts.every((part) => part.startsWith('__d(') && !part.includes('sourceMappingURL'))).toBe(true);
  });

  it('names the parts each script reaches through its modules, unless it needs none or all', () => {
    const { needs } = splitSharedScript(ENTRY, SHARED, scripts, FIRST_PAGES);
    // Three scripts are left out of the map: `texts.js` and `lazyLogin.js` need no part, and
    // `unreadable.js` needs all of them, as its modules cannot be followed.
    expect(Object.fromEntries(needs)).toEqual({ 'login.js': [0], 'home.js': [0, 1], 'other.js': [2] });
  });

  it("counts, for a page opened signed in, the shared modules the entry's own lazily loaded imports reach", () => {
    // The entry's 3 imports 34 lazily: the bundler names no place for it.
    const entry = `${ENTRY}\n${module(3, '{"0":1,"1":34,"paths":{}}')}`;
    // Only the home page is signed in, so 34 is added to its modules alone. Its key changes from
    // `00` to `01`, which moves it into the part of 31 to 33.
    const signedIn = [{ scripts: ['login.js'] }, { scripts: ['home.js'], signedIn: true }];
    const { parts, needs } = splitSharedScript(entry, SHARED, scripts, signedIn);
    expect(parts.map((part) => [...moduleIds(part)])).toEqual([['30'], ['31', '32', '33', '34']]);
    // other.js reaches 34 alone, but its part runs 31 too, which needs 30: it needs both parts.
    expect(Object.fromEntries(needs)).toEqual({ 'login.js': [0] });
  });

  it("gives each part the parts its modules need, and each module's part", () => {
    const { partNeeds, partOf } = splitSharedScript(ENTRY, SHARED, scripts, FIRST_PAGES);
    // 31 needs 30; 34 needs only the entry.
    expect(partNeeds).toEqual([[0], [0, 1], [2]]);
    // The map's keys are strings; the numeric keys written here become the same strings as object
    // properties.
    expect(Object.fromEntries(partOf)).toEqual({ 30: 0, 31: 1, 32: 1, 33: 1, 34: 2 });
  });

  it('names for a script every part the parts it reaches need, as each part runs as a whole', () => {
    // 50 is for both first pages, 51 and 52 for the home page alone (51 needs 50), 53 for neither
    // (it needs 52). A script that reaches 52 alone needs its part, which runs 51 as well.
    const shared = [module(50, '[]'), module(51, '[50]'), module(52, '[]'), module(53, '[52]')].join('\n');
    const pages = new Map([
      ['login.js', module(60, '[50]')],
      ['home.js', module(61, '[51,52]')],
      ['dates.js', module(62, '[52]')],
      ['other.js', module(63, '[53]')],
    ]);
    // The keys are `11` for 50, `01` for 51 and 52, and `00` for 53, which gives three parts.
    const split = splitSharedScript(ENTRY, shared, pages, FIRST_PAGES);
    expect(split.parts.map((part) => [...moduleIds(part)])).toEqual([['50'], ['51', '52'], ['53']]);
    // 53's part needs 52's, which needs 50's through 51.
    expect(split.partNeeds).toEqual([[0], [0, 1], [0, 1, 2]]);
    // `dates.js` reaches 52 alone, in part 1, and so gets 0 and 1. `other.js` reaches part 2,
    // which brings all three, and a script that needs every part is not listed.
    expect(Object.fromEntries(split.needs)).toEqual({ 'login.js': [0], 'home.js': [0, 1], 'dates.js': [0, 1] });
  });

  // An unreadable script prevents the cut only when a first page uses it, since the keys are
  // computed from what first pages reach. The earlier cases hold the same `unreadable.js` outside
  // the first pages and still get their parts.
  it.each([
    ['the shared script does not read as modules', `${SHARED}\n__d(someFactory,35,[]);`, FIRST_PAGES],
    ["a first page's script does not read", SHARED, [{ scripts: ['login.js'] }, { scripts: ['unreadable.js'] }]],
  ])('keeps the shared script whole when %s', (_case, shared, firstPages) => {
    expect(splitSharedScript(ENTRY, shared, scripts, firstPages)).toMatchObject({ parts: [shared], needs: new Map() });
  });
});

describe("the entry's lazily loaded imports of the shared code", () => {
  // The three modules cover the three outcomes: 5 lacks paths for its lazy imports, 6 already has
  // one, and 7 has a plain list, which is left as it is.
  const ENTRY = [
    '__d(function(g,r,i,a,m,e,d){},5,{"0":1,"1":30,"2":31,"paths":{}});',
    '__d(function(g,r,i,a,m,e,d){},6,{"0":31,"paths":{"31":"/js/page.js"}});',
    '__d(function(g,r,i,a,m,e,d){},7,[1,2]);',
  ].join('\n');
  // Module 1 has no place here, so it gets no path in the result even though module 5 lists it.
  const PLACES = new Map([
    ['30', '/js/part-0.js'],
    ['31', '/js/part-1.js'],
  ]);

  it('are fetched from the part of each module where the bundler named no place for them', () => {
    const named = withPathsToShared(ENTRY, PLACES);
    expect(named.split('\n')).toEqual([
      '__d(function(g,r,i,a,m,e,d){},5,{"0":1,"1":30,"2":31,"paths":{"30":"/js/part-0.js","31":"/js/part-1.js"}});',
      '__d(function(g,r,i,a,m,e,d){},6,{"0":31,"paths":{"31":"/js/page.js"}});',
      '__d(function(g,r,i,a,m,e,d){},7,[1,2]);',
    ]);
    // On a second pass every module with a place already has its path, so the text comes back
    // unchanged and a build can be finished again.
    expect(withPathsToShared(named, PLACES)).toBe(named);
  });
});
