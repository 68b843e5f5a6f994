/*
 * Drives the campaign detail page and the link page through failing calls and checks what the user
 * is left with. Each test starts on a reset sandbox, signs in, then either arms a fault on the
 * policy address or types a text that the sandbox refuses. The policy tests count requests to tell
 * a retry of one call from a reload of everything; the toast tests measure boxes only once they
 * are at rest.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn, typeInto } from './helpers';

const POLICY = '/api/v1/redirect/';
const DETAIL = '/api/v2/advertisers/';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // No start-up prompt covers the pages.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** Counts the calls of the page to the addresses that begin with `path` on `origin`. */
function countCalls(page: Page, origin: string, path: string): () => number {
  // Counting starts when the listener is attached, so this has to be called before the page is
  // opened. A call counts when it is sent, whatever its answer, so a failed one is included.
  let calls = 0;
  page.on('request', (r) => {
    if (r.url().startsWith(`${origin}${path}`)) calls += 1;
  });
  return () => calls;
}

test.describe('a campaign whose policy page fails', () => {
  const CASES = [
    { id: 'cmp-vn-004', advertiser: 'adv-vn-004', button: 'Request to join', after: 'Pending' },
    { id: 'cmp-vn-001', advertiser: 'adv-vn-001', button: 'Generate link', after: null },
  ] as const;

  for (const c of CASES) {
    test(`keeps its "${c.button}" button, and "Try again" asks for the policy alone`, async ({ page, request }) => {
      await signIn(page);
      // Armed after the sign-in and before the page opens, so that the first policy call meets it.
      // Nothing clears it before "Try again": the test relies on the second call getting through.
      await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path: POLICY, status: 500 } });
      const policyCalls = countCalls(page, SANDBOX.app, POLICY);
      const detailCalls = countCalls(page, SANDBOX.tracking, DETAIL);
      await page.goto(`/campaign_detail?campaignId=${c.id}`);

      const failure = page.getByTestId('campaign-policy-failure');
      await expect(failure.getByText('Something went wrong on our side. Please try again.')).toBeVisible();
      await expect(page.getByRole('button', { name: c.button })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `policy failure of ${c.id}`);

      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(page.frameLocator('iframe').locator('#advertiser')).toHaveText(c.advertiser);
      await expect(failure).toHaveCount(0);
      // Opening the page makes one call of each kind and "Try again" adds one for the policy: 2
      // and 1. Loading everything again would give 2 and 2.
      expect([policyCalls(), detailCalls()]).toEqual([2, 1]);

      await page.getByRole('button', { name: c.button }).click();
      if (c.after) await expect(page.getByRole('button', { name: c.after })).toBeVisible();
      else await expect(page.getByTestId('gen-link-text-input')).toHaveValue(`https://alpha-vn.example.com`);
    });
  }
});

/** The box of `locator` once it has stopped moving. */
async function restingBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Takes readings 50 ms apart, for at most 20 rounds, and returns once two in a row agree in `y`
  // and `height`; sideways movement is not looked at. A null reading, from an element without a
  // box, never counts as rest.
  let last = await locator.boundingBox();
  for (let i = 0; i < 20; i++) {
    await locator.page().waitForTimeout(50);
    const now = await locator.boundingBox();
    if (now && last && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the toast kept moving');
}

/**
 * Half a pixel of slack absorbs fractional layout: in an outer box that starts at 10, an inner one
 * at 9.6 passes and one at 9.4 does not.
 */
const within = (inner: { y: number; height: number }, outer: { y: number; height: number }): boolean =>
  inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

for (const [locale, text] of [
  ['en_US', 'The links could not be generated. Please try again.'],
  ['th_TH', 'ไม่สามารถสร้างลิงก์ได้ โปรดลองอีกครั้ง'],
] as const) {
  test(`a failed generation is told in one toast that reads whole (${locale})`, async ({ page }) => {
    // Runs before the page's own scripts on each load, so it must be registered before the
    // sign-in. The value is stored as JSON, quotes included.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await signIn(page, 'kolsub0002');
    await page.goto('/gen_link');
    // The sandbox refuses to generate for a text with this marker.
    await typeInto(page.getByTestId('gen-link-text-input'), 'https://shop.example.com/p/1 force-error');
    await expect(page.getByTestId('genLinkBtnGenKey')).toBeEnabled({ timeout: 5000 });
    await page.getByTestId('genLinkBtnGenKey').click();

    const platform = page.getByTestId('platform-toast');
    await expect(platform).toHaveText(text);
    const platformBox = await restingBox(platform);
    // Told once: the message queue does not tell it again while the toast shows it.
    await expect(page.getByTestId('in-app-toast').filter({ hasText: text })).toHaveCount(0);
    // Inside the screen and holding its whole text.
    expect(platformBox.y).toBeGreaterThanOrEqual(0);
    expect(platformBox.y + platformBox.height).toBeLessThan(812);
    expect(within((await platform.getByText(text).boundingBox())!, platformBox)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`gen-link-failure-toasts-${locale}.png`) });
  });
}
