/*
 * Walks the campaign pages as a signed-in user: the list grouped by country, one country's list,
 * the search, the detail page with its policy frame, and the plain table. The tests share one
 * sandbox, which is reset before each of them, and every test signs in first and arms any fault
 * only after that. The last group repeats the tour in four languages, taking a screenshot and
 * running an accessibility check at each stop.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

/** Where the language screenshots go (test-results is emptied by every run). */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

// The reset keeps the tests independent: one of them leaves a join request behind and another
// makes the sandbox drop calls.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // No start-up prompt covers the pages.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/**
 * Signs in over two screens, the account first and the password second. A given `locale` is
 * planted before the first page load, since the init script affects only loads that come after it;
 * without one the language is left alone.
 */
async function signIn(page: Page, locale?: string): Promise<void> {
  if (locale) await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), 'kol.master@example.com');
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  // Waiting for the home address lets the sign-in finish; a caller that navigated earlier could
  // cut it short.
  await expect(page).toHaveURL(/\/home$/);
}

test('browses campaigns by country and narrows them to one country with the filter drawer', async ({ page }) => {
  await signIn(page);
  await page.goto('/campaign_list_by_group_country');
  await expect(page.getByRole('heading', { name: 'Request offer' })).toBeVisible();
  const vietnam = page.getByTestId('campaign-country-VN');
  await expect(vietnam.getByRole('heading', { name: 'Vietnam' })).toBeVisible();
  // Two cards a country, and a link to the rest.
  await expect(vietnam.getByRole('button', { name: /^Learn more/ })).toHaveCount(2);
  // A string test id is matched whole, so this finds the one block whose country code is "-", not
  // every block that shares the prefix.
  await expect(page.getByTestId('campaign-country--')).toHaveCount(1);

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('filter-drawer').getByText('Thailand').click();
  await page.getByTestId('filter-drawer-apply').click();
  // The drawer has to be gone before the list is checked, which also proves that applying the
  // filter closes it.
  await expect(page.getByTestId('filter-drawer')).toHaveCount(0);
  await expect(page.getByTestId('campaign-country-heading')).toHaveText('Thailand');
  // Narrowed to one country, the list shows four cards, where a block of the grouped view stopped
  // at two.
  await expect(page.getByRole('button', { name: /^Learn more/ })).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Filter: Thailand' })).toBeVisible();

  // The country's own page from a block's "view all".
  await page.getByRole('button', { name: 'Filter: Thailand' }).click();
  // The filter goes back to "All" first, because the Indonesian block is not on the page while the
  // list is narrowed to Thailand.
  await page.getByTestId('filter-drawer').getByText('All').click();
  await page.getByTestId('filter-drawer-apply').click();
  await page.getByTestId('campaign-view-all-ID').click();
  await expect(page).toHaveURL(/\/campaign_list_by_detail_country/);
  await expect(page.getByRole('heading', { name: 'Campaign list' })).toBeVisible();
  await expect(page.getByTestId('campaign-country-heading')).toHaveText('Indonesia');
  await expect(page.getByRole('button', { name: /^Learn more/ })).toHaveCount(4);
});

