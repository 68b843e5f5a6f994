/*
 * Makes one back-end call fail with a 500 and checks that the app answers with a single message.
 * Each test signs in and reaches its screen first, and only then plants the fault, so the screen
 * itself loads normally. The peak count of messages, sampled over a while, shows whether the
 * failure was told twice. The report tests also compare the boxes of the messages with those of
 * the titles, round after round, because a toast may move while it settles.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn } from './helpers';

// A failure is told once, and its message hides no title of the page it is told on.

test.beforeEach(async ({ request, context }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/** Every message on screen (the platform toast and the in-app queue's) that reads `text`. */
function messagesOf(page: Page, text: string): Locator {
  // `hasText` takes a substring in any letter case, so a longer message that contains `text`
  // counts too.
  return page.locator('[data-testid="platform-toast"], [data-testid="in-app-toast"]').filter({ hasText: text });
}

/** Over `ms`, the messages reading `text` are sampled: the most seen at once. */
async function mostAtOnce(page: Page, text: string, ms: number): Promise<number> {
  let most = 0;
  // Both ends are sampled: an `ms` of 2000 gives 21 counts, at 0, 100 and so on up to 2000.
  for (let waited = 0; waited <= ms; waited += 100) {
    most = Math.max(most, await messagesOf(page, text).count());
    await page.waitForTimeout(100);
  }
  return most;
}

test('the link check failing on the back-end is told in one message', async ({ page, request }) => {
  await signIn(page);
  await page.goto('/gen_link');
  await expect(page.getByTestId('gen-link-screen')).toBeVisible();
  await request.post(`${SANDBOX.platform}/__sandbox/faults`, { data: { path: '/api/v1/validate-link', status: 500 } });
  await page.evaluate(() => navigator.clipboard.writeText('https://kol.example.org/p/100'));
  await page.getByTestId('genLinkBtnPasteKey').click();
  const text = 'Cannot connect to the server. Please try again later.';
  // `first()` keeps two matches from failing here on strict mode; the count below judges them.
  await expect(messagesOf(page, text).first()).toBeVisible({ timeout: 5000 });
  expect(await mostAtOnce(page, text, 2_000)).toBe(1);
  await page.screenshot({ path: test.info().outputPath('gen-link-check-failed.png') });
});

/**
 * Boxes that only touch do not overlap: one ending at y 50 and one starting at y 50 give false.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [name, open] of [
  [
    'the report tab',
    async (page: Page) => {
      await page.getByTestId('home-tab-1').click();
      await expect(page.getByTestId('report-tab')).toBeVisible();
    },
  ],
  [
    'the report page',
    async (page: Page) => {
      await page.goto('/report');
      await expect(page.getByTestId('report-screen')).toBeVisible();
    },
  ],
] as const) {
  test(`${name}: its failure toast is told once and hides neither the page's title nor the period's`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await open(page);
    await page.getByTestId('report-onboard-skip').click();
    await expect(page.getByTestId('report-onboard')).toHaveCount(0);
    await request.post(`${SANDBOX.platform}/__sandbox/faults`, {
      data: { path: '/api/v1/publisher/report_detail', status: 500 },
    });
    // Stepping the period back is what asks for the figures again, now with the fault in place.
    await page.getByTestId('report-bar-back').click();
    const text = 'The report figures could not be loaded.';
    const toast = page.getByTestId('platform-toast').filter({ hasText: text });
    await expect(toast).toBeVisible();
    // The period's title, and the page's own where it has one (the tab's "Report").
    const heading = page.getByRole('heading', { name: 'Report', exact: true });
    // `count()` does not wait, so the page's own heading is looked up only after the toast is
    // visible.
    const titles = [page.getByTestId('report-bar-period-title'), ...((await heading.count()) > 0 ? [heading] : [])];
    // Sampled while the toast and any message of the queue come in and settle.
    for (let i = 0; i < 15; i++) {
      for (const message of await messagesOf(page, text).all()) {
        const box = await message.boundingBox();
        // A message without a box is not on screen and covers nothing; a title without one fails
        // the test.
        if (!box) continue;
        for (const title of titles) {
          const at = await title.boundingBox();
          expect(at).not.toBeNull();
          expect(overlap(box, at!)).toBe(false);
        }
      }
      await page.waitForTimeout(100);
    }
    expect(await mostAtOnce(page, text, 1_000)).toBe(1);
    await expect(page.getByTestId('report-bar-period-title')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`report-failure-toast-${name.replace(/ /g, '-')}.png`) });
  });
}
