// Start-up cost of the web build against a one-screen baseline built by the same
// Metro setup from the same node_modules: initial JavaScript (raw and gzip) and the
// time from navigation to the first contentful paint in headless Chromium (median of 5).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Server } from 'node:http';
import { chromium } from 'playwright-core';
import { serveStatic } from './serve-web';

const root = resolve(__dirname, '..');
const RUNS = 5;

interface Figures {
  raw: number;
  gzip: number;
  firstPaintMs: number;
}

function exportWeb(cwd: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: 'ignore',
  });
}

/** The scripts that index.html loads before anything else. */
function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, (m[1] ?? '').replace(/^\//, '')));
}

function sizes(dir: string): { raw: number; gzip: number } {
  return initialScripts(dir).reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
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

async function measure(name: string, dir: string, port: number, executablePath: string): Promise<Figures> {
  const server: Server = await serveStatic(dir, port);
  try {
    const { raw, gzip } = sizes(dir);
    const firstPaintMs = await firstPaint(`http://127.0.0.1:${port}/`, executablePath);
    console.log(
      `${name.padEnd(9)} JS ${(raw / 1024).toFixed(0)} KB (${(gzip / 1024).toFixed(0)} KB gzip), first paint ${firstPaintMs.toFixed(0)} ms`,
    );
    return { raw, gzip, firstPaintMs };
  } finally {
    server.close();
  }
}

async function main(): Promise<void> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const appDir = join(root, 'dist-bench/app');
  const baseDir = join(root, 'dist-bench/baseline');
  console.log('Building the app and the baseline…');
  exportWeb(root, appDir);
  exportWeb(join(root, 'bench/baseline'), baseDir);
  const app = await measure('app', appDir, 8191, executablePath);
  const base = await measure('baseline', baseDir, 8192, executablePath);
  console.log(
    `ratio     JS ${(app.raw / base.raw).toFixed(2)}× (gzip ${(app.gzip / base.gzip).toFixed(2)}×), first paint ${(app.firstPaintMs / base.firstPaintMs).toFixed(2)}×`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
