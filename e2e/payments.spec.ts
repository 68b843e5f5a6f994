/*
 * These tests walk the payment pages from end to end against the sandbox: the first-use pager, the
 * sub-account picker, the history, a withdrawal, and the newer and older payment details. Each
 * test starts from a reset sandbox, signs in through the login form and then usually opens the
 * payment home, where the pager has to be left before anything under it can be clicked. Along the
 * way they take screenshots and run accessibility checks on the state the page is in at that
 * moment. The last group repeats the main pages in four languages.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

const PASSWORD = 'secret123';
const LOCALES = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' } as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // No update prompt and no pop-up over the pages under test.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

async function fault(request: APIRequestContext, origin: string, body: Record<string, unknown>): Promise<void> {
  await request.post(`${origin}/__sandbox/faults`, { data: body });
}

async function signIn(page: Page, email: string, language?: keyof typeof LOCALES): Promise<void> {
  // Without a language nothing is written, and the app starts in whatever language it picks
  // itself. With one, the script must be registered before the first goto, because it takes effect
  // only on navigations that follow.
  if (language) {
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), LOCALES[language]);
  }
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), email);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), PASSWORD);
  await page.getByTestId('auth-password-submit').click();
  // Callers navigate right after this function returns. Waiting for the home address keeps that
  // navigation from cutting off a sign-in still under way.
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens the payment home and leaves its first-use pager when it shows. */
async function openPaymentHome(page: Page): Promise<void> {
  await page.goto('/payment');
  // The amount shows a loading word in the page's language until its request ends. This assertion
  // retries, so the pager is looked for only after the balance has settled.
  await expect(page.getByTestId('transaction-payment-amount')).not.toHaveText(/Loading|Đang tải|กำลังโหลด|Memuat/);
  const skip = page.getByTestId('payment-onboard-skip');
  // The pager may come late or not at all. A timeout here counts as "not shown" and is swallowed;
  // isVisible alone would answer at once and could miss a pager that is about to open.
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) {
    await skip.click();
    await expect(skip).toBeHidden();
  }
}

test('the first-use pager pages through its pictures and is gone for good once skipped', async ({ page }, info) => {
  await signIn(page, 'kol.master@example.com');
  await page.goto('/payment');
  const pager = page.getByTestId('payment-onboard');
  await expect(pager).toBeVisible();
  await expect(page.getByTestId('payment-onboard-next')).toHaveText('Continue');
  await page.screenshot({ path: info.outputPath('payment-onboarding.png') });
  await expectNoSeriousA11yViolations(page, 'payment-onboarding');
  // Focused, Skip keeps its white text readable on its veil.
  await page.getByTestId('payment-onboard-skip').focus();
  await expectNoSeriousA11yViolations(page, 'payment-onboarding with Skip focused');
  await page.getByTestId('payment-onboard-skip').click();
  await expect(pager).toBeHidden();
  await page.reload();
  // toBeHidden passes at once for an element that is absent. The loaded table and the pause after
  // it give a returning pager time to show up before the check.
  await expect(page.getByTestId('payment-history-table')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(pager).toBeHidden();
});

test('a master picks a sub-account and sees only its history, never the one before', async ({ page }, info) => {
  await signIn(page, 'kol.master@example.com');
  await openPaymentHome(page);
  await expect(page.getByTestId('sub-account-picker-label')).toHaveText('Any publisher');
  // Row 0 is the total and the payments start at row 1, so date-6 is the sixth payment.
  await expect(page.getByTestId('payment-history-date-0')).toHaveText('Total');
  await expect(page.getByTestId('payment-history-date-6')).toBeVisible();

  await page.getByTestId('sub-account-picker').click();
  // The locator must match exactly one element, so this also fails if two rows are checked at
  // once.
  await expect(page.getByRole('radio', { checked: true })).toHaveText('Any publisher');
  await page.getByTestId('sub-account-option-2').click();
  await expect(page.getByTestId('sub-account-picker-label')).toHaveText('kolsub0001');
  // One total and two payments: rows 0 to 2 exist and row 3 does not, although the unfiltered list
  // before it reached at least row 6.
  await expect(page.getByTestId('payment-history-date-2')).toHaveText('2024-03-31');
  await expect(page.getByTestId('payment-history-date-3')).toHaveCount(0);
  await expect(page.getByTestId('payment-history-row-1')).toContainText('kolsub0001');
  await page.screenshot({ path: info.outputPath('payment-home-sub-account.png') });
  await expectNoSeriousA11yViolations(page, 'payment-home-sub-account');

  // kolsub0002's answer has no "histories": the empty text, not kolsub0001's payments.
  await page.getByTestId('sub-account-picker').click();
  await page.getByTestId('sub-account-option-3').click();
  await expect(page.getByTestId('payment-history-empty')).toHaveText('No payments yet.');
  await expect(page.getByTestId('payment-history-date-1')).toHaveCount(0);

  // kolsub0003's list is empty: the header and one "-" row, no total row.
  // The picker and its options work by keyboard: Enter opens it, Space picks an option.
  await page.getByTestId('sub-account-picker').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('sub-account-option-4').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('payment-history-date-0')).toHaveText('-');
  await expect(page.getByTestId('payment-history-date-1')).toHaveCount(0);
});

