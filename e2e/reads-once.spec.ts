import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn } from './helpers';

const ORIGINS = Object.values(SANDBOX);
const DASHBOARD_LIST = '/api/v2/advertisers/dashboard-list';

interface ReadWatch {
  /** Every request sent to a back-end, as "METHOD address body". */
  readonly sent: string[];
  /** Requests sent while an identical one was still on its way. */
  readonly twice: string[];
  /** How many requests to a back-end are on their way. */
  running(): number;
}

/** Watches what the page asks of the sandbox's three back-ends. */
function watchReads(page: Page): ReadWatch {
  const running = new Map<Request, string>();
  const sent: string[] = [];
  const twice: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!ORIGINS.some((origin) => url.startsWith(`${origin}/`))) return;
    // The back-ends' answers, not their pictures (which the browser loads itself) nor the test routes.
    if (!new URL(url).pathname.startsWith('/api/') || request.method() === 'OPTIONS') return;
    const key = `${request.method()} ${url} ${request.postData() ?? ''}`;
    if ([...running.values()].includes(key)) twice.push(key);
    running.set(request, key);
    sent.push(key);
  });
  const end = (request: Request): void => void running.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { sent, twice, running: () => running.size };
}

/** Waits until nothing has been on its way to a back-end for a while. */
async function quiet(watch: ReadWatch, page: Page): Promise<void> {
  let still = 0;
  for (let i = 0; i < 100 && still < 4; i += 1) {
    const before = watch.sent.length;
    await page.waitForTimeout(150);
    still = watch.running() === 0 && watch.sent.length === before ? still + 1 : 0;
  }
}

/** Leaves the first-use tour that a page shows on its first opening (it comes a moment after the page). */
async function skipTour(page: Page): Promise<void> {
  const skip = page.locator('[data-testid$="onboard-skip"]:visible, [data-testid$="onboarding-skip"]:visible').first();
  await skip.waitFor({ timeout: 2_500 }).catch(() => undefined);
  if (await skip.isVisible()) await skip.click();
}

async function quietMetadata(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
});

test('signing in and opening each main page for the first time sends no read twice at once', async ({ page }) => {
  const watch = watchReads(page);
  await signIn(page);
  await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
  await quiet(watch, page);
  expect(watch.twice, 'identical reads at once on the landing on /home').toEqual([]);
  // The dashboard's campaign prefetch and the hot-campaign block ask for the same list at once.
  expect(watch.sent.filter((s) => s.includes(DASHBOARD_LIST))).toHaveLength(1);

  for (const [tab, index, what] of [
    ['home-tab-1', 1, 'the report tab'],
    ['home-tab-2', 2, 'the payment tab'],
    ['home-tab-3', 3, 'the menu'],
    ['genLinkBtnKey', 4, 'the link generation'],
    ['home-tab-0', 0, 'the home page again'],
  ] as const) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(`home-page-${index}`)).toBeVisible();
    await quiet(watch, page);
    await skipTour(page);
    await quiet(watch, page);
    expect(watch.twice, `identical reads at once on opening ${what}`).toEqual([]);
  }
});

test('the hot campaigns ask the back-end again on "Try again" after an answer that says it failed', async ({
  page,
  request,
}) => {
  const watch = watchReads(page);
  const refused = await request.post(`${SANDBOX.tracking}/__sandbox/faults`, {
    data: { path: DASHBOARD_LIST, json: { success: false, message: 'Campaigns are being updated' }, times: 2 },
  });
  expect(refused.ok()).toBe(true);
  await signIn(page);
  await expect(page.getByTestId('hot-campaign-error')).toBeVisible();
  await quiet(watch, page);
  await request.post(`${SANDBOX.tracking}/__sandbox/faults/clear`);
  const asked = watch.sent.filter((s) => s.includes(DASHBOARD_LIST)).length;

  await page.getByTestId('hot-campaign-retry').click();
  await expect(page.getByTestId('hot-campaign-1')).toBeVisible();
  await expect(page.getByTestId('hot-campaign-error')).toHaveCount(0);
  expect(watch.sent.filter((s) => s.includes(DASHBOARD_LIST)).length).toBe(asked + 1);
  await page.screenshot({ path: '/tmp/q/hot-campaigns-again.png' });
});
