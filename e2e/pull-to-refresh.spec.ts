/*
 * Checks that pulling a screen down from its top sends that screen's request again, and that other
 * gestures do not. The SCREENS table supplies a way in, a starting element and a request pattern
 * per screen, and one loop turns each row into a test. The tests count matching requests from
 * before the screen opens, let the count come to rest with settled, make the gesture with dragDown
 * and compare with that resting value. Two longer tests cover finger pulls on the payment page and
 * gestures that must fetch nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn as signInDemo, typeInto } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

const ALL_TOURS_DONE = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };

/** Signs the master in with the first-use tours of the pages opened by address done. */
async function signIn(page: Page): Promise<void> {
  // Stringified twice, so the stored value is a JSON string that itself holds JSON text: reading
  // it back takes two parses. The script must be added before signing in, as it acts on later page
  // loads and not on the one already open.
  await page.addInitScript((tours) => {
    localStorage.setItem('onBoardingData', JSON.stringify(JSON.stringify(tours)));
  }, ALL_TOURS_DONE);
  await signInDemo(page);
}

/** Counts the requests to the back-ends whose path and query match. */
function countRequests(page: Page, wanted: RegExp): () => number {
  // The returned function reads a live count that the listener keeps raising. Requests sent before
  // this call are not counted, so call it before opening the screen. A request counts when it is
  // sent, whatever its answer. The address is decoded first, so patterns can be written with plain
  // characters.
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (Object.values(SANDBOX).includes(url.origin) && wanted.test(decodeURIComponent(url.pathname + url.search))) {
      count += 1;
    }
  });
  return () => count;
}