test('the arrow keys walk the picker rows without choosing, and walk and choose the tabs', async ({ page }) => {
  await signIn(page, 'kol.master@example.com');
  await openPaymentHome(page);
  await page.getByTestId('sub-account-picker').click();
  const options = page.getByTestId('sub-account-sheet').getByRole('radio');
  // The sheet draws its rows once it is open: count them then, not while it is still opening.
  await expect(options.first()).toBeVisible();
  // count() does not wait or retry, unlike the assertions around it.
  const count = await options.count();
  // With at least four rows, the indexes 0, 1, 2 and count - 1 used below are all different, so
  // landing on the wrong row cannot pass unnoticed.
  expect(count).toBeGreaterThan(3);
  const option = (i: number) => page.getByTestId(`sub-account-option-${i}`);
  // The list is a single Tab stop: the chosen row has tabindex 0 and its neighbour -1.
  await expect(option(0)).toHaveAttribute('tabindex', '0');
  await expect(option(1)).toHaveAttribute('tabindex', '-1');

  // In a sheet that closes on a choice, the arrows only move the focus; the sheet stays open.
  await option(0).focus();
  // Each pair is a key and the row it must reach from the one before. With five rows the focus
  // goes 1, 2, 4, then wraps down to 0 and up to 4, and ends 0, 1, 2. ArrowRight moves like
  // ArrowDown.
  for (const [key, index] of [
    ['ArrowDown', 1],
    ['ArrowRight', 2],
    ['End', count - 1],
    ['ArrowDown', 0],
    ['ArrowUp', count - 1],
    ['Home', 0],
    ['ArrowDown', 1],
    ['ArrowDown', 2],
  ] as const) {
    await page.keyboard.press(key);
    await expect(option(index)).toBeFocused();
  }
  await expect(page.getByTestId('sub-account-sheet')).toBeVisible();
  // After eight moves the first row is still the checked one, so moving the focus has chosen
  // nothing.
  await expect(option(0)).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousA11yViolations(page, 'sub-account sheet by keyboard');
  // The focus rests on row 2, the same row that picks kolsub0001 by mouse in the test above.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('sub-account-picker-label')).toHaveText('kolsub0001');

  // The two tabs: the arrows move and choose, one Tab stop.
  const tab = (i: number) => page.getByTestId(`payment-tab-${i}`);
  await expect(tab(0)).toHaveAttribute('tabindex', '0');
  await expect(tab(1)).toHaveAttribute('tabindex', '-1');
  await tab(0).focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(1)).toBeFocused();
  await expect(tab(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(0)).toHaveAttribute('tabindex', '-1');
  // There are two tabs, so a second step to the right wraps from the last to the first.
  await page.keyboard.press('ArrowRight');
  await expect(tab(0)).toBeFocused();
  await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
});

