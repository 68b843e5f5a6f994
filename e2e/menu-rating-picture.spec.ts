import { expect, test, type Locator } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn } from './helpers';

// The menu's rating block carries its feedback picture at its top right, rising above the block's
// upper edge; the heading and its line keep clear of it, at the drawn size and at 200 % text.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

const SIZES = [
  { what: 'at 375 × 812', viewport: { width: 375, height: 812 } },
  { what: 'at 200 % text', viewport: { width: 188, height: 406 } },
] as const;

for (const { what, viewport } of SIZES) {
  test(`the feedback picture stands at the rating block's top right, above its edge, ${what}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await page.getByTestId('home-tab-3').first().click();
    await page
      .getByTestId('menu-onboarding-skip')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await expect(page.getByTestId('menu-onboarding')).toHaveCount(0);
    const block = page.getByTestId('menu-rating');
    await block.scrollIntoViewIfNeeded();
    const picture = page.getByTestId('menu-rating-picture');
    await expect(picture).toBeVisible();
    await page.screenshot({ path: `/tmp/i/menu-rating-${viewport.width}.png` });

    const b = await box(block);
    const p = await box(picture);
    expect([Math.round(p.width), Math.round(p.height)]).toEqual([115, 115]);
    // At the right: its right edge a few pixels inside the block's, clear of the left half.
    expect(b.x + b.width - (p.x + p.width)).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width - (p.x + p.width)).toBeLessThanOrEqual(12);
    // Rising above the upper edge, yet drawn down into the block.
    expect(p.y).toBeLessThan(b.y);
    expect(p.y + p.height).toBeGreaterThan(b.y + 40);

    // The heading and the description line never run under it; neither do the stars.
    for (const text of [
      page.getByText('Your feedback', { exact: true }),
      page.getByText('How do you like the app?', { exact: true }),
      page.getByTestId('menu-rating-stars'),
    ]) {
      const t = await box(text);
      const apart =
        t.x + t.width <= p.x + 1 || t.y >= p.y + p.height - 1 || t.x >= p.x + p.width - 1 || t.y + t.height <= p.y + 1;
      expect(apart, `${await text.textContent()} keeps clear of the picture`).toBe(true);
    }
    // The picture takes no tap from the stars or the rows around it.
    await page.getByTestId('menu-rating-stars-item-4').click({ trial: true });
  });
}
