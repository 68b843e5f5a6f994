/*
 * These browser tests walk through the brand-bonus list, its filter, sort and paging, its search,
 * and the step from a card to link generation. Besides the visible page they watch network
 * traffic: two helpers listen for requests to one address each and return an array that fills as
 * requests go out. The tests compare its length before and after an action, which shows both that
 * a request was sent and that it was not repeated. A watcher sees only what follows its creation,
 * so it is set up before the action it measures.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

/** Where the language screenshots go (test-results is emptied by every run). */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/**
 * The locale is optional: without it the stored language is left alone. With it, the init script
 * is registered before the first goto, so that the login page is already affected.
 */
async function signIn(page: Page, locale?: string): Promise<void> {
  if (locale) await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), 'kol.master@example.com');
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The brand-bonus catalogue requests that reached the page, as their queries. */
function watchCatalogue(page: Page): URLSearchParams[] {
  // The same array is returned straight away and grows later through the listener, so callers read
  // its length or last entry again after each action and need no further call.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match in full, so requests to longer or neighbouring addresses are not
    // counted.
    if (url.pathname === '/api/v2/brand-bonus/brand') seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Setting scrollTop to the full height goes beyond the possible range, and the browser limits it
 * to the very end. The element must itself be the one that scrolls. As rows are added the end
 * moves down, so each further page needs a new call.
 */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('filters, sorts and pages through the brand bonuses', async ({ page }) => {
  await signIn(page);
  const requests = watchCatalogue(page);
  await page.goto('/brand_bonus');
  await expect(page.getByRole('heading', { name: 'Brand bonus' })).toBeVisible();
  const first = page.getByTestId('brand-bonus-card-bb-shopee-01');
  await expect(first.getByText('Bonus commission 5%')).toBeVisible();
  await expect(first.getByText('Start: 01/01/2024')).toBeVisible();
  await expect(page.getByTestId('brand-bonus-card-bb-shopee-04').getByText('End: Unlimited')).toBeVisible();
  // A bonus without a rate shows a dash, never "null%".
  await expect(page.getByTestId('brand-bonus-card-bb-shopee-05-commission')).toHaveText('Bonus commission -');

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('filter-drawer').getByText('Lazada').click();
  await page.getByTestId('filter-drawer-apply').click();
  await expect(page.getByRole('button', { name: 'Filter: Lazada' })).toBeVisible();
  await expect(page.getByTestId('brand-bonus-card-bb-lazada-01')).toBeVisible();
  // The Lazada card is already visible, so the filtered request has been sent and is the last
  // entry in the list.
  expect(requests[requests.length - 1]?.get('advertiser')).toBe('lazada');

  await page.getByTestId('brand-bonus-sort').click();
  await expect(page.getByRole('button', { name: 'Bonus commission, sorted from highest' })).toBeVisible();
  await expect(page.getByTestId('brand-bonus-card-bb-lazada-04')).toBeVisible();
  // Sorting must not drop the filter, so one and the same request has to carry both the order and
  // the advertiser.
  const sorted = requests[requests.length - 1];
  expect([sorted?.get('order_offer'), sorted?.get('advertiser')]).toEqual(['DESC', 'lazada']);

  // 25 Lazada bonuses, 10 a page: two more pages, each asked for once, then no more.
  const before = requests.length;
  await scrollToEnd(page, 'brand-bonus-grid');
  // The scroll is handled asynchronously, so the count is polled; a plain comparison could run
  // before the request is sent.
  await expect.poll(() => requests.length).toBe(before + 1);
  await expect(page.getByTestId('brand-bonus-grid-loading')).toBeVisible();
  // The page must have arrived before the next scroll; otherwise the grid still has its old height
  // and the scroll ends at the same place.
  await page.waitForLoadState('networkidle');
  await scrollToEnd(page, 'brand-bonus-grid');
  await expect.poll(() => requests.length).toBe(before + 2);
  await page.waitForLoadState('networkidle');
  await scrollToEnd(page, 'brand-bonus-grid');
  await expect(page.getByTestId('brand-bonus-grid-loading')).toHaveCount(0);
  // That nothing happens cannot be waited for, so the test gives a possible extra request 300 ms
  // to appear before it counts again.
  await page.waitForTimeout(300);
  expect(requests.length).toBe(before + 2);
  // Besides the count, the page numbers must be 2 and then 3, which rules out a page asked for
  // twice or skipped.
  expect(requests.slice(before).map((q) => q.get('page'))).toEqual(['2', '3']);
});

test("searches brand bonuses and opens a card's offer", async ({ page }) => {
  await signIn(page);
  await page.goto('/brand_bonus');
  await page.getByRole('search').click();
  await expect(page).toHaveURL(/\/brand_bonus_search/);
  await expect(page.getByRole('heading', { name: 'Recommended' })).toBeVisible();
  await expect(page.getByTestId('brand-bonus-featured-4')).toBeVisible();
  const field = page.getByPlaceholder('Search any brand bonus');
  await expect(field).toBeFocused();
  await typeInto(field, 'ember');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
  // Cards are looked up inside the results grid only, so one shown elsewhere on the page cannot
  // pass for a search result. The locator is looked up at each use and so serves every later
  // search.
  const results = page.getByTestId('brand-bonus-search-grid');
  await expect(results.getByTestId('brand-bonus-card-bb-shopee-05')).toBeVisible();
  // Goes from a match to no match and back again, which shows that the empty state gives way to
  // results once a search finds something.
  await typeInto(field, 'no such brand');
  await field.press('Enter');
  await expect(page.getByText('No brand bonus found')).toBeVisible();
  await typeInto(field, 'ember');
  await field.press('Enter');

  // The picture opens the universal link in the in-app web page (a browser has no apps to hand it to).
  await results.getByTestId('brand-bonus-card-bb-shopee-05-picture').click();
  // Bonus 05 opens an address under /app/brand, while bonus 08 below falls back to one under
  // /brand, so the two checks tell the two sources apart.
  await expect(page.getByTestId('qor-web-view-address')).toHaveText('https://shopee.example.com/app/brand/05');
  await expectNoSeriousA11yViolations(page, 'in-app web page');
  await page.getByRole('button', { name: 'Close' }).click();
  // The web page has to be gone before the next search, because the field and the cards are used
  // again right after it.
  await expect(page.getByTestId('qor-web-view')).toHaveCount(0);
  // Bonus 08 has no universal link: its offer address opens.
  await typeInto(field, '08');
  await field.press('Enter');
  await results.getByTestId('brand-bonus-card-bb-shopee-08-picture').click();
  await expect(page.getByTestId('qor-web-view-address')).toHaveText('https://shopee.example.com/brand/08');
  await page.getByRole('button', { name: 'Close' }).click();
  // The card's button hands the offer address to link generation.
  await results.getByRole('button', { name: 'Generate link: Acme Kitchen 08' }).first().click();
  // Only the arrival is checked here; the test for the card's Generate link button also checks the
  // address that is handed over.
  await expect(page.getByRole('heading', { name: 'Generate link' })).toBeVisible();
});

/** The link-history requests of link generation that reached the app back-end. */
function watchLinkHistory(page: Page): string[] {
  // Works like the catalogue watcher but keeps the query strings as plain text, since its callers
  // only count the entries.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The method is checked too, so a request that writes to the same path would not be counted as
    // a reading of the history.
    if (request.method() === 'GET' && url.pathname === '/api/v1/user/generatedLinks') seen.push(url.search);
  });
  return seen;
}

