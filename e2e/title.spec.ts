/*
 * Checks, on a freshly reset sandbox, that the root address shows the application title, an image
 * of the same name and no serious accessibility violation.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, expectNoSeriousA11yViolations } from './helpers';

test.beforeEach(async ({ request }) => resetSandbox(request));

test('the web build opens with the application title and its logo', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zelmora Tavrix');
  await expect(page.getByRole('img', { name: 'Zelmora Tavrix' }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('title.png') });
  await expectNoSeriousA11yViolations(page);
});
