import { expect, test } from '@playwright/test';
import { resetSandbox } from './helpers';

test.beforeEach(async ({ request }) => resetSandbox(request));

test('the web build opens and shows the application title', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zelmora Tavrix' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('title.png') });
});