/** Waits until the count has not moved for a second: the page's own loading is over. */
async function settled(count: () => number): Promise<number> {
  // Readings come 250 ms apart, and four unchanged ones in a row make up the second. Counts of 0,
  // 2, 2, 2, 2, 2 give `still` values of 0, 0, 1, 2, 3, 4, and the poll ends there. Starting
  // `last` at -1 keeps the first reading from counting as unchanged. A screen that sends nothing
  // settles too, at 0.
  let last = -1;
  let still = 0;
  await expect
    .poll(
      () => {
        const now = count();
        still = now === last ? still + 1 : 0;
        last = now;
        return still;
      },
      { intervals: [250], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(4);
  return last;
}

type Pointer = 'mouse' | 'finger';

/** Drags down by `distance` from a point near the top left of the element: with the mouse, or with a finger. */
async function dragDown(page: Page, testId: string, by: Pointer, distance = 150): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  // Half the size caps the offset, so the point stays inside small elements: in a box 300 by 30
  // the drag starts 40 across and 15 down, in one 50 wide 25 across.
  const x = box.x + Math.min(40, box.width / 2);
  const y = box.y + Math.min(20, box.height / 2);
  const steps = 12;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A message handed to the app's push service as a tapped notification. */
async function openFromPush(page: Page, message: object): Promise<void> {
  // Waits until something listens for opened notifications, so the message is not delivered before
  // the app can act on it. A port that does not exist yet counts as zero listeners, so the wait
  // goes on until it appears or times out.
  await page.waitForFunction(() => {
    const port = (globalThis as { __testPush?: { listenerCounts(): { opened: number } } }).__testPush;
    return (port?.listenerCounts().opened ?? 0) > 0;
  });
  await page.evaluate((m) => {
    const port = (globalThis as { __testPush?: { deliver(m: unknown, s: string): Promise<void> } }).__testPush;
    if (!port) throw new Error('this build has no test push service');
    return port.deliver(m, 'opened');
  }, message);
}

/** Leaves the first-use tour of a page when it shows. */
async function skipTour(page: Page, skipId: string): Promise<void> {
  const skip = page.getByTestId(skipId);
  // The tour may not show at all, so running out the three seconds is not a failure: the error is
  // dropped and the visibility check below decides.
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) {
    await skip.click();
    await expect(skip).toBeHidden();
  }
}

async function search(page: Page, field: string, text: string): Promise<void> {
  await typeInto(page.getByTestId(field), text);
  await page.getByTestId(field).press('Enter');
}

/**
 * One row of the pull test. `from` is a test id, and its first match is used. `refetch` is tested
 * against the path and query together, so a pattern ending in `\?` requires a query string.
 */
interface PullScreen {
  name: string;
  /** Reaches the screen from the home page. */
  open: (page: Page) => Promise<void>;
  /** An element near the top of the scrolled content, where the drag starts (a pressable one where there is). */
  from: string;
  /** The request that a refresh sends again. */
  refetch: RegExp;
}

const SCREENS: PullScreen[] = [
  {
    name: 'the dashboard',
    // `goto` resolves to a response, while `open` promises nothing; the empty `then` drops the
    // value to fit the type. The other rows that open by address do the same.
    open: (page) => page.goto('/home').then(() => undefined),
    from: 'dashboard-period',
    refetch: /\/api\/v1\/user\/report_v2\?/,
  },
  {
    name: 'the report tab of the home page',
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await skipTour(page, 'report-onboard-skip');
    },
    from: 'report-bar',
    refetch: /\/api\/v1\/publisher\/report_detail\?/,
  },
  {
    name: 'the payment page, despite its cache',
    open: (page) => page.goto('/payment').then(() => undefined),
    from: 'transaction-payment-balance',
    refetch: /\/api\/v2\/payment\/history\?/,
  },
  {
    name: 'the report page',
    open: (page) => page.goto('/report').then(() => undefined),
    from: 'report-tile-app_click',
    refetch: /\/api\/v1\/publisher\/report_detail\?/,
  },
  {
    name: 'the settings',
    open: (page) => page.goto('/settings').then(() => undefined),
    from: 'settings-language',
    refetch: /\/api\/v1\/me\?/,
  },
  {
    name: 'the help centre',
    open: (page) => page.goto('/help-center').then(() => undefined),
    from: 'help-faq',
    refetch: /\/api\/v1\/me\?/,
  },
  {
    name: 'the rank programme',
    open: (page) => page.goto('/rank_program').then(() => undefined),
    from: 'rank-program-html',
    refetch: /\/api\/v1\/user\/rankInfo\?/,
  },
  {
    name: 'the notification centre',
    open: (page) => page.goto('/notification_new').then(() => undefined),
    from: 'notification-row-1001',
    refetch: /\/api\/v1\/user\/notificationList\?.*type=1/,
  },
  {
    name: 'the notification settings',
    open: async (page) => {
      await page.goto('/notification_new');
      await page.getByTestId('notification-settings-button').click();
    },
    from: 'notification-switch-all',
    refetch: /\/api\/v1\/me\?/,
  },
  {
    name: "a group's notification list",
    // The list is reached backwards: a tapped notification opens its detail, and going back from
    // there leads to the list that holds row 3002.
    open: async (page) => {
      await openFromPush(page, { data: { action: 'notification', notificationId: '3002' } });
      await page.getByTestId('notification-detail-back').click();
    },
    from: 'notification-list-row-3002',
    refetch: /\/api\/v1\/user\/notificationList\?/,
  },
  {
    name: 'the campaign table',
    open: (page) => page.goto('/campaign_list').then(() => undefined),
    from: 'campaign-row-cmp-vn-001',
    refetch: /\/api\/v2\/advertisers\?/,
  },
  {
    name: 'the campaigns by country group',
    // The campaign table calls the same path, so the query part is what ties the pattern to this
    // screen.
    open: (page) => page.goto('/campaign_list_by_group_country').then(() => undefined),
    from: 'campaign-country-VN',
    refetch: /\/api\/v2\/advertisers\?.*country_limit=2/,
  },
  {
    name: "one country's campaigns",
    open: (page) => page.goto('/campaign_list_by_detail_country?countryCode=VN').then(() => undefined),
    from: 'campaign-country-heading',
    refetch: /\/api\/v2\/advertisers\?.*country=VN/,
  },
  {
    name: 'the brand bonuses',
    open: (page) => page.goto('/brand_bonus').then(() => undefined),
    from: 'brand-bonus-card-bb-shopee-01',
    refetch: /\/api\/v2\/brand-bonus\/brand\?/,
  },
  {
    name: 'a campaign search that found nothing',
    // The pattern includes the search text, so the pull must repeat this search and not merely
    // load some campaigns.
    open: async (page) => {
      await page.goto('/campaign_search');
      await search(page, 'campaign-search-field-input', 'zzz');
    },
    from: 'campaign-search-not-found',
    refetch: /\/api\/v2\/advertisers\?.*zzz/,
  },
];

