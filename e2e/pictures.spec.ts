import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** The picture inside a box: from the sandbox's picture route, and drawn at its full size. */
async function expectLoaded(box: Locator, kind: string, width: number): Promise<void> {
  const picture = box.locator('img').first();
  await expect(picture).toHaveAttribute('src', new RegExp(`^${SANDBOX.app}/pictures/${kind}/`));
  // A browser also reports `complete` for an image that failed, so the width decides: the poll
  // reads false while loading, 0 after a failure and 900 for a good banner.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(width);
}

const PAGES: { path: string; box: (page: Page) => Locator; kind: string; width: number }[] = [
  { path: '/home', box: (page) => page.getByTestId('home-banner-image-1'), kind: 'banner', width: 900 },
  {
    path: '/brand_bonus',
    box: (page) => page.getByTestId('brand-bonus-card-bb-shopee-01-picture'),
    kind: 'brand',
    width: 360,
  },
  {
    path: '/campaign_list_by_group_country',
    box: (page) => page.getByTestId('campaign-country-VN'),
    kind: 'campaign',
    width: 600,
  },
  { path: '/profile', box: (page) => page.getByTestId('user-avatar'), kind: 'avatar', width: 200 },
];

test('the banners, brand bonuses, campaigns and the avatar show the sandbox’s own pictures', async ({ page }) => {
  await signIn(page);
  for (const { path, box, kind, width } of PAGES) {
    await page.goto(path);
    await expectLoaded(box(page), kind, width);
  }
  // This checks the page the loop opened last, so the profile must stay the last row of PAGES for
  // the label to hold.
  await expectNoSeriousA11yViolations(page, 'profile with its avatar');
});

test('while the pictures fail, the banner and the avatar show their stand-ins', async ({ page, request }) => {
  await signIn(page);
  expect((await request.post(`${SANDBOX.app}/__sandbox/pictures`, { data: { broken: true } })).ok()).toBe(true);
  await page.goto('/home');
  await expect(page.getByTestId('home-banner-image-1-fallback')).toBeVisible();
  await page.goto('/profile');
  await expect(page.getByTestId('user-avatar-initials')).toHaveText('K');
  await expect(page.getByTestId('user-avatar-picture')).toHaveCount(0);
});
