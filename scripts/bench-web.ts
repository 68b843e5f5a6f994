// Start-up cost of the web build against two baselines built by the same Metro setup from the same
// node_modules, side by side in one run: the one-screen app (one View, one Text: bench/baseline) and
// the floor of the app's stack (the same navigator with a linking configuration and one screen,
// finished by the same web-finish: bench/stack-floor). Each figure is printed with its ratio to both:
// - initial JavaScript (the scripts index.html loads, raw and gzip) of the web build, what it
//   preloads for every address, all the scripts each first page draws with (those and the page's
//   own, which index.html's hint script preloads), and the size of the Android bundle;
// - the time from navigation to the first contentful paint in headless Chromium (median of 5);
// - Lighthouse's mobile profile (simulated slow 4G and a 4× slower CPU) on the build served
//   compressed by the project's own static server: largest contentful paint, total blocking
//   time and layout shift, median of 3 runs per page; "/home" signed in (the demo publisher signs
//   in through the login pages first, against a sandbox the bench starts on free ports, which
//   also serves the pictures the pages show);
// - "drawn": when the page's own first content is on screen (the launch screen gone, no page
//   spinner, some text or picture in the root; on "/" the page after the welcome page's logo
//   slide, since the welcome page shows only the launch screen's logo) under the same slow 4G and
//   4× slower CPU, applied by the browser (median of 3, the pages of all three builds taken in turn
//   in each round): Lighthouse's LCP counts the launch screen's logo as well.
// Then the first-load goals (lib/benchGoals.ts), each with its figure and whether it is met.
// A benchmark, not a test: it prints figures and asserts nothing.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { signInDemo, signInOn } from './lib/benchSignIn';
import { firstLoadGoals, goalLine } from './lib/benchGoals';
import { runHintScript } from './lib/firstLoad';
import { serveStatic } from './serve-web';

const root = resolve(__dirname, '..');
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
interface BenchPage {
  path: string;
  /** Loaded with the demo publisher signed in. */
  signedIn?: boolean;
}

/** The pages Lighthouse loads in the app; each baseline has one page, at "/". */
const APP_PAGES: BenchPage[] = [{ path: '/' }, { path: '/login' }, { path: '/home', signedIn: true }];

interface Size {
  raw: number;
  gzip: number;
}

interface Figures extends Size {
  firstPaintMs: number;
  /** What index.html preloads for every address, when it preloads anything. */
  preloaded?: Size;
  /** All the scripts each first page draws with, for the pages whose scripts index.html hints. */
  pageScripts: Map<string, Size>;
  lighthouse: Map<string, Lab>;
}

interface Lab {
  lcp: number;
  tbt: number;
  cls: number;
  /** Time to the page's own first content, throttled in the browser. */
  drawn: number;
}

function exportBuild(cwd: string, outDir: string, platform = 'web', env: NodeJS.ProcessEnv = process.env): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: 'ignore',
    env,
  });
}

/** The scripts that index.html loads before anything else. */
function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, (m[1] ?? '').replace(/^\//, '')));
}

/**
 * The scripts index.html's hint script preloads at `path`: the first page's own scripts, which the
 * page needs before it draws (run as the page would, in a context of its own).
 */
function hintedScripts(dir: string, path: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const hint = /<script src="([^"]*\/first-page-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!hint) return [];
  return runHintScript(readFileSync(join(dir, hint.replace(/^\//, '')), 'utf8'), path).map(({ href }) =>
    join(dir, href.replace(/^\//, '')),
  );
}

/** The scripts index.html preloads for every address (the texts every start loads). */
function preloadedScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) =>
    join(dir, (m[1] ?? '').replace(/^\//, '')),
  );
}

function sizes(files: string[]): Size {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The JavaScript bundles of a native export (one per platform, the Hermes bytecode or plain JS). */
function nativeBundles(dir: string): string[] {
  const out: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(hbc|js)$/.test(entry.name)) out.push(full);
    }
  };
  walk(dir);
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function firstPaint(url: string, executablePath: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await page.goto(url, { waitUntil: 'load' });
      // Passed as text: the script runner's helpers do not exist in the page.
      const fcp = (await page.evaluate(`new Promise((done) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (read() !== undefined) return done(read());
        new PerformanceObserver(() => { if (read() !== undefined) done(read()); }).observe({ type: 'paint', buffered: true });
      })`)) as number;
      times.push(fcp);
    } finally {
      await browser.close();
    }
  }
  return median(times);
}

const DRAWN_RUNS = 3;

/** Lighthouse's mobile throttling, applied by the browser: 150 ms round trips, 1.6 Mbit/s down, 4× CPU. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** One load of `url` under slow 4G and a 4× slower CPU: when the page's own content is on screen. */
async function drawnOnce(url: string, executablePath: string, signedIn: boolean): Promise<number> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    // The page's policy refuses scripts given as text, as the check below is.
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, bypassCSP: true });
    const cdp = await page.context().newCDPSession(page);
    if (signedIn) await signInOn(page, new URL(url).origin);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    // Passed as text: the script runner's helpers do not exist in the page.
    const drawn = await page.waitForFunction(
      `(() => {
        const root = document.getElementById('root');
        const own = root && (root.innerText.trim().length > 0 || root.querySelector('img'));
        // The welcome page shows the launch screen's logo only, sliding it up before the next page.
        const waiting = document.getElementById('launch-screen') ||
          document.querySelector('[data-testid="page-loading"], [data-testid="welcome-screen"]');
        return own && !waiting ? performance.now() : false;
      })()`,
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    return (await drawn.jsonValue()) as number;
  } finally {
    await browser.close();
  }
}