test('a ready account requests a withdrawal and sees the balance reset', async ({ page }, info) => {
  await signIn(page, 'kol.master@example.com');
  await openPaymentHome(page);
  await expect(page.getByTestId('transaction-payment-amount')).toHaveText('1,500,000');
  // A locator looks its element up anew on each use, so this one still works after the reload at
  // the end of the test.
  const tile = page.getByTestId('transaction-payment-withdraw');
  await expect(tile).toBeEnabled();
  await tile.click();
  await expect(page.getByTestId('withdrawal-sheet')).toBeVisible();
  await expect(page.getByTestId('withdrawal-bank-name')).toHaveText('Example Bank');
  await expect(page.getByTestId('withdrawal-amount')).toHaveText('1,500,000 VND');
  await page.screenshot({ path: info.outputPath('withdrawal-sheet.png') });
  await expectNoSeriousA11yViolations(page, 'withdrawal-sheet');
  await page.getByTestId('withdrawal-submit').click();
  await expect(page.getByTestId('withdraw-progress-success')).toHaveText('Request created');
  // The balance drops to 0 and the tile is disabled while the result is still open, before any
  // reload. The reload further down then checks that this was not just state held in the page.
  await expect(page.getByTestId('transaction-payment-amount')).toHaveText('0');
  await expect(page.getByTestId('transaction-payment-note')).toHaveText(
    'A payment request has already been created and is being processed.',
  );
  await expect(tile).toBeDisabled();
  await page.screenshot({ path: info.outputPath('withdrawal-done.png') });
  await expectNoSeriousA11yViolations(page, 'withdrawal-done');
  await page.getByTestId('withdraw-progress-close').click();
  // A fresh load shows what the back-end keeps: the request is running.
  await page.reload();
  await expect(page.getByTestId('transaction-payment-amount')).toHaveText('0');
  await expect(tile).toBeDisabled();
});

test('an account whose payment information is incomplete is led to the form that completes it', async ({
  page,
}, info) => {
  // A Thai account outside the KOL group that has given no payment information yet.
  await signIn(page, 'kol.sub3@example.com');
  await openPaymentHome(page);
  // This account's amount carries two decimals, unlike the 1,500,000 of the VND account.
  // openPaymentHome has already waited for the balance, so the missing picker is checked on a
  // loaded page rather than on one still drawing.
  await expect(page.getByTestId('transaction-payment-amount')).toHaveText('250,000.00');
  await expect(page.getByTestId('sub-account-picker')).toHaveCount(0);
  await expect(page.getByTestId('payment-history-row-1')).toContainText('THB');
  await page.getByTestId('transaction-payment-withdraw').click();
  await expect(page.getByTestId('payment-status-sheet')).toBeVisible();
  await expect(page.getByTestId('payment-status-personal')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('payment-status-sheet.png') });
  await expectNoSeriousA11yViolations(page, 'payment-status-sheet');
  await page.getByTestId('payment-status-button').click();
  await expect(page).toHaveURL(/\/payment-information$/);
});

test('a payment opens from the history: its total, a period group that expands, and a failed load that retries', async ({
  page,
  request,
}, info) => {
  await signIn(page, 'kol.master@example.com');
  await openPaymentHome(page);
  // Row 1 is the first payment, as row 0 holds the total.
  await page.getByTestId('payment-history-date-1').click();
  await expect(page).toHaveURL(/\/payment_detail/);
  await expect(page.getByTestId('payment-total-status')).toHaveText('PENDING');
  await expect(page.getByTestId('payment-total-paid')).toHaveText('1,512,000');
  await expect(page.getByTestId('payment-total-tax-note')).toHaveText('(5)=(1+2+3-4)*10%');
  const table = page.getByTestId('payment-earning-table');
  await table.scrollIntoViewIfNeeded();
  // Checked before the click, so that the name's appearance afterwards can only come from
  // expanding the group.
  await expect(table.getByText('Alpha Home Goods')).toHaveCount(0);
  await table.getByText('Earning by order').click();
  await expect(table.getByText('Alpha Home Goods')).toBeVisible();
  await page.screenshot({ path: info.outputPath('payment-detail-expanded.png') });
  await expectNoSeriousA11yViolations(page, 'payment-detail-expanded');

  // The path ends in the payment's id, so the fault hits this one detail request. It must be
  // queued before the goto, and it is spent by that load, which is why the retry below succeeds.
  await fault(request, SANDBOX.tracking, { path: '/api/v2/payment/history/pay-0002', status: 500 });
  await page.goto('/payment_detail?id=pay-0002&status=PENDING&estimateDate=2024-03-31');
  await expect(page.getByTestId('payment-detail-failed')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'payment detail that failed to load');
  await page.getByTestId('payment-detail-retry').click();
  await expect(page.getByTestId('payment-total-table')).toBeVisible();
  await expect(page.getByTestId('payment-other-money-table')).toContainText('Top seller of the period');
});

