import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

// E2E_PORT_BASE moves the whole set (sandbox app, platform, tracking, then the web server) to
// four ports from that base, so two checkouts can run their browser tests side by side; the web
// build must then be made with the matching back-end addresses (scripts/test.sh does).
const PORT_BASE = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : null;
const SANDBOX_PORTS = PORT_BASE === null ? [4010, 4011, 4012] : [PORT_BASE, PORT_BASE + 1, PORT_BASE + 2];
const WEB_PORT = PORT_BASE === null ? Number(process.env.E2E_WEB_PORT ?? 8090) : PORT_BASE + 3;
const chromium =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${SANDBOX_PORTS[0]}/__sandbox/health`,
      env: {
        SANDBOX_QUIET: '1',
        SANDBOX_APP_PORT: String(SANDBOX_PORTS[0]),
        SANDBOX_PLATFORM_PORT: String(SANDBOX_PORTS[1]),
        SANDBOX_TRACKING_PORT: String(SANDBOX_PORTS[2]),
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serve-web.ts dist ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
