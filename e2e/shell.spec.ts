/*
 * Opens the app by address and checks which page answers: the start page, a named route, a deep
 * link, a guarded page or the not-found page. The tests load one address, then check what is shown
 * and, where the app redirects, the final address. The loops turn a list of addresses or languages
 * into separate tests, so a failure names its case.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, expectNoSeriousA11yViolations } from './helpers';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * The picture is saved before the accessibility check, so a page that fails the check still leaves
 * its picture.
 */
async function shot(page: Page, name: string, testInfo: { outputPath: (n: string) => string }): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await expectNoSeriousA11yViolations(page);
}

test('the app starts at "/" with its logo', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('app-logo')).toBeVisible();
  await shot(page, 'start', testInfo);
  await expectNoSeriousA11yViolations(page);
});

test('a deep link in the address bar opens its route, and the address drops the token', async ({ page }, testInfo) => {
  await page.goto('/deep?r=set-password&t=abc');
  // Polled because the app may rewrite the address after the load has finished.
  // /deep?r=set-password&t=abc must end as /set-password with an empty query.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/set-password');
  expect(new URL(page.url()).search).toBe('');
  await expect(page.getByTestId('deep-link-screen')).toHaveCount(0);
  await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
  await shot(page, 'deep-link', testInfo);
  await expectNoSeriousA11yViolations(page);
});

test('an address with a route name opens that route', async ({ page }) => {
  await page.goto('/terms-conditions');
  await expect(page.getByTestId('terms-conditions')).toBeVisible();
  await expect(page.getByTestId('terms-html')).toBeVisible();
});

for (const name of ['/home', '/report', '/payment', '/campaign_list']) {
  test(`a visitor who opens the signed-in page ${name} by its address gets the login page`, async ({ page }) => {
    await page.goto(name);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-input')).toBeVisible();
    // Counting elements also catches a home page that is mounted but hidden behind the login.
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });
}

test('an unknown route shows the not-found page, which leads back to the start', async ({ page }, testInfo) => {
  await page.goto('/nowhere?token=secret');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page.getByText('There is no page at /nowhere.')).toBeVisible();
  // The message repeats the path alone; the query, which may hold a token, must not reach the
  // screen.
  await expect(page.getByText('secret')).toHaveCount(0);
  await shot(page, 'not-found', testInfo);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Back to start' }).click();
  await expect(page.getByTestId('app-logo')).toBeVisible();
});

test('a link to a page that needs more than a link explains it', async ({ page }) => {
  await page.goto('/deep?r=auth-password&email=a%40b.example');
  await expect(page.getByText("The page /auth-password can't be opened from a link.")).toBeVisible();
});

for (const [locale, title, message] of [
  ['vi_VN', 'Không tìm thấy trang', 'Không có trang nào tại /nowhere.'],
  ['th_TH', 'ไม่พบหน้า', 'ไม่มีหน้าที่ /nowhere'],
  ['id_ID', 'Halaman tidak ditemukan', 'Tidak ada halaman di /nowhere.'],
] as const) {
  test(`the not-found page speaks the stored language ${locale}`, async ({ page }, testInfo) => {
    // An init script runs before the page's own scripts, so the app finds the language at its
    // first read. The value is stored as JSON, that is vi_VN with its quotes.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await page.goto('/nowhere');
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await shot(page, `not-found-${locale}`, testInfo);
    await expectNoSeriousA11yViolations(page);
  });
}

test('the test build opens the UI kit gallery at /__kit', async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-network-lost')).toBeVisible();
  await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
});
