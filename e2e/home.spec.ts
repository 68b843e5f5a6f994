import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SANDBOX, resetSandbox } from './helpers';

test.beforeEach(async ({ request }) => resetSandbox(request));

async function shot(page: Page, name: string, testInfo: { outputPath: (n: string) => string }): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** No prompt of the metadata refresh over the home page. */
async function quietMetadata(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  expect(answer.ok()).toBe(true);
}

async function signIn(page: Page, account = 'kolmaster01', password = 'secret123'): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-input').fill(account);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

test('the bottom bar switches through the five pages; only the current one is mounted', async ({
  page,
  request,
}, testInfo) => {
  await quietMetadata(request);
  await signIn(page);
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(page.getByTestId('app-logo')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  const pages: [string, string, string][] = [
    ['Report', 'home-page-1', 'Report'],
    ['Payment', 'home-page-2', 'Payment'],
    ['Menu', 'home-page-3', 'Menu'],
  ];
  for (const [tab, id, title] of pages) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(id)).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  }
  // The menu page hides the menu item's red dot.
  await expect(page.getByTestId('home-menu-dot')).toHaveCount(0);

  await page.getByRole('button', { name: 'Generate link' }).click();
  await expect(page.getByTestId('home-page-4')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Generate link' })).toBeVisible();
  for (const tab of ['Home', 'Report', 'Payment', 'Menu']) {
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'false');
  }
  await expect(page.getByTestId('home-menu-dot')).toBeVisible();
  await shot(page, 'home-genlink-page', testInfo);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('home-page-4')).toHaveCount(0);
});