test('a failed list shows its reason and loads on "try again"', async ({ page, request }) => {
  await signIn(page);
  // Armed after the sign-in, so that the list is what fails.
  await request.post(`${SANDBOX.tracking}/__sandbox/faults`, {
    // Every call is dropped until cleared: the browser retries a call whose reused connection closed.
    data: { path: '/api/v2/advertisers', drop: true, times: 0 },
  });
  await page.goto('/campaign_list_by_group_country');
  await expect(page.getByText('Something went wrong on our side. Please try again.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'campaign list that failed');
  // The fault has no end of its own, so it must be cleared before "Try again" is pressed;
  // otherwise the retry would be dropped as well.
  await request.post(`${SANDBOX.tracking}/__sandbox/faults/clear`);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('campaign-country-VN')).toBeVisible();
});

test('searches campaigns: matches by country, and a word that matches nothing', async ({ page }) => {
  await signIn(page);
  await page.goto('/campaign_list_by_group_country');
  // On the list page the search box only leads to the search page; the field that takes the text
  // is the one found there by its placeholder.
  await page.getByRole('search').click();
  await expect(page).toHaveURL(/\/campaign_search/);
  await expect(page.getByRole('heading', { name: 'Recommended' })).toBeVisible();
  const field = page.getByPlaceholder('Search any advertiser');
  await expect(field).toBeFocused();
  // Typed in lower case to match "Gamma Tech", so the search must ignore case.
  await typeInto(field, 'gamma');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
  await expect(page.getByTestId('campaign-country-TH').getByText('Gamma Tech')).toBeVisible();
  await expect(page.getByRole('link', { name: /^View all/ })).toHaveCount(0);

  await typeInto(field, 'nothing like it');
  await field.press('Enter');
  await expect(page.getByText('No campaign found')).toBeVisible();
  // "Clear" drops the search but stays on the page, back at the recommendations; "Cancel" leaves
  // for the grouped list from which the search was opened.
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('heading', { name: 'Recommended' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/campaign_list_by_group_country/);
});

test('opens a campaign, asks to join it and sees it pending', async ({ page }) => {
  await signIn(page);
  await page.goto('/campaign_list_by_detail_country?countryCode=VN');
  // The fourth Vietnamese campaign was never asked for.
  await page.getByRole('button', { name: 'Learn more: Delta Beauty' }).click();
  await expect(page).toHaveURL(/\/campaign_detail/);
  await expect(page.getByRole('heading', { name: 'Commission policy' })).toBeVisible();
  const policy = page.frameLocator('iframe');
  // The policy document carries the advertiser's id, which proves that the frame belongs to the
  // campaign that was opened and not merely that some policy loaded.
  await expect(policy.locator('#advertiser')).toHaveText('adv-vn-004');
  const button = page.getByRole('button', { name: 'Request to join' });
  await button.click();
  // `button` is looked up by its name and matches nothing once the label changes, so the pending
  // button needs a locator of its own.
  await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();
  await page.getByRole('button', { name: 'Pending' }).click();
  await expect(page.getByText("Your request to join is waiting for the advertiser's approval.")).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'pending request message');
  await page.getByRole('button', { name: 'OK' }).click();

  // Coming back, the one-country page is as it was; another campaign shows its own policy.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Learn more: Alpha Home Goods' }).click();
  // A frame left over from the campaign before would still read adv-vn-004 here.
  await expect(page.frameLocator('iframe').locator('#advertiser')).toHaveText('adv-vn-001');
  await expect(page.getByRole('button', { name: 'Generate link' })).toBeVisible();
});

test('the plain campaign table lists every campaign', async ({ page }) => {
  await signIn(page);
  await page.goto('/campaign_list');
  await expect(page.getByRole('heading', { name: 'Advertiser' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Commission policy:/ })).toHaveCount(25);
});

/**
 * The last entry of each row is the policy heading in that language; finding it on the detail page
 * shows that the chosen language took effect.
 */
const LANGUAGES = [
  ['en_US', 'Request offer', 'Commission policy'],
  ['vi_VN', 'Request offer', 'Chính sách hoa hồng'],
  ['th_TH', 'Request offer', 'นโยบายค่าคอมมิชชัน'],
  ['id_ID', 'Request offer', 'Kebijakan komisi'],
] as const;

for (const [locale, , policyTitle] of LANGUAGES) {
  // Elements are found by test id because their texts change with the language; the policy heading
  // is the exception and comes from the table. Each stop waits for its content before the
  // screenshot, so that no picture shows a page still loading.
  test(`campaign pages in ${locale}`, async ({ page }) => {
    await signIn(page, locale);
    await page.goto('/campaign_list_by_group_country');
    await expect(page.getByTestId('campaign-country-VN')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/campaigns-grouped-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `campaigns-grouped-${locale}`);
    await page.getByTestId('campaign-filter-button').click();
    await expect(page.getByTestId('filter-drawer')).toBeVisible();
    // Being visible does not mean being at rest, so the drawer gets half a second to settle before
    // its picture is taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/campaigns-filter-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `campaigns-filter-${locale}`);
    // A full page load, which also does away with the open drawer; it needs no closing.
    await page.goto('/campaign_list_by_detail_country?countryCode=TH');
    await expect(page.getByTestId('campaign-country-heading')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/campaigns-country-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `campaigns-country-${locale}`);
    await page.goto('/campaign_list');
    await expect(page.getByTestId('campaign-table')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/campaigns-table-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `campaigns-table-${locale}`);
    await page.goto('/campaign_search');
    await typeInto(page.getByTestId('campaign-search-field-input'), 'alpha');
    await page.getByTestId('campaign-search-field-input').press('Enter');
    await expect(page.getByTestId('campaign-country-VN')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/campaigns-search-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `campaigns-search-${locale}`);
    // Searched from the results of "alpha", so the message has to take the place of a filled list.
    await typeInto(page.getByTestId('campaign-search-field-input'), 'zzz');
    await page.getByTestId('campaign-search-field-input').press('Enter');
    await expect(page.getByTestId('campaign-search-not-found')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/campaigns-not-found-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `campaigns-not-found-${locale}`);
    await page.goto('/campaign_detail?campaignId=cmp-th-002');
    await expect(page.getByRole('heading', { name: policyTitle })).toBeVisible();
    await expect(page.getByTestId('request-campaign-button')).toBeVisible();
    // The frame element exists before its document is drawn; waiting for a heading inside it keeps
    // an empty frame out of the screenshot.
    await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/campaigns-detail-${locale}.png` });
    await expectNoSeriousA11yViolations(page, `campaigns-detail-${locale}`);
  });
}
