// Signing in before a benchmark loads a page that needs an account: the demo publisher signs in
// through the app's own login pages in the browser the measurement then uses, whose storage keeps
// the stored sign-in while its HTTP cache is emptied, so the measured load starts cold.
import { chromium, type Page } from 'playwright-core';
import { DEMO_LOGIN } from '../../sandbox/seed/accounts';

/** Signs the demo publisher in through the login pages of `origin` in `page`, ending on the home page. */
export async function signInOn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await page.getByTestId('login-input').fill(DEMO_LOGIN.email);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('password-input').fill(DEMO_LOGIN.password);
  await page.getByTestId('auth-password-submit').click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
}

/** Signs the demo publisher in at `origin` in the Chrome listening on `port`; leaves no page open. */
export async function signInDemo(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await signInOn(page, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Leaves the browser running: only the connection goes.
    await browser.close();
  }
}
