import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { signedInState, type SignedInState } from './helpers';

// Text at 200 %: a phone of 375 × 812 with its text doubled lays its pages out as a window of
// 188 × 406 CSS pixels at a device scale of 2. There a label wraps (a long e-mail breaks where it
// must) and is never cut short with an ellipsis.

const ZOOMED = { viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 } as const;
const SHOTS = process.env.ZOOM_SHOTS;

/** Every page a signed-in publisher can open, by its address. */
const ROUTES: readonly string[] = [
  '/home',
  '/payment_history',
  '/detail_payment_history?id=pay-0003',
  '/payment_detail?id=pay-0001&status=DRAFT&estimateDate=2024-04-15',
  '/report',
  '/order_list',
  '/my_revenue',
  '/order_detail?orderId=ord-0001',
  '/gen_link',
  '/edit_link?url=https%3A%2F%2Fshop.example%2Fp%2F1',
  '/history_link',
  '/campaign_detail?campaignId=cmp-th-002',
  '/campaign_list',
  '/campaign_list_by_group_country',
  '/campaign_list_by_detail_country?countryCode=TH',
  '/campaign_search?countryCode=VN',
  '/brand_bonus',
  '/brand_bonus_search',
  '/payment',
  '/payment?tab=1',
  '/landing_page',
  '/rank_program',
  '/profile',
  '/account',
  '/personal-information',
  '/payment-information',
  '/sub-accounts',
  '/settings',
  '/change-password',
  '/help-center',
  '/faq-theme?theme=faq',
  '/terms-conditions',
  '/notification_new',
  '/notification?group=3',
  '/notification-detail?id=2001',
  '/notification_setting',
];

/**
 * Rows of a list whose line count the design fixes: a long text there ends in an ellipsis at any
 * size, so that every row of the list keeps one height. Each is the test id of the cut element
 * (or of the row around it) with the reason.
 */
const FIXED_LINE_ROWS: readonly (readonly [testIdPattern: RegExp, reason: string])[] = [
  [
    /^(gen-link|history)-card-\d+-(body|content)$/,
    'a link card header: its note and description keep one line each; the opened card shows the note whole',
  ],
  [/^campaign-row-/, "a campaign row of the country list: the advertiser's name keeps one line"],
  [/^campaign-card-/, "a campaign card: the advertiser's name and the top commission keep one line each"],
  [/^notification-row-\d+$/, 'a notification row: one line of title, three of content; its page shows all of it'],
];

interface Cut {
  text: string;
  id: string | null;
}

/** Every shown element that cuts its own text with an ellipsis: one line or a clamp of several. */
async function ellipsisCuts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const found: Cut[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const text = (el.textContent ?? '').trim();
      if (!text || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const oneLine = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
      if (!oneLine && !clamped) continue;
      found.push({
        text: text.slice(0, 60),
        id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      });
    }
    return found;
  });
}

async function expectNothingCut(page: Page, what: string): Promise<void> {
  // Let late answers and their relayout land before measuring.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${what.replace(/\W+/g, '_')}.png`, fullPage: true });
  const cut = (await ellipsisCuts(page))
    .filter((c) => !FIXED_LINE_ROWS.some(([pattern]) => c.id !== null && pattern.test(c.id)))
    .map((c) => `${c.id ?? '-'} "${c.text}"`);
  expect.soft(cut, `${what}: texts cut with an ellipsis`).toEqual([]);
}

const ALL_TOURS_DONE = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };

let signedIn: SignedInState;

async function zoomedPage(browser: Browser, languageCode = 'en_US'): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ storageState: signedIn, ...ZOOMED, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(
    ([tours, code]) => {
      localStorage.setItem('onBoardingData', JSON.stringify(JSON.stringify(tours)));
      localStorage.setItem('languageCode', JSON.stringify(code));
    },
    [ALL_TOURS_DONE, languageCode] as const,
  );
  return [context, page];
}

/** Pages whose labels run longest in another language than English. */
const IN_OTHER_LANGUAGES: readonly (readonly [languageCode: string, address: string])[] = [
  ['th_TH', '/order_detail?orderId=ord-0001'],
  ['id_ID', '/payment_history'],
  ['id_ID', '/payment'],
  ['th_TH', '/profile'],
  ['th_TH', '/settings'],
  ['vi_VN', '/settings'],
];

test.describe('at 200 % no text is cut with an ellipsis', () => {
  test.beforeAll(async ({ browser, playwright }) => {
    signedIn = await signedInState(browser, playwright);
  });

  for (const address of ROUTES) {
    test(address, async ({ browser }) => {
      const [context, page] = await zoomedPage(browser);
      await page.goto(address);
      await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
      await expectNothingCut(page, address);
      await context.close();
    });
  }

  for (const [languageCode, address] of IN_OTHER_LANGUAGES) {
    test(`${address} in ${languageCode}`, async ({ browser }) => {
      const [context, page] = await zoomedPage(browser, languageCode);
      await page.goto(address);
      await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
      await expectNothingCut(page, `${address} in ${languageCode}`);
      await context.close();
    });
  }

  test('the home tabs, the menu and the rating sheet', async ({ browser }) => {
    const [context, page] = await zoomedPage(browser);
    await page.goto('/home');
    for (const tab of [1, 2, 3]) {
      await page.getByTestId(`home-tab-${tab}`).first().click();
      await expectNothingCut(page, `home tab ${tab}`);
    }
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await expect(page.getByTestId('menu-user-email')).toBeVisible();
    await page.getByTestId('menu-rating-stars-item-2').click();
    await expect(page.getByTestId('rating-sheet')).toBeVisible();
    await expectNothingCut(page, 'rating sheet');
    await context.close();
  });
});
