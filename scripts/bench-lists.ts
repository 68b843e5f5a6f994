// Memory of the paged lists of the web build: each list is scrolled through 2 pages and then
// through 40, and the DOM node count and the used JS heap (after a forced collection) are
// compared. A list that builds only the rows in view stays near its 2-page figures; the goal
// is at most 1.2 times. The sandbox is asked to serve as many pages as the list needs.
//
//   npx tsx scripts/bench-lists.ts            (builds the web app for the bench's own ports)
//   BENCH_LISTS=notifications npx tsx scripts/bench-lists.ts   (only the lists named)
//
// The sandbox and the static server listen on free ports found at the start (BENCH_PORT_BASE
// sets four ports from a base instead), and the web app is built for them in dist-bench/.
//
// A list joins by adding an entry to LISTS.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { chromium, type Page, type Request } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { serveStatic } from './serve-web';

const root = resolve(__dirname, '..');
const OUT = 'dist-bench';
const GOAL = 1.2;

interface ListBench {
  name: string;
  /** Makes the sandbox hold at least `pages` pages of this list. */
  prepare(sandbox: Sandbox, pages: number): Promise<void>;
  route: string;
  /** The scrolling element of the list. */
  scroller: string;
  /** The address path of the list's page requests. */
  pagePath: string;
}

async function post(url: string, body: unknown): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
}

const LISTS: ListBench[] = [
  {
    name: 'brand bonus',
    // 10 a page over two advertiser keys.
    prepare: (sandbox, pages) => post(`${sandbox.urls.app}/__sandbox/switches`, { brandBonusPerAdvertiser: pages * 5 }),
    route: '/brand_bonus',
    scroller: '[data-testid="brand-bonus-grid"]',
    pagePath: '/api/v2/brand-bonus/brand',
  },
  {
    name: 'order list',
    // 10 a page, all of the demo master in the current month.
    prepare: (sandbox, pages) => post(`${sandbox.urls.app}/__sandbox/switches`, { orderCount: pages * 10 + 5 }),
    route: `/order_list?start_date=${monthStart()}&end_date=${monthEnd()}`,
    scroller: '[data-testid="order-table-grid-rows"]',
    pagePath: '/api/v1/orders',
  },
  {
    name: 'link history',
    // 10 a page, every generation request of the demo master.
    prepare: (sandbox, pages) => post(`${sandbox.urls.app}/__sandbox/switches`, { linkHistoryPages: pages + 1 }),
    route: '/history_link',
    scroller: '[data-testid="history-list"]',
    pagePath: '/api/v2/generate-link/history',
  },
  {
    name: 'notifications',
    // 20 a page, the news tab of the notification centre.
    prepare: (sandbox, pages) => post(`${sandbox.urls.app}/__sandbox/switches`, { newsCount: pages * 20 + 5 }),
    route: '/notification_new',
    scroller: '[data-testid="notification-list-1"]',
    pagePath: '/api/v1/user/notificationList',
  },
];

