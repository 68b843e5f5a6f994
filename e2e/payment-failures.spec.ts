/*
 * These tests make payment requests fail on purpose and check that the page says so, shows no
 * stale figures and recovers through its retry button. A fault is queued in the sandbox just
 * before the action that sends the request, and once it is used up the same request succeeds, so
 * the order of queueing and acting matters. The first group covers the balance in two languages.
 * The second crosses each kind of failure with two parts of the payment page while the user
 * switches sub-account.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn as signInDemo } from './helpers';

const REVENUE = '/api/v2/publishers/payments/my-revenue';
const HISTORY = '/api/v2/payment/history';
const LOCALES = { en: 'en_US', th: 'th_TH' } as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // No update prompt and no pop-up over the pages under test.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/**
 * The body names a path and the answer to give there: a status, a JSON value or a raw body.
 * Without "times" the tests count on a single failing answer, so the next request to that path
 * succeeds.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  await request.post(`${SANDBOX.tracking}/__sandbox/faults`, { data: body });
}

async function signIn(page: Page, language: keyof typeof LOCALES = 'en'): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so it must be
  // registered before the sign-in opens a page. The code is stored as JSON, quotes included.
  await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), LOCALES[language]);
  await signInDemo(page);
}

/** Leaves the payment first-use pager when it shows. */
async function skipPager(page: Page): Promise<void> {
  const skip = page.getByTestId('payment-onboard-skip');
  // isVisible answers at once without waiting, so the pager first gets up to three seconds to
  // appear. Running out of time only means that it does not show, hence the swallowed error.
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) {
    await skip.click();
    await expect(skip).toBeHidden();
  }
}

const BALANCE_TEXTS = {
  en: { failed: 'Your balance could not be loaded.', retry: 'Try again' },
  th: { failed: 'ไม่สามารถโหลดยอดเงินของคุณได้', retry: 'ลองอีกครั้ง' },
} as const;

for (const language of ['en', 'th'] as const) {
  test(`a balance that fails to load says so and comes with Try again, by mouse and keyboard (${language})`, async ({
    page,
    request,
  }, info) => {
    const texts = BALANCE_TEXTS[language];
    await signIn(page, language);
    // Queued after the sign-in and before the navigation, so that the payment page's own load
    // meets it.
    await fault(request, { path: REVENUE, status: 500 });
    await page.goto('/payment');
    await skipPager(page);
    const amount = page.getByTestId('transaction-payment-amount');
    const withdraw = page.getByTestId('transaction-payment-withdraw');
    await expect(page.getByTestId('transaction-payment-failed')).toContainText(texts.failed);
    await expect(amount).toHaveText('-');
    await expect(withdraw).toBeDisabled();
    const retry = page.getByRole('button', { name: texts.retry, exact: true });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: info.outputPath(`balance-failed-${language}.png`) });
    await expectNoSeriousA11yViolations(page, `balance-failed-${language}`);

    // By keyboard: a retry that fails again ends in the message again.
    await fault(request, { path: REVENUE, json: {} });
    await retry.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('transaction-payment-failed')).toBeVisible();
    await expect(amount).toHaveText('-');

    // Both queued faults are spent by now, so this request gets the real balance.
    await retry.click();
    await expect(amount).toHaveText('1,500,000');
    await expect(page.getByTestId('transaction-payment-failed')).toHaveCount(0);
    await expect(withdraw).toBeEnabled();
  });
}

const KINDS = [
  { kind: 'an error status', fault: { status: 500 } },
  { kind: 'an empty answer', fault: { json: {} } },
  { kind: 'an unreadable body', fault: { body: '<html>busy</html>' } },
] as const;

/**
 * Crossed with the three kinds of failure, these two entries give six tests. "figures" is a cell
 * that holds real data after a good load.
 */
const TABS = [
  {
    tab: 'My revenue',
    open: '/payment?tab=1',
    path: REVENUE,
    // The balance and My revenue share their path: a new sub-account asks both.
    times: 2,
    figures: 'revenue-0-0',
    failed: 'my-revenue-failed',
    retry: 'my-revenue-retry',
    message: 'My revenue could not be loaded.',
  },
  {
    tab: 'the payment history',
    open: '/payment',
    path: HISTORY,
    times: 1,
    figures: 'payment-history-date-1',
    failed: 'payment-history-failed',
    retry: 'payment-history-retry',
    message: 'The payment history could not be loaded.',
  },
] as const;

for (const t of TABS) {
  for (const { kind, fault: answer } of KINDS) {
    test(`${t.tab} of a new sub-account after ${kind}: no figures of the one before, a toast and Try again`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      await page.goto(t.open);
      await skipPager(page);
      // The first account must load fully before the fault is queued; otherwise the later absence
      // of its figures would prove nothing.
      await expect(page.getByTestId('transaction-payment-amount')).toHaveText('1,500,000');
      await expect(page.getByTestId(t.figures)).not.toHaveText('-');

      // For My revenue after an error status this sends { path: REVENUE, times: 2, status: 500 }.
      await fault(request, { path: t.path, times: t.times, ...answer });
      await page.getByTestId('sub-account-picker').click();
      await page.getByTestId('sub-account-option-2').click();
      await expect(page.getByTestId('sub-account-picker-label')).toHaveText('kolsub0001');
      await expect(page.getByTestId(t.failed)).toContainText(t.message);
      await expect(page.getByTestId('platform-toast')).toHaveText(t.message);
      if (t.path === REVENUE) {
        // The table stays, every figure "-".
        await expect(page.getByTestId('revenue-0-period')).toHaveText('-');
        for (let k = 0; k < 6; k += 1) await expect(page.getByTestId(`revenue-0-${k}`)).toHaveText('-');
        await expect(page.getByTestId('revenue-1-period')).toHaveCount(0);
      } else {
        await expect(page.getByTestId(t.figures)).toHaveCount(0);
      }
      await expectNoSeriousA11yViolations(page, `${t.tab} failed after ${kind}`);

      await page.getByTestId(t.retry).click();
      await expect(page.getByTestId(t.failed)).toHaveCount(0);
      await expect(page.getByTestId(t.figures)).not.toHaveText('-');
      // The row names the sub-account, which shows that the retry asked for the newly picked
      // account and not the previous one.
      if (t.path === HISTORY) await expect(page.getByTestId('payment-history-row-1')).toContainText('kolsub0001');
    });
  }
}
