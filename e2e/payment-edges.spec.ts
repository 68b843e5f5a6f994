import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn } from './helpers';

const WITHDRAW = '/api/v2/publishers/payments/withdraw';
const LOCALES = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' } as const;
const ALL_TOURS_DONE = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // No update prompt and no pop-up over the pages under test.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  await request.post(`${SANDBOX.tracking}/__sandbox/faults`, { data: body });
}

/** Counts the withdrawal requests the page sends to the back-end. */
function countWithdrawals(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.origin === SANDBOX.tracking && url.pathname === WITHDRAW) count += 1;
  });
  return () => count;
}

/** The demo master signed in, in `language`, on the payment page with its balance loaded. */
async function openPaymentPage(page: Page, language: keyof typeof LOCALES = 'en'): Promise<void> {
  await page.addInitScript(
    ([code, tours]) => {
      localStorage.setItem('languageCode', JSON.stringify(code));
      localStorage.setItem('onBoardingData', JSON.stringify(JSON.stringify(tours)));
    },
    [LOCALES[language], ALL_TOURS_DONE] as const,
  );
  await signIn(page);
  await page.goto('/payment');
  await expect(page.getByTestId('transaction-payment-amount')).toHaveText('1,500,000');
}

/** Waits until the bottom sheet has stopped rising and growing: its box is the same on two looks. */
async function settledBox(
  page: Page,
  testId: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = () => page.getByTestId(testId).boundingBox();
  let last = await box();
  await expect
    .poll(async () => {
      await page.waitForTimeout(150);
      const now = await box();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  if (!last) throw new Error(`${testId} has no box`);
  return last;
}

const ANSWERS = [
  {
    answer: 'accepted',
    fault: { delayMs: 4000 },
    // The balance itself keeps the tile disabled once a request exists.
    tileAfter: 'disabled',
  },
  {
    answer: 'refused',
    fault: { delayMs: 4000, json: { success: false, message: 'Not now' } },
    tileAfter: 'enabled',
  },
] as const;

for (const { answer, fault: slow, tileAfter } of ANSWERS) {
  test(`one withdrawal at a time while a slow request runs, then ${answer}`, async ({ page, request }) => {
    await openPaymentPage(page);
    const sent = countWithdrawals(page);
    await fault(request, { path: WITHDRAW, method: 'POST', ...slow });
    const tile = page.getByTestId('transaction-payment-withdraw');
    await tile.click();
    const submit = page.getByTestId('withdrawal-submit');
    await expect(submit).toBeVisible();
    await settledBox(page, 'app-bottom-sheet');
    // A double tap on the sheet's button.
    await submit.dblclick();
    await expect(page.getByTestId('withdraw-progress-pending')).toBeVisible();

    // The progress sheet closed while the request runs (its answer is seconds away): the tile is
    // disabled at once and no tap opens anything.
    await page.getByTestId('withdraw-progress-close').click();
    await expect(page.getByTestId('withdraw-progress')).toHaveCount(0);
    expect(await tile.isDisabled()).toBe(true);
    await tile.click({ force: true });
    await tile.dispatchEvent('click');
    await page.getByTestId('transaction-payment-balance').click();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('withdrawal-sheet')).toHaveCount(0);
    expect(await tile.isDisabled()).toBe(true);
    expect(sent()).toBe(1);
    await expectNoSeriousA11yViolations(page, 'payment page while a withdrawal runs');

    // The answer ends the flow.
    if (tileAfter === 'disabled') {
      await expect(page.getByTestId('transaction-payment-amount')).toHaveText('0');
      await expect(tile).toBeDisabled();
      await page.waitForTimeout(500);
      await expect(tile).toBeDisabled();
      expect(sent()).toBe(1);
    } else {
      await expect(tile).toBeEnabled({ timeout: 8000 });
      await tile.click();
      await page.getByTestId('withdrawal-submit').click();
      await expect(page.getByTestId('withdraw-progress-success')).toBeVisible();
      expect(sent()).toBe(2);
    }
  });
}

// A 187 px window stands in for text at 200 % (as in the reflow tests).
const FITS = [
  { language: 'th', width: 375 },
  { language: 'th', width: 187 },
  { language: 'en', width: 187 },
  { language: 'vi', width: 187 },
  { language: 'id', width: 187 },
] as const;

for (const { language, width } of FITS) {
  test(`the withdrawal sheet in ${language} at ${width} px shows its button whole, and a tap at its centre sends the request`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 812 });
    await openPaymentPage(page, language);
    const sent = countWithdrawals(page);
    await page.getByTestId('transaction-payment-withdraw').click();
    await expect(page.getByTestId('withdrawal-submit')).toBeVisible();
    const sheet = await settledBox(page, 'app-bottom-sheet');
    const button = await page.getByTestId('withdrawal-submit').boundingBox();
    if (!button) throw new Error('the button has no box');
    const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    // The whole button lies inside the sheet and the window, above the sheet's bottom strip.
    expect(button.y).toBeGreaterThanOrEqual(sheet.y);
    expect(button.y + button.height).toBeLessThanOrEqual(Math.min(sheet.y + sheet.height, 812));
    expect(centre.x).toBeGreaterThan(sheet.x);
    expect(centre.x).toBeLessThan(sheet.x + sheet.width);
    // What a finger at the centre touches is the button itself.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="withdrawal-submit"]') !== null,
      centre,
    );
    expect(hit).toBe(true);
    await page.mouse.click(centre.x, centre.y);
    await expect(page.getByTestId('withdraw-progress-success')).toBeVisible();
    expect(sent()).toBe(1);
  });
}