function day(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function monthStart(): string {
  const now = new Date();
  return day(new Date(now.getFullYear(), now.getMonth(), 1));
}

function monthEnd(): string {
  const now = new Date();
  return day(new Date(now.getFullYear(), now.getMonth() + 1, 0));
}

interface Figures {
  nodes: number;
  heap: number;
}

async function figures(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return { nodes, heap: usedSize };
}

/** The list's page requests: asked for, and answered (or failed), counted as they go. */
interface PageRequests {
  asked: number;
  count: number;
}

/**
 * Waits, as a reader looks at what came, until the page asked for by the last scroll has been
 * answered, or `pauseMs` went by without one being asked for. ("networkidle" is no help here: it
 * holds once the page first went idle, so a loop that waits for it wheels on without a pause.)
 */
async function settleAfterScroll(page: Page, requests: PageRequests, pauseMs: number): Promise<void> {
  const before = requests.count;
  const start = Date.now();
  for (;;) {
    await page.waitForTimeout(50);
    const waiting = requests.asked > requests.count;
    if (!waiting && (requests.count > before || Date.now() - start >= pauseMs)) return;
    if (Date.now() - start > 10_000) return;
  }
}

/**
 * Scrolls the list to its end until it holds `pages` pages. It scrolls at least once: a list may
 * load its second page by itself while its first does not reach far below the screen, and its
 * figures must not then be taken at its top, where no rows above the screen are built, while
 * another run's are taken after a scroll.
 */
async function scrollTo(page: Page, list: ListBench, requests: PageRequests, pages: number): Promise<void> {
  for (let tries = 0; tries < pages * 20; tries += 1) {
    if (tries > 0 && requests.count >= pages) break;
    // As a reader scrolls: the wheel over the list, a screen at a time.
    const box = await page.locator(list.scroller).boundingBox();
    // the middle of the part of the list on screen (a table may be wider than the screen)
    const width = page.viewportSize()?.width ?? 375;
    if (box) await page.mouse.move(Math.min(box.x + box.width / 2, (box.x + width) / 2), box.y + box.height / 2);
    await page.mouse.wheel(0, 1600);
    await settleAfterScroll(page, requests, 300);
  }
  const loaded = requests.count;
  if (loaded < pages) throw new Error(`${list.name}: ${loaded} pages loaded, ${pages} wanted`);
  // Settle at the end, as a reader would.
  await page.waitForTimeout(500);
}

async function signIn(page: Page, web: string): Promise<void> {
  await page.goto(`${web}/login`);
  await page.getByTestId('login-input').fill('kol.master@example.com');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('password-input').fill('secret123');
  await page.getByTestId('auth-password-submit').click();
  await page.waitForURL(/\/home$/);
}

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

async function main(): Promise<void> {
  const base = process.env.BENCH_PORT_BASE ? Number(process.env.BENCH_PORT_BASE) : null;
  const [app, platform, tracking, webPort] = base
    ? [base, base + 1, base + 2, base + 3]
    : [await freePort(), await freePort(), await freePort(), await freePort()];
  const ports = { app: app!, platform: platform!, tracking: tracking! };
  // The build and the static server's Content-Security-Policy both name these back-ends.
  process.env.EXPO_PUBLIC_APP_API = `http://127.0.0.1:${ports.app}`;
  process.env.EXPO_PUBLIC_PLATFORM_API = `http://127.0.0.1:${ports.platform}`;
  process.env.EXPO_PUBLIC_TRACKING_API = `http://127.0.0.1:${ports.tracking}`;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], {
    cwd: root,
    stdio: 'ignore',
  });
  execFileSync('npx', ['tsx', 'scripts/web-finish.ts', OUT], { cwd: root, stdio: 'ignore' });
  const sandbox = await startSandbox({ ports, quiet: true });
  const server: Server = await serveStatic(resolve(root, OUT), webPort!);
  const web = `http://127.0.0.1:${webPort!}`;
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--js-flags=--expose-gc'] });
  let failed = false;
  try {
    // BENCH_LISTS=name,name measures only those lists.
    const only = process.env.BENCH_LISTS?.split(',').map((name: string) => name.trim());
    for (const list of LISTS.filter((l) => !only || only.includes(l.name))) {
      await post(`${sandbox.urls.app}/__sandbox/reset`, {});
      await post(`${sandbox.urls.app}/__sandbox/metadata-scenario`, { scenario: 'none' });
      await list.prepare(sandbox, 40);
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      // Pages asked for and answered, counted as the requests go and the answers come in.
      const requests: PageRequests = { asked: 0, count: 0 };
      const isPage = (request: Request) =>
        request.method() === 'GET' && new URL(request.url()).pathname === list.pagePath;
      page.on('request', (request) => {
        if (isPage(request)) requests.asked += 1;
      });
      page.on('requestfinished', (request) => {
        if (isPage(request)) requests.count += 1;
      });
      // A failed request is no page, but it is no longer awaited either.
      page.on('requestfailed', (request) => {
        if (isPage(request)) requests.asked -= 1;
      });
      await signIn(page, web);
      await page.goto(`${web}${list.route}`);
      await page.waitForSelector(list.scroller);
      await scrollTo(page, list, requests, 2);
      const two = await figures(page);
      await scrollTo(page, list, requests, 40);
      const forty = await figures(page);
      const nodeRatio = forty.nodes / two.nodes;
      const heapRatio = forty.heap / two.heap;
      const ok = nodeRatio <= GOAL && heapRatio <= GOAL;
      failed ||= !ok;
      console.log(
        `${list.name.padEnd(12)} 2 pages: ${two.nodes} nodes, ${(two.heap / 1048576).toFixed(1)} MB heap; ` +
          `40 pages: ${forty.nodes} nodes (${nodeRatio.toFixed(2)}×), ${(forty.heap / 1048576).toFixed(1)} MB heap ` +
          `(${heapRatio.toFixed(2)}×) ${ok ? 'ok' : `over the ${GOAL}× goal`}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
