/*
 * Drives the sub-account list as a master with three sub-accounts and as an account with none,
 * then in four interface languages, and last the sub-account picker on the payment page. The
 * sandbox is a server outside the browser, so it is reset and given its metadata scenario before
 * each test, and only then does a test sign in through the login pages. Rows are addressed by a
 * zero-based index in their test ids, while the numbers they show start at one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';
const LOCALES = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' } as const;

/**
 * Posted after the reset in `beforeEach`, so the reset cannot undo the scenario.
 */
async function quietMetadata(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

/**
 * Waits for `/home` at the end because the callers go straight on to another address; a `goto`
 * sent earlier could cut off the sign-in still under way.
 */
async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), login);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
});

test('the master sees its sub-accounts and opens one at a time', async ({ page }) => {
  await signIn(page, 'kolmaster01');
  await page.goto('/sub-accounts');
  const list = page.getByTestId('sub-accounts-list');
  await expect(page.getByRole('heading', { name: 'Sub-accounts' })).toBeVisible();
  const headers = list.getByRole('button');
  // Waits for the loaded rows, which the one-shot text reads below rely on.
  await expect(headers).toHaveCount(3);
  for (const [i, name] of ['kolsub0001', 'kolsub0002', 'kolsub0003'].entries()) {
    // Reads the raw text because `toHaveText` folds white space and would miss a change in the
    // four spaces: index 0 must give `1.    kolsub0001`.
    expect(await page.getByTestId(`sub-account-${i}-header`).textContent()).toBe(`${i + 1}.    ${name}`);
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The second row opens into its contacts.
  await page.getByTestId('sub-account-1-header').click();
  const second = page.getByTestId('sub-account-1-details');
  await expect(second).toContainText('kol.sub2@example.com');
  await expect(second).toContainText('Country / Currency');
  await expect(second).toContainText('VN / VND');
  await expect(second).toContainText('2023-05-01');
  await expect(page.getByTestId('sub-account-1-header')).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: `${SHOTS}/sub-accounts-open.png` });
  await expectNoSeriousA11yViolations(page, 'sub-accounts-open');

  // Another row closes it; the third has no full name and shows its user name.
  await page.getByTestId('sub-account-2-header').click();
  const third = page.getByTestId('sub-account-2-details');
  await expect(third).toContainText('Full Name');
  await expect(third).toContainText('kol.sub3@example.com');
  await expect(third).toContainText('TH / THB');
  // The closed row's details leave the DOM rather than being hidden; the locator is looked up anew
  // on each use.
  await expect(second).toHaveCount(0);
  await expect(third.getByText('kolsub0003', { exact: true })).toBeVisible();

  // A tap on the open row closes it.
  await page.getByTestId('sub-account-2-header').click();
  await expect(third).toHaveCount(0);

  // The keyboard opens a row as well.
  await page.getByTestId('sub-account-0-header').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('sub-account-0-details')).toContainText('kol.sub1@example.com');
});

test('an account without sub-accounts sees the empty page, and a failure can be tried again', async ({
  page,
  request,
}) => {
  await signIn(page, 'kolsub0001');
  await page.goto('/sub-accounts');
  await expect(page.getByTestId('empty-page')).toContainText('You have no sub-accounts yet.');
  await expectNoSeriousA11yViolations(page, 'no sub-accounts');
  await expect(page.getByTestId('sub-accounts-list').getByRole('button')).toHaveCount(0);

  // Planted after the first load, so the reload is what meets it. The test never clears the fault,
  // yet expects the retry to succeed, so it counts on the failed load using it up.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, {
    data: { path: '/api/v1/user/publisherSubAccounts', status: 500 },
  });
  await page.reload();
  await expect(page.getByTestId('sub-accounts-failure-message')).toHaveText('Could not load the sub-accounts');
  await expectNoSeriousA11yViolations(page, 'sub-accounts that failed to load');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('sub-accounts-failure-retry').click();
  await expect(page.getByTestId('empty-page')).toBeVisible();
});

for (const [language, title] of [
  ['en', 'Sub-accounts'],
  ['vi', 'Tài khoản phụ'],
  ['th', 'บัญชีย่อย'],
  ['id', 'Sub-akun'],
] as const) {
  test(`the sub-accounts in ${language}`, async ({ page }) => {
    // An init script runs before the page's own code on each navigation, so the first screen
    // already finds the language. The locale goes in as an argument, since the function runs in
    // the browser and cannot see `LOCALES`.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), LOCALES[language]);
    await signIn(page, 'kolmaster01');
    await page.goto('/sub-accounts');
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByTestId('sub-account-0-header').click();
    await expect(page.getByTestId('sub-account-0-details')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sub-accounts-${language}.png` });
    await expectNoSeriousA11yViolations(page, `sub-accounts-${language}`);
  });
}

test("the payment page's sub-account picker keeps its choices when the page is opened again", async ({ page }) => {
  await signIn(page, 'kolmaster01');
  const openPayments = async (): Promise<void> => {
    await page.getByTestId('home-tab-2').click();
    const skip = page.getByTestId('payment-onboard-skip');
    // The tour may not appear at all: the timeout is swallowed after three seconds, and
    // `isVisible`, which does not wait, then decides about the skip.
    await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
    if (await skip.isVisible()) await skip.click();
    await expect(page.getByTestId('sub-account-picker-label')).toHaveText('Any publisher');
  };
  await openPayments();
  await page.getByTestId('home-tab-0').click();
  // The picker has to be gone from the DOM, so the second opening builds it again.
  await expect(page.getByTestId('sub-account-picker')).toHaveCount(0);
  await openPayments();
  await page.getByTestId('sub-account-picker').click();
  // Option 2 is `kolsub0001`, which is row 0 on the list page: the two numberings differ.
  await page.getByTestId('sub-account-option-2').click();
  await expect(page.getByTestId('sub-account-picker-label')).toHaveText('kolsub0001');
});
