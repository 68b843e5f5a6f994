import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn, pressBrowserBack, quietStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietStart(request);
});

/** Takes the first-use guide `testId` away when it shows up. */
async function skipGuide(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .click({ timeout: 3000 })
    .catch(() => undefined);
}

/** The profile, opened from an address; the pages under test are then opened from it in the app. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).not.toHaveText('...');
}

interface Case {
  name: string;
  /** Opens the page in the app (so that the entry before it belongs to the app) and waits for it. */
  reach: (page: Page) => Promise<void>;
  /** The page's own mark, present while the page is shown. */
  pageMark: string;
  /** The control that opens the overlay. */
  opener: string;
  /** The overlay as it is open. */
  overlay: (page: Page) => Locator;
}

const CASES: Case[] = [
  {
    name: 'the language sheet of the menu',
    reach: async (page) => {
      await signIn(page);
      // The report tab first, so that the menu tab has a page of the app before it.
      await page.getByTestId('home-tab-1').click();
      await skipGuide(page, 'report-onboard-skip');
      await page.getByTestId('home-tab-3').first().click();
      await expect(page.getByTestId('side-menu')).toBeVisible();
      await skipGuide(page, 'menu-onboarding-skip');
      await expect(page.getByTestId('menu-onboarding')).toHaveCount(0);
    },
    pageMark: 'side-menu',
    opener: 'menu-language',
    overlay: (page) => page.getByTestId('select-picker'),
  },
  {
    name: 'the language picker of the sign-in page',
    reach: async (page) => {
      await page.goto('/');
      await page.getByTestId('intro-login').click();
      await expect(page.getByTestId('login-input')).toBeVisible();
    },
    pageMark: 'login-input',
    opener: 'auth-app-bar-language',
    overlay: (page) => page.getByTestId('select-picker'),
  },
  {
    name: 'the photo action sheet of the account page',
    reach: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-account').click();
      await expect(page.getByTestId('account-avatar')).toBeVisible();
    },
    pageMark: 'account-avatar',
    opener: 'account-avatar',
    overlay: (page) => page.getByTestId('action-sheet'),
  },
  {
    name: 'the date sheet of the personal information',
    reach: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-personal').click();
      await expect(page.getByTestId('personal-form')).toBeVisible();
    },
    pageMark: 'personal-form',
    opener: 'personal-birthday-box',
    overlay: (page) => page.getByTestId('date-sheet'),
  },
  {
    name: 'the filter drawer of the order list',
    reach: async (page) => {
      await signIn(page);
      await page.getByTestId('home-tab-1').click();
      await skipGuide(page, 'report-onboard-skip');
      await expect(page.getByTestId('report-order-list')).toBeEnabled();
      await page.getByTestId('report-order-list').click();
      await expect(page.getByTestId('order-list')).toBeVisible();
    },
    pageMark: 'order-list',
    opener: 'order-bar-filter',
    overlay: (page) => page.getByTestId('filter-drawer'),
  },
  {
    name: 'the period sheet of the order list',
    reach: async (page) => {
      await signIn(page);
      await page.getByTestId('home-tab-1').click();
      await skipGuide(page, 'report-onboard-skip');
      await expect(page.getByTestId('report-order-list')).toBeEnabled();
      await page.getByTestId('report-order-list').click();
      await expect(page.getByTestId('order-list')).toBeVisible();
    },
    pageMark: 'order-list',
    opener: 'order-bar-period',
    overlay: (page) => page.getByRole('dialog', { name: 'Select date range' }),
  },
  {
    name: 'the sub-account sheet of the payment page',
    reach: async (page) => {
      await signIn(page);
      await page.getByTestId('home-tab-1').click();
      await skipGuide(page, 'report-onboard-skip');
      await page.getByTestId('home-tab-2').click();
      await skipGuide(page, 'payment-onboard-skip');
      await expect(page.getByTestId('sub-account-picker')).toBeVisible();
    },
    pageMark: 'sub-account-picker',
    opener: 'sub-account-picker',
    overlay: (page) => page.getByTestId('sub-account-sheet'),
  },
];

test.describe('the browser’s back closes the open sheet first, then leaves the page', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await c.reach(page);
      const address = page.url();
      await page.getByTestId(c.opener).click();
      const overlay = c.overlay(page);
      await expect(overlay).toBeVisible();

      await pressBrowserBack(page);
      await expect(overlay).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(page.url()).toBe(address);
      await expect(page.getByTestId(c.pageMark)).toBeVisible();

      await page.goBack();
      await expect(page).not.toHaveURL(address);
      await expect(page.getByTestId(c.pageMark)).toHaveCount(0);
      // Nothing of the page's overlay came along.
      await expect(overlay).toHaveCount(0);
    });
  }
});

test.describe('a page left by the app’s own step takes its open sheet along', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await c.reach(page);
      await page.getByTestId(c.opener).click();
      const overlay = c.overlay(page);
      await expect(overlay).toBeVisible();
      // A step the page takes itself (as a sign-out or a link does) is no press on the back button:
      // it goes ahead, and the sheet does not stay over the page it leads to.
      // (Where the page is the first of the history, the step leaves the document: it is taken
      // after the evaluation has answered.)
      await page.evaluate(() => void setTimeout(() => window.history.back(), 0));
      await expect(page.getByTestId(c.pageMark)).toHaveCount(0);
      await expect(overlay).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test('a card picture that cannot be loaded shows the missing-picture icon above its text', async ({
  page,
  request,
}) => {
  await signIn(page);
  expect((await request.post(`${SANDBOX.app}/__sandbox/pictures`, { data: { broken: true } })).ok()).toBe(true);
  await page.goto('/payment-information');
  for (const side of ['front', 'back']) {
    const box = page.getByTestId(`payment-${side}-box`);
    const text = box.getByText('The picture cannot be shown');
    await expect(text).toBeVisible();
    const icon = page.getByTestId(`payment-${side}-missing-icon`);
    await expect(icon).toBeVisible();
    const [iconBox, textBox] = [await icon.boundingBox(), await text.boundingBox()];
    if (!iconBox || !textBox) throw new Error('not drawn');
    // The icon stands centred above the text, 8 pixels apart.
    expect(iconBox.width).toBe(24);
    expect(Math.abs(textBox.y - (iconBox.y + iconBox.height) - 8)).toBeLessThan(1.5);
    expect(Math.abs(iconBox.x + iconBox.width / 2 - (textBox.x + textBox.width / 2))).toBeLessThan(1.5);
  }
  await page.getByTestId('payment-front-box').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/j/card-missing.png' });
});
