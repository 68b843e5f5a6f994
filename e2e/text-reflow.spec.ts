/*
 * Opens the main screens in a window 187 px wide, in English and Thai, and measures the laid-out
 * DOM for cut text and sideways scrolling. Language and finished tours are put into local storage
 * before the first page loads, then the demo account signs in. Each screen is first awaited with
 * its real content, because the measurements are taken once and do not retry. Failures are soft,
 * so one run reports the cuts of each screen it reaches.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, signIn as signInDemo, quietStart } from './helpers';

// A window half as wide as the 375 px the screens are drawn for stands in for text at 200 %:
// every figure, label and button text must wrap or make room, and nothing may scroll sideways.
const NARROW = { width: 187, height: 812 };
const LOCALES = { en: 'en_US', th: 'th_TH' } as const;
/**
 * When unset, no screenshots are written and only the measurements run.
 */
const SHOTS = process.env.REFLOW_SHOTS;

test.use({ viewport: NARROW });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietStart(request);
});

const ALL_TOURS_DONE = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };

/**
 * The init script has to be registered before `signInDemo` opens a page, or the app would start
 * without these entries.
 */
async function signIn(page: Page, language: keyof typeof LOCALES): Promise<void> {
  await page.addInitScript(
    ([code, tours]) => {
      localStorage.setItem('languageCode', JSON.stringify(code));
      // Encoded twice on purpose of the format: the stored value is a JSON string that itself
      // holds JSON, so `{"home":true}` is kept as `"{\"home\":true}"`.
      localStorage.setItem('onBoardingData', JSON.stringify(JSON.stringify(tours)));
    },
    [LOCALES[language], ALL_TOURS_DONE] as const,
  );
  await signInDemo(page);
}

/**
 * Plain data only, since it is passed from the browser back to the test process. `id` is the
 * nearest test id at or above the element, null when there is none.
 */
interface Cut {
  text: string;
  id: string | null;
  why: string;
}

/**
 * Every drawn element whose own text does not fit its box: wider than it (ellipsized or spilling),
 * or taller than a box that clips it (clamped lines, a fixed height).
 */
async function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const found: Cut[] = [];
    // A set, so an element with several text nodes is measured once. Only direct parents of
    // non-blank text enter it, not the wrappers further up.
    const owners = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement) owners.add(node.parentElement);
    }
    for (const el of owners) {
      // No client rects means the element is not laid out, as under `display: none`.
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      // A hidden element still has its box, so the rects check above does not drop it.
      if (style.visibility === 'hidden' || style.display === 'contents') continue;
      const label = {
        text: (el.textContent ?? '').trim().slice(0, 60),
        id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      };
      // An inline piece of text has no box of its own: the block around it is measured.
      if (style.display === 'inline') continue;
      // Text running out below a box with visible overflow can still be read, so height counts
      // only where the box clips it.
      const clipsY = style.overflowY !== 'visible';
      // Both widths are rounded to whole pixels, hence the tolerance of one: 101 in a box of 100
      // passes, 102 is reported. An element too wide and too tall is reported once, for its width.
      if (el.scrollWidth > el.clientWidth + 1) {
        const how = style.textOverflow === 'ellipsis' ? 'cut with an ellipsis' : 'wider than its box';
        found.push({ ...label, why: `${how} (${el.scrollWidth} > ${el.clientWidth})` });
      } else if (clipsY && el.scrollHeight > el.clientHeight + 1) {
        const how = style.webkitLineClamp !== 'none' ? 'lines clamped' : 'taller than its box';
        found.push({ ...label, why: `${how} (${el.scrollHeight} > ${el.clientHeight})` });
      }
    }
    return found;
  });
}

/** How far the document scrolls sideways past the window. */
async function sidewaysOverflow(page: Page): Promise<number> {
  // Zero or less means the document fits, which is why the callers compare with `<= 0`.
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** The page shows all its text in full and fits the window's width. */
async function expectReflows(page: Page, what: string): Promise<void> {
  // Gives the layout time to settle, as the measurements below look only once.
  await page.waitForTimeout(400);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${what}.png`, fullPage: true });
  // Turned into readable lines, so the failed comparison with an empty list names each cut element
  // and its sizes.
  const cut = (await cutTexts(page)).map((c) => `${c.id ?? '-'} "${c.text}": ${c.why}`);
  expect.soft(cut, `${what}: cut texts`).toEqual([]);
  expect.soft(await sidewaysOverflow(page), `${what} scrolls sideways`).toBeLessThanOrEqual(0);
}

/**
 * The width check alone, for screens where shortened text is accepted.
 */
async function expectNoSideways(page: Page, what: string): Promise<void> {
  await page.waitForTimeout(400);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${what}.png`, fullPage: true });
  expect.soft(await sidewaysOverflow(page), `${what} scrolls sideways`).toBeLessThanOrEqual(0);
}

for (const language of Object.keys(LOCALES) as (keyof typeof LOCALES)[]) {
  test.describe(`at 200 % text in ${language}`, () => {
    test('the dashboard and the report tab', async ({ page }) => {
      await signIn(page, language);
      await expect(page.getByTestId('dashboard')).toBeVisible();
      // The tile shows `-` until it has a figure; measuring then would test a dash instead of the
      // number that has to fit.
      await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
      await expectReflows(page, `home-${language}`);
      await page.getByTestId('home-tab-1').click();
      await expect(page.getByTestId('home-page-1')).toBeVisible();
      await expectReflows(page, `report-tab-${language}`);
    });

    test('the report page', async ({ page }) => {
      await signIn(page, language);
      await page.goto('/report');
      await expect(page.getByTestId('report-screen')).toBeVisible();
      await expect(page.getByTestId('report-tile-app_click-value')).not.toHaveText('-');
      await expectReflows(page, `report-${language}`);
    });

    test('the payment page and the withdrawal sheet', async ({ page }) => {
      await signIn(page, language);
      await page.goto('/payment');
      await expect(page.getByTestId('transaction-payment-amount')).toHaveText('1,500,000');
      await expectReflows(page, `payment-${language}`);
      await page.getByTestId('transaction-payment-withdraw').click();
      await expect(page.getByTestId('withdrawal-amount')).toBeVisible();
      await expectReflows(page, `withdrawal-${language}`);
    });

    test('the personal information', async ({ page }) => {
      await signIn(page, language);
      await page.goto('/personal-information');
      await expect(page.getByTestId('personal-name')).toBeVisible();
      await expectReflows(page, `personal-information-${language}`);
    });

    test('the intro, the notification centre and the campaign table fit the width', async ({ page }) => {
      // The splash page opens before `signIn`, so the language is stored here already; `signIn`
      // later stores the same value again.
      await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), LOCALES[language]);
      await page.goto('/splash');
      await expect(page.getByTestId('intro-pager')).toBeVisible();
      await expectNoSideways(page, `splash-${language}`);
      await signIn(page, language);
      await page.goto('/notification_new');
      await expect(page.getByTestId('notification-row-1001')).toBeVisible();
      await expectNoSideways(page, `notifications-${language}`);
      await page.goto('/campaign_list');
      // The pattern has one alternative for each language in `LOCALES`; another language needs its
      // own.
      await expect(page.getByRole('button', { name: /^Commission policy:|^นโยบาย/ }).first()).toBeVisible();
      await expectNoSideways(page, `campaign-list-${language}`);
    });
  });
}
