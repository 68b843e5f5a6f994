// A chaos soak of the web app: it builds the app for a sandbox it starts on its own loopback
// ports, signs the demo publisher in and walks every road of the app (the table in
// lib/soak/roads.ts) in shuffled rounds, by address and by taps, while a random fault comes and
// goes about every 20 s on one back-end (dropped connections, status 500, delays past the
// time-outs, malformed bodies). Then it checks that half-typed forms keep their input through
// failed saves, that a save tapped twice is sent once, that a 401 on a data call and on the
// profile are shown, and that signing out with every call dropped (or left unanswered) shows the
// login page at once.
// It reports page errors, console errors (but the browser's own failed-resource lines), loaders
// still on screen 10 s after their fault ended, blank screens, lost form input, duplicate writes
// and failures shown as nothing, and exits with 1 when it found any.
//
// Settings (environment): SOAK_MINUTES (the walk's length, 10), SOAK_SEED (1; "random" draws one,
// printed for a rerun: the same seed walks the same roads with the same faults), SOAK_PORT_BASE
// (4500: the back-ends there and on the two next ports, the web server on the fourth),
// SOAK_MAX_CALLS (the back-end calls it allows, 800 a minute of walk and 3000 for the rest),
// SOAK_CHECK_ROADS=1 (walk every road once each way, with no fault, and report those not reached).
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { Fault } from '../sandbox/faults';
import { startSandbox, type Sandbox, type SandboxCall } from '../sandbox/server';
import { signInOn } from './lib/benchSignIn';
import { soakBuild, soakPorts } from './lib/soak/build';
import { finishTours, look, perform, shows, skipFirstUse, whereOf } from './lib/soak/browserSteps';
import {
  checkDoubleSave,
  checkFormRetention,
  checkOfflineSignOut,
  checkUnauthorizedDataCall,
  checkUnauthorizedProfile,
  type CheckContext,
} from './lib/soak/checks';
import { describeFault, planFaults, sandboxFault, type PlannedFault } from './lib/soak/faultPlan';
import { Findings, clock, isBrowserResourceLine, summaryLines, type Finding } from './lib/soak/findings';
import { LoaderWatch, type StuckLoader } from './lib/soak/loaderWatch';
import { seededRandom, type Random } from './lib/soak/random';
import { ROADS, waysOf, type Road, type Way } from './lib/soak/roads';
import { WriteWatch } from './lib/soak/writeWatch';
import { serveStatic } from './serve-web';

const root = resolve(__dirname, '..');

function numberSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of 0 or more, not "${text}"`);
  return value;
}

const MINUTES = numberSetting('SOAK_MINUTES', 10);
const SEED =
  process.env.SOAK_SEED === 'random' ? Math.floor(Math.random() * 1e9).toString(36) : (process.env.SOAK_SEED ?? '1');
const PORTS = soakPorts(numberSetting('SOAK_PORT_BASE', 4500));
const MAX_CALLS = numberSetting('SOAK_MAX_CALLS', Math.round(800 * MINUTES + 3000));
const CHECK_ROADS = process.env.SOAK_CHECK_ROADS === '1';
/** The walk, the checks and the closing: the soak gives up past this. */
const TIME_LIMIT_MS = (MINUTES + 15) * 60_000;
const SAMPLE_EVERY_MS = 500;
const STUCK_AFTER_MS = 10_000;
/** How long the soak stays with a stuck loader to tell how long it stays. */
const STUCK_WATCH_MS = 60_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/** Every request of the browser stays on this machine: any other address is refused. */
async function loopbackOnly(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    return local || url.protocol === 'data:' || url.protocol === 'blob:'
      ? route.continue()
      : route.abort('blockedbyclient');
  });
}

function faultLabel(fault: Pick<PlannedFault, 'kind' | 'backEnd'>): string {
  return `${fault.kind.name} on ${fault.backEnd}`;
}

class Soak {
  readonly started = Date.now();
  readonly findings = new Findings((line) => console.log(line));
  readonly loaders = new LoaderWatch(STUCK_AFTER_MS);
  readonly writes = new WriteWatch();
  readonly faultCounts = new Map<string, number>();
  private readonly callsByPath = new Map<string, number>();
  private readonly stuckFindings = new Map<StuckLoader, Finding>();
  calls = 0;
  visits = 0;
  unreached = 0;
  unreachedWithoutFault: string[] = [];
  rounds = 0;
  /** The page the soak is on, which the sampler looks at. */
  active: Page | null = null;
  /** The fault in force, by its label. */
  faultInForce: string | null = null;
  /** How many faults have come in so far: a visit a fault came and went in was in its way. */
  faultsBegun = 0;
  /** When the walk stays put to see the loaders a fault left behind. */
  private dwellUntil = 0;
  /** Set when the soak ends, or gives up early (past its call budget). */
  stopped = false;
  sandbox: Sandbox | null = null;

  readonly now = (): number => Date.now() - this.started;

  log(line: string): void {
    console.log(`${clock(this.now())} ${line}`);
  }

  where(): string {
    return this.active ? whereOf(this.active) : 'before the first page';
  }

  /** Told of each call that reaches a back-end. */
  onCall(call: SandboxCall): void {
    this.calls += 1;
    this.callsByPath.set(call.path, (this.callsByPath.get(call.path) ?? 0) + 1);
    if (this.calls === MAX_CALLS + 1) {
      this.findings.add(
        'request budget',
        `the app made more than ${MAX_CALLS} back-end calls (set SOAK_MAX_CALLS for a longer soak)`,
        this.where(),
        this.now(),
      );
      this.stopped = true;
    }
    // A dropped call never reached its route, and the browser itself sends a call again whose
    // connection closed without an answer: neither is a write of the app's.
    if (call.fault?.drop) return;
    const before = this.writes.record({ ...call, at: this.now() });
    if (before) {
      this.findings.add(
        'duplicate write',
        `${call.method} ${call.path} on the ${call.backEnd} back-end sent again ${this.now() - before.at} ms after the same write`,
        this.where(),
        this.now(),
      );
    }
  }

  callsTo(path: string): number {
    return this.callsByPath.get(path) ?? 0;
  }

  /** Reports what a page throws and logs as an error. */
  watch(page: Page): void {
    page.on('pageerror', (error) => {
      const first = String(error.message || error).split('\n')[0] ?? '';
      this.findings.add('page error', first.slice(0, 240), whereOf(page), this.now());
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (isBrowserResourceLine(text)) return;
      this.findings.add('console error', text.split('\n')[0]?.slice(0, 240) ?? '', whereOf(page), this.now());
    });
  }

  /** Looks at the page the soak is on every half second, for loaders that outstay their fault. */
  async sample(): Promise<void> {
    while (!this.stopped) {
      const page = this.active;
      const seen = page ? await look(page) : null;
      if (seen) {
        const { stuck, gone } = this.loaders.observe({ at: this.now(), path: seen.path, loaders: seen.loaders });
        for (const s of stuck) {
          const what = s.outlived
            ? `"${s.loader}" still on screen ${STUCK_AFTER_MS / 1000} s after the ${s.outlived.label} fault ended`
            : `"${s.loader}" on screen for ${STUCK_AFTER_MS / 1000} s with no fault in force`;
          this.stuckFindings.set(s, this.findings.add('stuck loader', what, s.path, this.now()));
        }
        for (const s of gone) {
          const from = s.outlived?.endedAt ?? s.since;
          const detail = `gone ${Math.round(((s.goneAt ?? this.now()) - from) / 1000)} s after ${s.outlived ? 'the fault ended' : 'it came'}`;
          const finding = this.stuckFindings.get(s);
          if (finding) finding.detail = detail;
          this.log(`  "${s.loader}" on ${s.path}: ${detail}`);
        }
      }
      await sleep(SAMPLE_EVERY_MS);
    }
  }

  /** Brings a fault in; the loader watch counts no loader while one is in force. */
  addFault(fault: Fault, label = describeFault(fault)): void {
    this.sandbox?.faults.add(fault);
    this.faultsBegun += 1;
    if (this.faultInForce === null) this.loaders.faultStarted(this.now());
    this.faultInForce = label;
  }

  clearFaults(): void {
    this.sandbox?.faults.clear();
    if (this.faultInForce === null) return;
    this.loaders.faultEnded(this.now(), this.faultInForce);
    this.faultInForce = null;
  }

  /** Brings each planned fault in at its time and clears it at its end. */
  async runFaults(plan: readonly PlannedFault[], walkStart: number): Promise<void> {
    for (const planned of plan) {
      await sleep(walkStart + planned.startMs - this.now());
      if (this.stopped) return;
      const label = faultLabel(planned);
      this.addFault(sandboxFault(planned), label);
      this.faultCounts.set(label, (this.faultCounts.get(label) ?? 0) + 1);
      this.log(`fault: ${label} (on ${this.where()})`);
      await sleep(walkStart + planned.endMs - this.now());
      this.clearFaults();
      this.dwellUntil = this.now() + STUCK_AFTER_MS + 2 * SAMPLE_EVERY_MS;
      this.log(`fault over: ${label} (on ${this.where()})`);
      if (this.stopped) return;
    }
  }

  /** After a fault, stays on the page it left for 10 s, and with any loader it left behind till it goes. */
  async dwellIfDue(): Promise<void> {
    if (this.dwellUntil === 0 || this.faultInForce !== null) return;
    await sleep(this.dwellUntil - this.now());
    this.dwellUntil = 0;
    const until = this.now() + STUCK_WATCH_MS;
    while (this.loaders.stillStuck().length > 0 && this.now() < until && !this.stopped) await sleep(SAMPLE_EVERY_MS);
  }

  /** Two looks 1.5 s apart that find nothing on screen: a blank screen. */
  async checkBlank(page: Page): Promise<void> {
    const first = await look(page);
    if (!first?.blank) return;
    await sleep(1500);
    const second = await look(page);
    if (second?.blank) {
      this.findings.add(
        'blank screen',
        this.faultInForce ? `nothing on screen while ${this.faultInForce} is in force` : 'nothing on screen',
        second.path,
        this.now(),
      );
    }
  }

  /** Goes down one road by one of its ways; false when its page did not show. */
  async visit(road: Road, way: Way, page: Page, settleMs: number): Promise<boolean> {
    this.active = page;
    this.visits += 1;
    const faultAtStart = this.faultInForce;
    const faultsBefore = this.faultsBegun;
    let arrived = false;
    try {
      if (way === 'address' && road.address !== undefined) {
        await page.goto(road.address, { waitUntil: 'domcontentloaded', timeout: 20_000 });
      } else if (road.taps) {
        await page.goto(road.taps.from, { waitUntil: 'domcontentloaded', timeout: 20_000 });
        for (const step of road.taps.steps) {
          if (!(await perform(page, step))) throw new Error(`no ${typeof step === 'string' ? step : step.fill}`);
        }
      }
      arrived = await shows(page.getByTestId(road.shows).first(), 10_000);
      await skipFirstUse(page);
      await sleep(settleMs);
      await this.checkBlank(page);
    } catch (error) {
      if (CHECK_ROADS) this.log(`  ${road.name} by ${way}: ${(error as Error).message.split('\n')[0]}`);
    }
    if (!arrived) {
      this.unreached += 1;
      // Only a visit with no fault in force at any time of it tells of a road that is broken.
      if (faultAtStart === null && this.faultsBegun === faultsBefore)
        this.unreachedWithoutFault.push(`${road.name} by ${way}`);
    }
    return arrived;
  }
}

async function launch(soak: Soak, browser: Browser, origin: string): Promise<{ publisher: Page; visitor: Page }> {
  const options = { viewport: { width: 375, height: 812 }, hasTouch: true, baseURL: origin };
  const publisherContext = await browser.newContext(options);
  const visitorContext = await browser.newContext(options);
  await loopbackOnly(publisherContext);
  await loopbackOnly(visitorContext);
  const publisher = await publisherContext.newPage();
  const visitor = await visitorContext.newPage();
  soak.watch(publisher);
  soak.watch(visitor);
  return { publisher, visitor };
}

async function signIn(soak: Soak, page: Page, origin: string): Promise<void> {
  soak.active = page;
  await signInOn(page, origin);
  await finishTours(page);
}

async function walk(soak: Soak, pages: { publisher: Page; visitor: Page }, random: Random, origin: string) {
  const walkMs = MINUTES * 60_000;
  const walkStart = soak.now();
  const plan = planFaults(seededRandom(`${SEED}:faults`), walkMs);
  soak.log(`walking for ${MINUTES} min with ${plan.length} faults (seed ${SEED})`);
  const faults = soak.runFaults(plan, walkStart);
  while (soak.now() - walkStart < walkMs && !soak.stopped) {
    soak.rounds += 1;
    for (const road of random.shuffle(ROADS)) {
      if (soak.now() - walkStart >= walkMs || soak.stopped) break;
      await soak.dwellIfDue();
      const page = road.who === 'publisher' ? pages.publisher : pages.visitor;
      await soak.visit(road, random.pick(waysOf(road)), page, random.between(1000, 3000));
      // A road may have signed the publisher out (a fault on the profile): sign in again.
      if (road.who === 'publisher' && /\/(login|splash)$/.test(new URL(page.url()).pathname)) {
        soak.log(`  signed out on ${road.name}; signing in again`);
        await waitForNoFault(soak);
        await signIn(soak, page, origin).catch((e: unknown) => soak.log(`  sign-in failed: ${String(e)}`));
      }
    }
  }
  soak.clearFaults();
  await faults.catch(() => undefined);
}

async function waitForNoFault(soak: Soak): Promise<void> {
  while (soak.faultInForce !== null) await sleep(SAMPLE_EVERY_MS);
}

/** Every road once by each of its ways, with no fault: the table's own check. */
async function checkRoads(soak: Soak, pages: { publisher: Page; visitor: Page }): Promise<void> {
  for (const road of ROADS) {
    for (const way of waysOf(road)) {
      const page = road.who === 'publisher' ? pages.publisher : pages.visitor;
      const reached = await soak.visit(road, way, page, 500);
      soak.log(`${reached ? 'reached' : 'NOT REACHED'}: ${road.name} by ${way} (${whereOf(page)})`);
    }
  }
}

async function runChecks(soak: Soak, page: Page, origin: string): Promise<void> {
  soak.active = page;
  const ctx: CheckContext = {
    page,
    findings: soak.findings,
    now: soak.now,
    log: (line) => soak.log(line),
    addFault: (fault) => soak.addFault(fault),
    clearFaults: () => soak.clearFaults(),
    callsTo: (path) => soak.callsTo(path),
    signIn: () => signIn(soak, page, origin),
  };
  const checks: [string, () => Promise<void>][] = [
    ['form retention through failed saves', () => checkFormRetention(ctx)],
    ['a save tapped twice while its answer is slow', () => checkDoubleSave(ctx)],
    ['a 401 on a data call', () => checkUnauthorizedDataCall(ctx)],
    ['a 401 on the profile', () => checkUnauthorizedProfile(ctx)],
    ['sign-out with every call dropped', () => checkOfflineSignOut(ctx)],
  ];
  for (const [name, check] of checks) {
    soak.log(`check: ${name}`);
    await check().catch((error: unknown) => soak.log(`  the check stopped: ${String(error).split('\n')[0]}`));
    soak.clearFaults();
    // Each check starts signed in, on a page of its own.
    await page.goto('/home', { waitUntil: 'domcontentloaded' }).catch(() => undefined);
    if (!(await shows(page.getByTestId('home-page'), 8000))) await ctx.signIn().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const dir = soakBuild(root, PORTS, (line) => console.log(line));
  const soak = new Soak();
  const limit = setTimeout(() => {
    console.error(`The soak ran past its time limit of ${TIME_LIMIT_MS / 60_000} min; stopping.`);
    process.exit(2);
  }, TIME_LIMIT_MS);
  limit.unref();
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    soak.sandbox = await startSandbox({
      ports: { app: PORTS.app, platform: PORTS.platform, tracking: PORTS.tracking },
      quiet: true,
      onCall: (call) => soak.onCall(call),
    });
    // No update, pop-up or rating prompt over the roads.
    await fetch(`${soak.sandbox.urls.app}/__sandbox/metadata-scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'none' }),
    });
    server = await serveStatic(dir, PORTS.web);
    const origin = `http://127.0.0.1:${PORTS.web}`;
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const pages = await launch(soak, browser, origin);
    soak.log(`app on ${origin}, back-ends on ports ${PORTS.app}–${PORTS.tracking}`);
    const sampler = soak.sample();
    await signIn(soak, pages.publisher, origin);
    if (CHECK_ROADS) {
      await checkRoads(soak, pages);
    } else {
      await walk(soak, pages, seededRandom(`${SEED}:roads`), origin);
      if (!soak.stopped) await runChecks(soak, pages.publisher, origin);
    }
    soak.stopped = true;
    await sampler;
  } finally {
    soak.clearFaults();
    await browser?.close().catch(() => undefined);
    server?.close();
    // Calls a delay fault still holds are not waited for.
    await Promise.race([soak.sandbox?.close(), sleep(3000)]);
  }
  for (const line of summaryLines({
    seed: SEED,
    elapsedMs: soak.now(),
    visits: soak.visits,
    unreached: soak.unreached,
    rounds: soak.rounds,
    faults: soak.faultCounts,
    calls: soak.calls,
    findings: soak.findings.all,
  })) {
    console.log(line);
  }
  if (soak.unreachedWithoutFault.length > 0) {
    console.log(`  not reached with no fault in force: ${soak.unreachedWithoutFault.join(', ')}`);
  }
  if (CHECK_ROADS) return soak.unreachedWithoutFault.length > 0 ? 1 : 0;
  return soak.findings.all.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