test('the older payment detail opens by its route, loading once', async ({ page }, info) => {
  await signIn(page, 'kol.master@example.com');
  // The listener has to be in place before the navigation, or the page's first request would go
  // uncounted.
  const loads: string[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so the host and the query do not matter.
    if (new URL(r.url()).pathname.startsWith('/api/v1/payment/')) loads.push(r.url());
  });
  await page.goto('/detail_payment_history?id=pay-0003');
  await expect(page.getByTestId('payment-v1-status')).toHaveText('Paid');
  await expect(page.getByTestId('payment-v1-value-0')).toHaveText('2024-03-15');
  await expect(page.getByTestId('payment-v1-earning')).toContainText('Beta Fashion (1st advance)');
  await page.getByTestId('payment-v1-other-money').scrollIntoViewIfNeeded();
  // Between the number and the currency there may be one whitespace character, a non-breaking
  // space included, or none.
  await expect(page.getByTestId('payment-v1-other-money')).toContainText(/-20,000\s?VND/);
  // toHaveLength on a plain array checks once and does not retry. The pause lets a second,
  // unwanted request arrive and be counted first.
  await page.waitForTimeout(500);
  expect(loads).toHaveLength(1);
  await page.screenshot({ path: info.outputPath('payment-v1.png') });
  await expectNoSeriousA11yViolations(page, 'payment-v1');
});

/**
 * The order is fixed: balance heading, detail heading, withdraw button. The test below takes the
 * three apart by position.
 */
const TITLES = {
  en: ['Your balance', 'Payment detail', 'Withdraw'],
  vi: ['Số dư của bạn', 'Chi tiết thanh toán', 'Rút tiền'],
  th: ['ยอดเงินของคุณ', 'รายละเอียดการชำระเงิน', 'ถอนเงิน'],
  id: ['Saldo Anda', 'Detail pembayaran', 'Tarik dana'],
} as const;

for (const language of ['en', 'vi', 'th', 'id'] as const) {
  test(`the payment pages in ${language}`, async ({ page }, info) => {
    const [home, detail, withdraw] = TITLES[language];
    await signIn(page, 'kol.master@example.com', language);
    await openPaymentHome(page);
    await expect(page.getByRole('heading', { name: home })).toBeVisible();
    // A name matches as a case-insensitive substring by default; "exact" keeps a button with a
    // longer label that contains this word from matching too.
    await expect(page.getByRole('button', { name: withdraw, exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`payment-home-${language}.png`) });
    await expectNoSeriousA11yViolations(page, `payment-home-${language}`);
    await page.getByTestId('transaction-payment-withdraw').click();
    await expect(page.getByTestId('withdrawal-sheet')).toBeVisible();
    // Visible does not mean at rest: the pause lets the sheet settle before it is captured and
    // checked.
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`withdrawal-sheet-${language}.png`) });
    await expectNoSeriousA11yViolations(page, `withdrawal-sheet-${language}`);
    // A full navigation drops the open sheet, so it need not be closed first. The language
    // survives, because the init script writes it again on each load.
    await page.goto('/payment_detail?id=pay-0001&status=DRAFT&estimateDate=2024-04-15');
    await expect(page.getByTestId('payment-total-table')).toBeVisible();
    await expect(page.getByRole('heading', { name: detail })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`payment-detail-${language}.png`) });
    await expectNoSeriousA11yViolations(page, `payment-detail-${language}`);
    // A screenshot covers only the viewport, so the lower tables are scrolled into view for a
    // second picture.
    await page.getByTestId('payment-advance-table').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`payment-detail-tables-${language}.png`) });
    await expectNoSeriousA11yViolations(page, `payment-detail-tables-${language}`);
    await page.goto('/detail_payment_history?id=pay-0001');
    await expect(page.getByTestId('payment-v1-summary')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`payment-v1-${language}.png`) });
    await expectNoSeriousA11yViolations(page, `payment-v1-${language}`);
  });
}