for (const screen of SCREENS) {
  test(`a mouse pull from the top of ${screen.name} fetches it again and presses nothing`, async ({ page }) => {
    await signIn(page);
    const count = countRequests(page, screen.refetch);
    await screen.open(page);
    await expect(page.getByTestId(screen.from).first()).toBeVisible();
    // The screen's own loading must be over before this reading; otherwise a late first request
    // could pass for the refresh.
    const before = await settled(count);
    const address = page.url();

    await dragDown(page, screen.from, 'mouse');
    await expect.poll(count).toBeGreaterThan(before);
    // The drag was a pull, not a press of what it started on.
    await page.waitForTimeout(300);
    // Many drags start on something pressable. Had the release counted as a press, the address
    // could have changed or a dialog opened, so both are checked, after a short pause for late
    // effects.
    expect(page.url()).toBe(address);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);
  });
}

test('a finger pull refreshes the payment page, balance and history both, and a press still works after', async ({
  page,
}) => {
  await signIn(page);
  // Two counters, because the page loads its balance and its history by separate requests, and a
  // pull that refreshed just one of them would otherwise pass.
  const balance = countRequests(page, /\/api\/v2\/publishers\/payments\/my-revenue\?/);
  const history = countRequests(page, /\/api\/v2\/payment\/history\?/);
  await page.getByTestId('home-tab-2').click();
  await skipTour(page, 'payment-onboard-skip');
  await expect(page.getByTestId('payment-history-date-0')).toHaveText('Total');
  const [balanceBefore, historyBefore] = [await settled(balance), await settled(history)];
  await dragDown(page, 'transaction-payment-balance', 'finger');
  await expect.poll(balance).toBeGreaterThan(balanceBefore);
  await expect.poll(history).toBeGreaterThan(historyBefore);
  await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);

  // The touch sequence must not leave the page swallowing input, so an ordinary click has to
  // select the other tab afterwards.
  await page.getByTestId('payment-tab-1').click();
  await expect(page.getByTestId('payment-tab-1')).toHaveAttribute('aria-selected', 'true');
});

test('a short drag, a drag up, a wheel turn and a drag on a scrolled list fetch nothing', async ({ page }) => {
  await signIn(page);
  const count = countRequests(page, /\/api\/v2\/advertisers\?/);
  await page.goto('/campaign_list');
  await expect(page.getByTestId('campaign-row-cmp-vn-001')).toBeVisible();
  const before = await settled(count);

  // Each gesture falls short of a pull in its own way: 40 pixels is too short where 150 is enough
  // elsewhere, -150 goes upwards, and the wheel turns up with no press at all.
  await dragDown(page, 'campaign-row-cmp-vn-001', 'mouse', 40);
  await dragDown(page, 'campaign-row-cmp-vn-002', 'mouse', -150);
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, -400);
  // With the list 120 pixels down, the next two drags begin away from its top, where dragging down
  // means scrolling back and not refreshing.
  await page.getByTestId('campaign-table').evaluate((list) => {
    list.scrollTop = 120;
  });
  await dragDown(page, 'campaign-table', 'mouse');
  await dragDown(page, 'campaign-table', 'finger');
  // An absence cannot be polled for, so the test allows a second for a late request before
  // comparing the count with its resting value.
  await page.waitForTimeout(1000);
  expect(count()).toBe(before);
  await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);
});
