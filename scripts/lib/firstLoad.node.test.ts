import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { builtFile, firstPageHintScript, withHintScript, withLaunchScreen, withScriptPreloads } from './firstLoad';

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /></head>\n<body>\n<div id="root"></div><script src="/a.js" defer></script></body></html>';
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
    const twice = withLaunchScreen(withLaunchScreen(PAGE, LAUNCH), { ...LAUNCH, logo: '/assets/logo.def.png' });
    expect(twice.match(/launch-screen/g)).toHaveLength(1);
    expect(twice).toContain('/assets/logo.def.png');
    expect(twice).toContain('<div id="root"></div><script src="/a.js" defer></script>');
  });

  it('keeps quotes and angle brackets of the settings out of the markup', () => {
    const page = withLaunchScreen(PAGE, { ...LAUNCH, logo: '/x.png" onerror="alert(1)', background: 'red"><b>' });
    expect(page).not.toContain('onerror="');
    expect(page).not.toContain('<b>');
  });
});

describe('the script preloads', () => {
  it('go at the end of the head, once each', () => {
    const page = withScriptPreloads(withScriptPreloads(PAGE, ['/en-1.js']), ['/en-1.js', '/b.js']);
    expect(page.match(/rel="preload"/g)).toHaveLength(2);
    expect(page.indexOf('href="/b.js"')).toBeLessThan(page.indexOf('</head>'));
  });
});

describe('the first-page hint script', () => {
  const script = firstPageHintScript([
    { path: '/login', chunks: ['/js/auth-1.js'] },
    { path: '/home', chunks: ['/js/home-1.js', '/js/home-2.js'] },
  ]);
  /** Runs the script as the page at `pathname` would, and gives the preloads it added. */
  const preloadsAt = (pathname: string): { rel: string; as: string; href: string }[] => {
    const added: { rel: string; as: string; href: string }[] = [];
    runInNewContext(script, {
      location: { pathname },
      document: {
        createElement: () => ({ rel: '', as: '', href: '' }),
        head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
      },
    });
    return added;
  };

  it.each([
    ['/login', ['/js/auth-1.js']],
    ['/login/', ['/js/auth-1.js']],
    ['/home', ['/js/home-1.js', '/js/home-2.js']],
    ['/', []],
    ['/campaigns', []],
    ['/constructor', []],
  ])('at %s preloads %j', (pathname, hrefs) => {
    const links = preloadsAt(pathname);
    expect(links.map((link) => link.href)).toEqual(hrefs);
    for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  });

  it('is one tag in the head, replaced when the build is finished again', () => {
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

  it.each([[[]], [['en-01.js', 'en-02.js']]])('refuses a build with %j', (files: string[]) => {
    for (const file of files) writeFileSync(join(dist, 'js', file), '');
    expect(() => builtFile(dist, 'js', /^en-[0-9a-f]+\.js$/)).toThrow(/Expected one file/);
  });
});