test("a card's Generate link opens link generation with the card's offer address, from the list and from a search", async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/brand_bonus');
  const history = watchLinkHistory(page);
  const card = page.getByTestId('brand-bonus-card-bb-shopee-01');
  // The button's accessible name goes on with the brand, as in "Generate link: Acme Kitchen 08",
  // so only its beginning is matched.
  await card.getByRole('button', { name: /^Generate link/ }).click();
  const box = page.getByTestId('gen-link-text-input');
  await expect(box).toHaveValue('https://shopee.example.com/brand/01');
  // The address is checked at once, so Generate comes on without typing.
  await expect(page.getByTestId('genLinkBtnGenKey')).toBeEnabled();
  // The count is taken once the network is quiet, so a second, needless history request would have
  // shown up by then.
  await page.waitForLoadState('networkidle');
  expect(history).toHaveLength(1);
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('search').click();
  const field = page.getByPlaceholder('Search any brand bonus');
  await typeInto(field, '08');
  await field.press('Enter');
  const results = page.getByTestId('brand-bonus-search-grid');
  await results
    .getByTestId('brand-bonus-card-bb-shopee-08')
    .getByRole('button', { name: /^Generate link/ })
    .click();
  // The same locator now finds the box of the second visit. It must hold address 08; a box that
  // kept its first value would still show 01.
  await expect(box).toHaveValue('https://shopee.example.com/brand/08');
  await expect(page.getByTestId('genLinkBtnGenKey')).toBeEnabled();
  await page.waitForLoadState('networkidle');
  // The array was not emptied between the visits, so 2 means exactly one history request for each
  // opening.
  expect(history).toHaveLength(2);
});

// Each locale gets its own test, which takes five screenshots: the list, the filter, the
// recommendations, the results and the empty result.
for (const locale of ['en_US', 'vi_VN', 'th_TH', 'id_ID'] as const) {
  test(`brand-bonus pages in ${locale}`, async ({ page }) => {
    await signIn(page, locale);
    await page.goto('/brand_bonus');
    await expect(page.getByTestId('brand-bonus-card-bb-shopee-01')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/brand-bonus-list-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `brand-bonus-list-${locale}`);
    // Found by test id, because the button's name changes with the language; the English test
    // above can use the name.
    await page.getByTestId('brand-bonus-filter-button').click();
    await expect(page.getByTestId('filter-drawer')).toBeVisible();
    // The drawer counts as visible before it has necessarily come to rest, so half a second passes
    // before the picture is taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/brand-bonus-filter-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `brand-bonus-filter-${locale}`);
    await page.goto('/brand_bonus_search');
    await expect(page.getByTestId('brand-bonus-featured-1')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/brand-bonus-recommend-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `brand-bonus-recommend-${locale}`);
    await typeInto(page.getByTestId('brand-bonus-search-field-input'), 'acme');
    await page.getByTestId('brand-bonus-search-field-input').press('Enter');
    await expect(
      page.getByTestId('brand-bonus-search-grid').getByTestId('brand-bonus-card-bb-shopee-01'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/brand-bonus-search-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `brand-bonus-search-${locale}`);
    // 'acme' above finds cards while 'zzz' finds none, so the results and the empty state are both
    // captured within one page visit.
    await typeInto(page.getByTestId('brand-bonus-search-field-input'), 'zzz');
    await page.getByTestId('brand-bonus-search-field-input').press('Enter');
    await expect(page.getByTestId('brand-bonus-search-not-found')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/brand-bonus-not-found-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `brand-bonus-not-found-${locale}`);
  });
}
