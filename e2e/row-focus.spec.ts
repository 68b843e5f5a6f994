import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, quietStart, resetSandbox, signIn } from './helpers';

// A row (or a card) that answers taps while a named control inside or beside it is what the
// keyboard and screen readers use: a mouse click on the row never leaves the focus on the row
// itself (an element with no name) nor on the page's body, and a click on the control inside it
// is the control's alone.

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await quietStart(request);
  // No first-use guide over the screens.
  const done = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };
  await page.addInitScript(
    (tours) => localStorage.setItem('onBoardingData', JSON.stringify(JSON.stringify(tours))),
    done,
  );
});

/** The focused element: there is one (never the page's body) and a screen reader has a name for it. */
async function expectNamedFocus(page: Page, what: string): Promise<void> {
  const focused = page.locator(':focus');
  await expect(focused, `${what}: the focus is on the page's body`).toHaveCount(1);
  await expect(focused, `${what}: the focused element has no name`).toHaveAccessibleName(/\S/);
}

/** Presses the mouse on the middle of `target` for `ms` before letting go. */
async function hold(target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

interface RowCase {
  readonly name: string;
  /** Opens the screen; it is shown when this returns. */
  readonly open: (page: Page) => Promise<void>;
  /** The row's part that is no control (its text), which the test clicks. */
  readonly row: (page: Page) => Locator;
  /** What the row's click did. */
  readonly done: (page: Page) => Promise<void>;
}

async function openReportTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-category-0-line-4')).toBeVisible();
}

const master = (page: Page) => page.getByRole('switch', { name: 'Notifications' });

const ROWS: readonly RowCase[] = [
  {
    name: 'a payment-history row opens its payment',
    open: async (page) => {
      await page.goto('/payment_history');
      await expect(page.getByTestId('payment-history-date-1')).toBeVisible();
    },
    row: (page) => page.getByTestId('payment-history-row-1'),
    done: async (page) => {
      await expect(page).toHaveURL(/\/payment_detail\?id=/);
    },
  },
  {
    name: 'a notification-setting row turns its switch',
    open: async (page) => {
      await page.goto('/notification_new');
      await page.getByTestId('notification-settings-button').click();
      await expect(master(page)).toBeChecked();
    },
    row: (page) => page.getByTestId('notification-switch-all').getByText('Notifications'),
    done: async (page) => {
      await expect(master(page)).not.toBeChecked();
    },
  },
  {
    name: "an open report category's lines close it",
    open: async (page) => {
      await openReportTab(page);
    },
    row: (page) => page.getByTestId('report-category-0-line-4'),
    done: async (page) => {
      await expect(page.getByTestId('report-category-0-line-4')).toHaveCount(0);
      await expect(page.getByTestId('report-category-0')).toHaveAttribute('aria-expanded', 'false');
    },
  },
  {
    name: "a brand-bonus card's text takes the tap and does nothing",
    open: async (page) => {
      await page.goto('/brand_bonus');
      await expect(page.getByTestId('brand-bonus-card-bb-shopee-01')).toBeVisible();
    },
    row: (page) => page.getByTestId('brand-bonus-card-bb-shopee-01').getByText('Bonus commission 5%'),
    done: async (page) => {
      await expect(page).toHaveURL(/\/brand_bonus$/);
    },
  },
];

test.describe('a mouse click on a row leaves the focus on a named control', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page }) => {
      await signIn(page);
      await row.open(page);
      // A tab index of -1 lets a click focus an element: the row has none, not even by script.
      const focusableRow = await row
        .row(page)
        .evaluate((e) => e.closest('[tabindex="-1"]')?.getAttribute('data-testid') ?? null);
      await row.row(page).click();
      await row.done(page);
      await expectNamedFocus(page, row.name);
      expect(focusableRow).toBeNull();
    });
  }
});

test('a notification-setting switch turns once on a click, and by the keyboard; its row is no stop', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/notification_new');
  await page.getByTestId('notification-settings-button').click();
  const order = page.getByRole('switch', { name: 'New order' });
  await expect(order).toBeChecked();
  // A click on the switch is the switch's: the row it sits in does not turn it back.
  await page.getByTestId('notification-switch-new_order-switch').click();
  await expect(order).not.toBeChecked();
  await page.waitForTimeout(300);
  await expect(order).not.toBeChecked();
  await expectNamedFocus(page, 'the clicked switch');
  // Space on the focused switch turns it; Tab goes from switch to switch, past the rows.
  await page.keyboard.press('Space');
  await expect(order).toBeChecked();
  await page.keyboard.press('Shift+Tab');
  await expect(master(page)).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'notification settings');
});

test('an open report category closes from its header by the keyboard too, and its lines are no stop', async ({
  page,
}) => {
  await signIn(page);
  await openReportTab(page);
  const header = page.getByTestId('report-category-0');
  await header.focus();
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Space');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('report-category-0-content')).not.toBeFocused();
  await expectNamedFocus(page, 'the control after the open category');
});

test('a long press on a chosen chip unticks it, a click opens nothing; the box is the named control', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/personal-information');
  const box = page.getByTestId('personal-job-box');
  const chips = page.getByTestId('personal-job-chip');
  await expect(chips.first()).toBeVisible();
  const before = await chips.count();
  // A click on a chip moves the focus to the box that holds it, and opens no list.
  await chips.first().click();
  await expect(box).toBeFocused();
  await expectNamedFocus(page, 'the clicked chip');
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A short press is no long press.
  await hold(chips.first(), 100);
  await expect(chips).toHaveCount(before);
  // A long press unticks the chip; the click that ends it opens no list either.
  await hold(chips.first(), 800);
  await expect(chips).toHaveCount(before - 1);
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The keyboard opens the list from the box.
  await box.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
});
