import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSideMenu, pressBrowserBack, quietStart, resetSandbox, SANDBOX, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietStart(request);
});

/** The browser's history as the browser keeps it: the addresses, and which one is shown. */
async function history(page: Page): Promise<{ urls: string[]; current: number }> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  return { urls: entries.map((e) => e.url), current: currentIndex };
}

/** The browser's forward button, as `pressBrowserBack` presses its back. */
async function pressBrowserForward(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const next = entries[currentIndex + 1];
  if (!next) throw new Error('no history entry to go forward to');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: next.id });
  await cdp.detach();
}

/** Signed in, the home page is the first page of the app in the history, with nothing before it. */
async function signedInFirst(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Before the home page only the tab's blank page; above it at most the spent guard of its
  // loading dialog (the same address).
  const { urls, current } = await history(page);
  expect(urls[0]).toBe('about:blank');
  expect(urls.slice(1, current + 1).every((url) => /\/home$/.test(url))).toBe(true);
  expect(current).toBeLessThanOrEqual(2);
}

async function skipGuide(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .click({ timeout: 3000 })
    .catch(() => undefined);
}

interface Case {
  name: string;
  /** From the home page just signed in to the tab under test, without leaving the first entry. */
  reach: (page: Page) => Promise<void>;
  /** The page's own mark, present while the page is shown. */
  pageMark: string;
  open: (page: Page) => Promise<void>;
  overlay: (page: Page) => Locator;
}

const CASES: Case[] = [
  {
    name: 'the language sheet of the menu',
    reach: openSideMenu,
    pageMark: 'side-menu',
    open: (page) => page.getByTestId('menu-language').click(),
    overlay: (page) => page.getByTestId('select-picker'),
  },
  {
    name: 'the rating sheet of the menu',
    reach: openSideMenu,
    pageMark: 'side-menu',
    open: async (page) => {
      await page.getByTestId('menu-rating-stars').scrollIntoViewIfNeeded();
      await page.getByTestId('menu-rating-stars-item-3').click();
    },
    overlay: (page) => page.getByTestId('rating-sheet'),
  },
  {
    name: 'the sub-account sheet of the payment tab',
    reach: async (page) => {
      await page.getByTestId('home-tab-2').click();
      await skipGuide(page, 'payment-onboard-skip');
      await expect(page.getByTestId('sub-account-picker')).toBeVisible();
    },
    pageMark: 'sub-account-picker',
    open: (page) => page.getByTestId('sub-account-picker').click(),
    overlay: (page) => page.getByTestId('sub-account-sheet'),
  },
];

const WAYS: [string, (page: Page) => Promise<void>][] = [
  ['the browser’s back', pressBrowserBack],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

test.describe('on the first page of the history after signing in, a sheet holds the browser’s back', () => {
  for (const c of CASES) {
    for (const [way, close] of WAYS) {
      test(`${c.name}, closed by ${way}: the page stays, and the next Back leaves the app`, async ({ page }) => {
        await signedInFirst(page);
        await c.reach(page);
        const address = page.url();
        await c.open(page);
        const overlay = c.overlay(page);
        await expect(overlay).toBeVisible();

        await close(page);
        await expect(overlay).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(page.url()).toBe(address);
        await expect(page.getByTestId(c.pageMark)).toBeVisible();
        // Nothing of the sheet stands before the page: only entries of its own address.
        const shown = await history(page);
        expect(shown.urls.slice(1, shown.current + 1).every((url) => url === address)).toBe(true);

        // Forward finds no page of the app: the page stays as it is.
        if (shown.current === 1 && shown.urls.length > 2) {
          await pressBrowserForward(page);
          await expect.poll(async () => (await history(page)).current).toBe(1);
          await expect(page.getByTestId(c.pageMark)).toBeVisible();
          await expect(overlay).toHaveCount(0);
        }

        // The same sheet again holds the back again.
        await c.open(page);
        await expect(overlay).toBeVisible();
        await pressBrowserBack(page);
        await expect(overlay).toHaveCount(0);
        await expect(page.getByTestId(c.pageMark)).toBeVisible();

        await pressBrowserBack(page);
        await expect.poll(() => page.url()).toBe('about:blank');
      });
    }
  }
});

test('a page opened over the first one while nothing is open goes back to it, and on to leave the app', async ({
  page,
}) => {
  await signedInFirst(page);
  await openSideMenu(page);
  // A sheet opened and closed on the first page leaves nothing behind it in the history.
  await page.getByTestId('menu-language').click();
  await expect(page.getByTestId('select-picker')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('select-picker')).toHaveCount(0);
  await page.getByTestId('menu-notification-settings').click();
  await expect(page).toHaveURL(/\/notification_setting$/);
  const { urls, current } = await history(page);
  expect(urls.slice(0, current + 1).map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
    'about:blank',
    '/home',
    '/notification_setting',
  ]);
  await pressBrowserBack(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await pressBrowserBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a page the promotional pop-up opens on the first page stands right after it, with nothing between', async ({
  page,
  request,
}) => {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'popupB' } });
  await signIn(page);
  await page.reload();
  const popup = page.getByTestId('promo-popup');
  await expect(popup).toBeVisible();
  await page.getByTestId('popup-picture').click();
  await expect(popup).toHaveCount(0);
  // The pop-up's web page, opened as a page of the app.
  const webPage = page.getByText('https://promo.example.com/b');
  await expect(webPage).toBeVisible();
  await expect.poll(async () => (await history(page)).current).toBe(2);
  expect((await history(page)).urls.slice(0, 2)).toEqual(['about:blank', expect.stringMatching(/\/home$/)]);
  await pressBrowserBack(page);
  await expect(webPage).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
  await expect(popup).toHaveCount(0);
  await pressBrowserBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});
