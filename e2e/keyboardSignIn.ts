import { expect, type Page } from '@playwright/test';

/** Moves the focus with Tab until it is on the element with `testId`. */
export async function tabTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    const on = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    if (on === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** Signs the demo master in by the password road, with the keyboard as a user does. */
export async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-input')).toBeVisible();
  await tabTo(page, 'login-input');
  await page.keyboard.type('kol.master@example.com');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/auth-password$/);
  await expect(page.getByTestId('password-input')).toBeVisible();
  await tabTo(page, 'password-input');
  await page.keyboard.type('secret123');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
}