/** A page whose "drawn" is measured: of which build, at which address. */
interface DrawnPage {
  url: string;
  signedIn: boolean;
}

/**
 * "drawn" of each page, median of `DRAWN_RUNS`, the pages taken in turn in each round, so that a
 * machine that gets busier or quieter during the run moves every build's figure alike (the goals
 * compare the app's with the stack floor's).
 */
async function drawnInTurn(pages: readonly DrawnPage[], executablePath: string): Promise<number[]> {
  const times = pages.map((): number[] => []);
  for (let round = 0; round < DRAWN_RUNS; round += 1) {
    for (const [i, { url, signedIn }] of pages.entries())
      times[i]?.push(await drawnOnce(url, executablePath, signedIn));
  }
  return times.map(median);
}

interface LighthouseResult {
  lhr: { audits: Record<string, { numericValue?: number }>; runtimeError?: { message: string } };
}
type LighthouseFn = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

/** Lighthouse's default (mobile) run of the performance category, median of a few runs. */
async function lighthouseLab(url: string, executablePath: string, signedIn = false): Promise<Omit<Lab, 'drawn'>> {
  // Both are ES modules only.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: LighthouseFn };
  const { launch } = await import('chrome-launcher');
  const runs: Omit<Lab, 'drawn'>[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    const chrome = await launch({
      chromePath: executablePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    });
    try {
      // Signed in, the storage must outlive Lighthouse's reset; the sign-in emptied the HTTP cache.
      if (signedIn) await signInDemo(chrome.port, new URL(url).origin);
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        disableStorageReset: signedIn,
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
      const value = (id: string) => result.lhr.audits[id]?.numericValue ?? NaN;
      runs.push({
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
      });
    } finally {
      chrome.kill();
    }
  }
  return {
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/** `a` as a multiple of `b`; against a zero, the figure itself with `shown`. */
const ratio = (a: number, b: number, shown: (value: number) => string = ms) =>
  b > 0 ? `${(a / b).toFixed(2)}×` : `${shown(a)} against 0`;

/** A build served for the run, on a free port of the system's choosing (benches of two checkouts can run side by side). */
interface Served {
  name: string;
  dir: string;
  origin: string;
  pages: BenchPage[];
}

/** The sizes, the first paint and Lighthouse's figures of one build ("drawn" comes later, see `drawnInTurn`). */
async function measure({ name, dir, origin, pages }: Served, executablePath: string): Promise<Figures> {
  const { raw, gzip } = sizes(initialScripts(dir));
  const firstPaintMs = await firstPaint(`${origin}/`, executablePath);
  console.log(`${name.padEnd(9)} JS ${kb(raw)} (${kb(gzip)} gzip), first paint ${ms(firstPaintMs)}`);
  const preloadedFiles = preloadedScripts(dir);
  const preloaded = preloadedFiles.length ? sizes(preloadedFiles) : undefined;
  if (preloaded)
    console.log(`${''.padEnd(9)} preloaded for every address: ${kb(preloaded.raw)} (${kb(preloaded.gzip)} gzip) more`);
  const pageScripts = new Map<string, Size>();
  for (const { path } of pages) {
    const hinted = hintedScripts(dir, path);
    if (!hinted.length) continue;
    const first = sizes([...initialScripts(dir), ...preloadedFiles, ...hinted]);
    pageScripts.set(path, first);
    console.log(`${''.padEnd(9)} all the scripts ${path} draws with: ${kb(first.raw)} (${kb(first.gzip)} gzip)`);
  }
  const lighthouse = new Map<string, Lab>();
  for (const { path, signedIn } of pages) {
    const page = signedIn ? `${path} signed in` : path;
    const lab = await lighthouseLab(`${origin}${path}`, executablePath, signedIn);
    lighthouse.set(page, { ...lab, drawn: NaN });
    console.log(
      `${''.padEnd(9)} Lighthouse ${page.padEnd(17)} LCP ${ms(lab.lcp)}, TBT ${ms(lab.tbt)}, CLS ${lab.cls.toFixed(3)}`,
    );
  }
  return { raw, gzip, firstPaintMs, preloaded, pageScripts, lighthouse };
}

/** Serves each of `builds` for as long as `run` takes. */
async function serving<T>(
  builds: readonly Omit<Served, 'origin'>[],
  run: (served: Served[]) => Promise<T>,
): Promise<T> {
  const servers: Server[] = [];
  try {
    const served: Served[] = [];
    for (const build of builds) {
      const server = await serveStatic(build.dir, 0);
      servers.push(server);
      served.push({ ...build, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    }
    return await run(served);
  } finally {
    for (const server of servers) server.close();
  }
}

async function main(): Promise<void> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const appDir = join(root, 'dist-bench/app');
  const baseDir = join(root, 'dist-bench/baseline');
  const floorDir = join(root, 'dist-bench/stack-floor');
  const androidDir = join(root, 'dist-bench/android');
  // The signed-in pages need the back-ends: the web build talks to this sandbox, as its
  // Content-Security-Policy allows.
  const sandbox = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
  try {
    await fetch(`${sandbox.urls.app}/__sandbox/metadata-scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'none' }),
    });
    const env = {
      ...process.env,
      EXPO_PUBLIC_APP_API: sandbox.urls.app,
      EXPO_PUBLIC_PLATFORM_API: sandbox.urls.platform,
      EXPO_PUBLIC_TRACKING_API: sandbox.urls.tracking,
    };
    console.log('Building the app (web and Android) and the two baselines…');
    exportBuild(root, appDir, 'web', env);
    execFileSync('npx', ['tsx', 'scripts/web-finish.ts', appDir], { cwd: root, stdio: 'ignore', env });
    exportBuild(root, androidDir, 'android');
    exportBuild(join(root, 'bench/baseline'), baseDir);
    exportBuild(join(root, 'bench/stack-floor'), floorDir);
    execFileSync('npx', ['tsx', 'scripts/web-finish.ts', floorDir, '--stack-only'], {
      cwd: root,
      stdio: 'ignore',
      env,
    });
    await report({ appDir, baseDir, floorDir, androidDir }, executablePath);
  } finally {
    await sandbox.close();
  }
}

/** Each figure of the app as a multiple of the same figure of the baseline `base` (its page "/"). */
function printRatios(title: string, app: Figures, base: Figures): void {
  console.log(title);
  const indent = ''.padEnd(9);
  const sizeRatio = (size: Size) => `${ratio(size.raw, base.raw, kb)} (gzip ${ratio(size.gzip, base.gzip, kb)})`;
  console.log(`${indent} JS ${sizeRatio(app)}, first paint ${ratio(app.firstPaintMs, base.firstPaintMs)}`);
  if (app.preloaded) console.log(`${indent} preloaded for every address: ${sizeRatio(app.preloaded)} more`);
  for (const [path, size] of app.pageScripts)
    console.log(`${indent} all the scripts ${path} draws with: ${sizeRatio(size)}`);
  const floor = base.lighthouse.get('/');
  if (!floor) return;
  for (const [page, lab] of app.lighthouse) {
    console.log(
      `${indent} Lighthouse ${page.padEnd(17)} LCP ${ratio(lab.lcp, floor.lcp)}, TBT ${ratio(lab.tbt, floor.tbt)}, ` +
        `CLS ${ratio(lab.cls, floor.cls, (value) => value.toFixed(3))}, drawn ${ratio(lab.drawn, floor.drawn)}`,
    );
  }
}

interface Builds {
  appDir: string;
  baseDir: string;
  floorDir: string;
  androidDir: string;
}

async function report({ appDir, baseDir, floorDir, androidDir }: Builds, executablePath: string): Promise<void> {
  const builds = [
    { name: 'app', dir: appDir, pages: APP_PAGES },
    { name: 'baseline', dir: baseDir, pages: [{ path: '/' }] },
    { name: 'floor', dir: floorDir, pages: [{ path: '/' }] },
  ];
  const [app, base, floor] = await serving(builds, async (served) => {
    const figures: Figures[] = [];
    for (const build of served) figures.push(await measure(build, executablePath));
    const drawnPages = served.flatMap((build, i) =>
      build.pages.map(({ path, signedIn }) => ({
        url: `${build.origin}${path}`,
        signedIn: signedIn ?? false,
        lab: figures[i]?.lighthouse.get(signedIn ? `${path} signed in` : path),
        label: `${build.name} ${signedIn ? `${path} signed in` : path}`,
      })),
    );
    const drawn = await drawnInTurn(drawnPages, executablePath);
    console.log('drawn     (slow 4G, 4× slower CPU, median of 3, the pages of all three builds taken in turn)');
    drawnPages.forEach(({ lab, label }, i) => {
      if (lab) lab.drawn = drawn[i] ?? NaN;
      console.log(`${''.padEnd(9)} ${label.padEnd(26)} ${ms(drawn[i] ?? NaN)}`);
    });
    return figures;
  });
  if (!app || !base || !floor) throw new Error('a build was not measured');
  printRatios('ratio to the baseline (one View, one Text)', app, base);
  printRatios('ratio to the floor (the stack, one screen)', app, floor);
  const android = nativeBundles(androidDir);
  const androidBytes = android.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`android   bundle ${kb(androidBytes)} (${android.length} file${android.length === 1 ? '' : 's'})`);
  console.log('goals');
  const goals = firstLoadGoals({
    app: app.lighthouse,
    appGzip: app.gzip,
    baselineGzip: base.gzip,
    floorDrawn: floor.lighthouse.get('/')?.drawn ?? NaN,
  });
  for (const goal of goals) console.log(`${''.padEnd(9)} ${goalLine(goal)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
