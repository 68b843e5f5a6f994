/*
 * Two tables of page rows, READS and WRITES, drive the tests, one test being generated for each
 * row and each way out that the row lists. A row's functions run in a fixed order: open readies
 * the page and returns a locator that must still be visible after leaving, the delay is then
 * posted to the sandbox, and start presses the control. The two loops share the cover, locator and
 * address checks, then part: a read must end up aborted, while a write must be sent once, not
 * aborted, and answered on screen. A separate last test leaves the page itself while a write still
 * runs.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  SANDBOX,
  clearFaults,
  openSideMenu,
  quietStart,
  pressBrowserBack,
  resetSandbox,
  signIn,
  typeInto,
  watchAborted,
  pickPicture,
} from './helpers';

// Every loading cover over a write or a quick read (the loads of a page's own record are walked in
// leave-overlays.spec.ts), reached with a slow back-end and left by each way a hand leaves it. Over a
// read, leaving gives the read up and nothing opens; over a write, the write runs on, is sent once,
// and its answer is told when it comes.
const LONG_DELAY = 65_000;
/** A write's answer comes this long after it was sent: long enough to leave its cover first. */
const WRITE_DELAY = 4_000;
/** Leaving is at once: the cover is gone and the page beneath answers within this. */
const AT_ONCE = 1_000;
/** The write's answer is told within this of its leaving. */
const TOLD = 12_000;
const TWO_SHOPS = 'Two favourites: https://kol.example.org/p/100 and https://kol.example.org/e5/p/200';
const EDITOR = 'https://landing.example.com/editor';

// The delays are posted to the sandbox and not held in the page, and the write tests never call
// clearFaults, so the next test relies on this reset to start without them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietStart(request);
});

/**
 * Call this after the page has opened and before the control is pressed: earlier, the delay could
 * also hold up loads that opening the page needs. Reads pass 65 seconds, so the answer cannot come
 * during the checks; writes pass 4 seconds, so it comes while the test is still watching.
 */
async function slow(request: APIRequestContext, pathName: string, delayMs: number): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path: pathName, delayMs, times: 0 } });
}

/** Counts the requests of `method` to `pathName` that the page sends. */
function countSent(page: Page, method: string, pathName: string): () => number {
  // The count lives in this closure and the returned function reads its current value, so one call
  // made before the write can be asked again at the end. Requests sent before the listener is
  // attached are not counted.
  let count = 0;
  page.on('request', (r) => {
    // The path must match exactly, but the query is ignored. The method is compared too, so a GET
    // to the same path does not raise a count kept for POST.
    if (r.method() === method && new URL(r.url()).pathname === pathName) count += 1;
  });
  return () => count;
}

/** A press on a control that is off while its work runs, as a hand presses it: nothing must follow. */
async function pressAgain(control: Locator): Promise<void> {
  // Without force, Playwright waits for a disabled control to become enabled. The click would then
  // land after the write had ended and prove nothing about a press made while it runs.
  await control.click({ force: true });
}

/**
 * These strings are both the keys of LEAVE and words in the test titles.
 */
type Way = 'its back control' | 'Escape' | 'the browser back';

/**
 * The Record type makes the compiler ask for an entry here whenever a way is added to Way.
 */
const LEAVE: Record<Way, (page: Page) => Promise<void>> = {
  'its back control': (page) => page.getByTestId('loading-dialog-back').click(),
  Escape: (page) => page.keyboard.press('Escape'),
  'the browser back': (page) => pressBrowserBack(page),
};

/**
 * One row of either table. The optional members are called only where a row has them, so a row
 * that leaves one out skips that check silently instead of failing.
 */
interface Cover {
  name: string;
  account?: string;
  /** Opens the page and readies what the control sends; gives what shows the page is there and usable. */
  open: (page: Page) => Promise<Locator>;
  /** The request under the cover. */
  method: 'GET' | 'POST';
  /**
   * The same string sets the delay, is looked for among the aborted requests and, for a write, is
   * compared with the request's pathname. It must therefore be a bare path without host or query.
   */
  path: string;
  /** Presses the control that lays the cover. */
  start: (page: Page) => Promise<void>;
  /** The cover drawn. */
  cover: 'loading-dialog' | 'loading-overlay' | 'loading-page';
  /**
   * Each entry becomes a test of its own: the four reads with three ways each give 12 tests, and
   * the six writes, with three or two ways, give 15.
   */
  ways: Way[];
  /** A read: what shows that nothing opened after it. */
  nothingOpened?: (page: Page) => Promise<void>;
  /** A read: what its control opens once the back-end answers again. */
  opens?: (page: Page) => Locator;
  /** A write: the control pressed again after the leaving, and its answer told once it comes. */
  again?: (page: Page) => Promise<void>;
  told?: (page: Page) => Promise<void>;
}

const READS: Cover[] = [
  {
    name: 'the side menu: the academy link',
    // The menu entry serves both as the control to press and as the sign that the page is kept, so
    // the later enabled check tests the control itself.
    open: async (page) => {
      await openSideMenu(page);
      return page.getByTestId('menu-academy');
    },
    method: 'GET',
    path: '/api/v1/redirect',
    start: (page) => page.getByTestId('menu-academy').click(),
    cover: 'loading-page',
    ways: ['its back control', 'Escape', 'the browser back'],
    // This row has no opens, so after the faults are cleared its test ends with the check that the
    // entry is enabled.
    nothingOpened: async (page) => {
      await expect(page.getByTestId('side-menu')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    },
  },
  {
    name: 'the app bar: Edit your landing page',
    open: async (page) => {
      // A locator that matches several elements makes a click or a visibility check throw in
      // Playwright's strict mode; first() settles on one.
      const edit = page.getByTestId('appbar-with-notification-edit').first();
      await expect(edit).toBeVisible();
      return edit;
    },
    method: 'GET',
    path: '/api/v1/redirect',
    start: (page) => page.getByTestId('appbar-with-notification-edit').first().click(),
    cover: 'loading-page',
    ways: ['its back control', 'Escape', 'the browser back'],
    nothingOpened: async (page) => {
      await expect(page.getByTestId('landing-page')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    },
    opens: (page) => page.getByTestId('landing-page'),
  },
  {
    name: 'a banner that opens the landing-page editor',
    open: async (page) => {
      const banner = page.getByTestId('home-banner-1');
      await expect(banner).toBeVisible();
      return banner;
    },
    method: 'GET',
    path: '/api/v1/redirect',
    start: (page) => page.getByTestId('home-banner-1').click(),
    cover: 'loading-page',
    ways: ['its back control', 'Escape', 'the browser back'],
    nothingOpened: async (page) => {
      await expect(page.getByTestId('landing-page')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    },
    opens: (page) => page.getByTestId('landing-page'),
  },
  {
    name: 'the payment page: the withdrawal check',
    open: async (page) => {
      // An init script runs before the page's own scripts on later document loads, so it has to be
      // registered ahead of the goto below. Added after it, the tours would not yet be marked as
      // seen when the app starts.
      await page.addInitScript(() => {
        const tours = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };
        // The value is encoded twice: what is stored is a JSON string whose content is itself
        // JSON, so a reader has to parse it twice to get the object back.
        localStorage.setItem('onBoardingData', JSON.stringify(JSON.stringify(tours)));
      });
      await page.goto('/home');
      await page.getByTestId('home-tab-2').click();
      // Waiting for the amount makes sure that the payment data has arrived before the withdrawal
      // is pressed.
      await expect(page.getByTestId('transaction-payment-amount')).toHaveText('1,500,000');
      return page.getByTestId('transaction-payment-withdraw');
    },
    method: 'GET',
    path: '/api/v1/user/payment-info',
    start: (page) => page.getByTestId('transaction-payment-withdraw').click(),
    cover: 'loading-overlay',
    ways: ['its back control', 'Escape', 'the browser back'],
    // Both the bottom sheet and the submit control are looked for, so the check fails whichever of
    // the two the abandoned read brings up.
    nothingOpened: async (page) => {
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
      await expect(page.getByTestId('withdrawal-submit')).toHaveCount(0);
    },
    opens: (page) => page.getByTestId('withdrawal-submit'),
  },
];

const WRITES: Cover[] = [
  {
    name: 'the campaign detail: Request to join',
    // The heading is returned and not the button, because the button's name changes to Pending
    // once the answer arrives and a locator by its old name would stop matching.
    open: async (page) => {
      await page.goto('/campaign_list_by_detail_country?countryCode=VN');
      await page.getByRole('button', { name: 'Learn more: Delta Beauty' }).click();
      await expect(page.frameLocator('iframe').locator('#advertiser')).toHaveText('adv-vn-004');
      return page.getByRole('heading', { name: 'Commission policy' });
    },
    method: 'POST',
    path: '/api/v1/request-offer',
    start: (page) => page.getByRole('button', { name: 'Request to join' }).click(),
    cover: 'loading-dialog',
    ways: ['Escape', 'its back control', 'the browser back'],
    again: (page) => pressAgain(page.getByRole('button', { name: 'Request to join' })),
    told: (page) => expect(page.getByRole('button', { name: 'Pending' })).toBeVisible({ timeout: TOLD }),
  },
  {
    name: 'link generation: Generate',
    account: 'kolsub0002',
    // Generate is pressed only after it has become enabled, which follows the typed text with some
    // delay; up to 5 seconds are allowed for it.
    open: async (page) => {
      await page.getByTestId('genLinkBtnKey').click();
      await expect(page.getByTestId('gen-link-screen')).toBeVisible();
      await typeInto(page.getByTestId('gen-link-text-input'), TWO_SHOPS);
      await expect(page.getByTestId('genLinkBtnGenKey')).toBeEnabled({ timeout: 5000 });
      return page.getByTestId('gen-link-screen');
    },
    method: 'POST',
    path: '/api/v2/generate-link/gen-multi-link',
    start: (page) => page.getByTestId('genLinkBtnGenKey').click(),
    cover: 'loading-dialog',
    ways: ['Escape', 'the browser back'],
    again: (page) => pressAgain(page.getByTestId('genLinkBtnGenKey')),
    // The toast alone would not show that the result was kept, so the first link card must be on
    // the page as well.
    told: async (page) => {
      await expect(page.getByTestId('platform-toast')).toHaveText('Your links are ready', { timeout: TOLD });
      await expect(page.getByTestId('gen-link-card-0')).toBeVisible();
    },
  },
  {
    name: 'change password: Save',
    // The new password and its confirmation are the same text, so that the form can be sent.
    open: async (page) => {
      await openSideMenu(page);
      await page.getByTestId('menu-change-password').click();
      await expect(page).toHaveURL(/\/change-password$/);
      await typeInto(page.getByTestId('change-password-password').getByRole('textbox'), 'secret123');
      await typeInto(page.getByTestId('change-password-new-password').getByRole('textbox'), 'fresh-pass-1');
      await typeInto(page.getByTestId('change-password-confirm-password').getByRole('textbox'), 'fresh-pass-1');
      return page.getByTestId('change-password-password');
    },
    method: 'POST',
    path: '/api/v1/user/change-password',
    start: (page) => page.getByTestId('change-password-save').click(),
    cover: 'loading-overlay',
    ways: ['Escape', 'its back control', 'the browser back'],
    again: (page) => pressAgain(page.getByTestId('change-password-save')),
    // With the user still on the form, success also closes it, hence the check on the address. The
    // last test in the file covers the user who has already gone elsewhere.
    told: async (page) => {
      await expect(page.getByTestId('platform-toast')).toHaveText('Your password has been changed', {
        timeout: TOLD,
      });
      await expect(page).not.toHaveURL(/\/change-password$/);
    },
  },
  {
    name: 'the account: Save',
    account: 'sg.user@example.org',
    // The stored number is awaited before typing. Typed sooner, the new number could be
    // overwritten when the loaded record fills the field.
    open: async (page) => {
      await openSideMenu(page);
      await page.getByTestId('menu-account').click();
      const phone = page.getByTestId('account-phone').getByRole('textbox');
      await expect(phone).toHaveValue('0900000001');
      await typeInto(phone, '0987654321');
      return phone;
    },
    method: 'POST',
    path: '/api/v1/user/account',
    start: (page) => page.getByTestId('account-save').click(),
    cover: 'loading-overlay',
    ways: ['Escape', 'the browser back'],
    again: (page) => pressAgain(page.getByTestId('account-save')),
    told: (page) => expect(page.getByTestId('account-notice')).toContainText('Updated successfully', { timeout: TOLD }),
  },
  {
    name: 'personal information: Save',
    // The loaded name shows that the record has filled the form, so the shop name typed next is
    // not lost to a late load.
    open: async (page) => {
      await openSideMenu(page);
      await page.getByTestId('menu-personal').click();
      await expect(page.getByTestId('personal-name').getByRole('textbox')).toHaveValue('Demo Master Publisher');
      await typeInto(page.getByTestId('personal-tiktok-row-0').getByRole('textbox'), 'seller.shop');
      return page.getByTestId('personal-name');
    },
    method: 'POST',
    path: '/api/v1/user/savePersonalInfo',
    start: (page) => page.getByTestId('personal-save').click(),
    cover: 'loading-page',
    ways: ['Escape', 'its back control', 'the browser back'],
    again: (page) => pressAgain(page.getByTestId('personal-save')),
    // Saved, the page closes to the menu, which tells it.
    told: async (page) => {
      await expect(page.getByTestId('in-app-top-alert')).toContainText('Updated successfully', { timeout: TOLD });
      await expect(page.getByTestId('side-menu')).toBeVisible();
    },
  },
  {
    name: 'payment information: Save',
    account: 'ph.user@example.org',
    // The stored postal code marks the form as loaded; only then are the front and back pictures
    // chosen.
    open: async (page) => {
      await openSideMenu(page);
      await page.getByTestId('menu-payment').click();
      await expect(page.getByTestId('payment-postal-code').getByRole('textbox')).toHaveValue('70000');
      await pickPicture(page, 'payment-front-box');
      await pickPicture(page, 'payment-back-box');
      return page.getByTestId('payment-postal-code');
    },
    method: 'POST',
    path: '/api/v1/user/savePaymentInfo',
    start: (page) => page.getByTestId('payment-save').click(),
    cover: 'loading-page',
    ways: ['Escape', 'the browser back'],
    again: (page) => pressAgain(page.getByTestId('payment-save')),
    told: async (page) => {
      await expect(page.getByText('Saved. Checking takes up to 7 working days.')).toBeVisible({ timeout: TOLD });
      await expect(page.getByTestId('side-menu')).toBeVisible({ timeout: TOLD });
    },
  },
];

test.describe('a read under its loading cover', () => {
  for (const row of READS) {
    for (const way of row.ways) {
      test(`${row.name}: ${way} gives the read up at once, the page stays and nothing opens`, async ({
        page,
        request,
      }) => {
        // The row is recognised by the start of its name, so renaming it would drop this setup. It
        // runs before signIn because a route changes only requests made after it is registered,
        // and the metadata may be asked for as soon as the app loads.
        if (row.name.startsWith('a banner')) await bannerToTheEditor(page, request);
        await signIn(page, row.account);
        // Listening starts before the control is pressed, so the abort cannot be missed.
        const aborted = watchAborted(page);
        const kept = await row.open(page);
        // Taken once the page is open and before the press, this is the address that the page must
        // still have after the leaving and again after the pause.
        const address = new URL(page.url()).pathname;
        await slow(request, row.path, LONG_DELAY);
        await row.start(page);
        const cover = page.getByTestId(row.cover);
        await expect(cover).toBeVisible();
        await LEAVE[way](page);

        // The back-end still has about a minute of delay left here, so a cover that goes within
        // one second went because of the leaving and not because an answer came.
        await expect(cover).toHaveCount(0, { timeout: AT_ONCE });
        await expect(kept).toBeVisible({ timeout: AT_ONCE });
        expect(new URL(page.url()).pathname).toBe(address);
        // The abort may be reported slightly after the cover has gone, so the list is read
        // repeatedly until the path appears in it.
        await expect.poll(() => aborted).toContain(row.path);
        // Given up by the user: nothing opens, and no message tells of a failure, then or a little later.
        await page.waitForTimeout(1_500);
        await row.nothingOpened?.(page);
        await expect(page.getByTestId('platform-toast')).toHaveCount(0);
        await expect(page.getByTestId('in-app-toast')).toHaveCount(0);
        expect(new URL(page.url()).pathname).toBe(address);

        // The page is usable: its control, with the back-end answering again, opens what it opens.
        await clearFaults(request);
        await expect(kept).toBeEnabled();
        if (row.opens) {
          await row.start(page);
          await expect(row.opens(page)).toBeVisible({ timeout: 5_000 });
        }
      });
    }
  }
});

test.describe('a write under its loading cover', () => {
  for (const row of WRITES) {
    for (const way of row.ways) {
      test(`${row.name}: ${way} keeps the page, the write is sent once and its answer is told`, async ({
        page,
        request,
      }) => {
        await signIn(page, row.account);
        const aborted = watchAborted(page);
        // The counter is attached before the page opens, so it covers the first press, the forced
        // second press and any repeat the app sends by itself.
        const sent = countSent(page, row.method, row.path);
        const kept = await row.open(page);
        const address = new URL(page.url()).pathname;
        // The 4 seconds must outlast the checks up to the second press. The two AT_ONCE limits
        // below take at most 2 seconds together, which leaves time to press while the write is
        // still running.
        await slow(request, row.path, WRITE_DELAY);
        await row.start(page);
        const cover = page.getByTestId(row.cover);
        await expect(cover).toBeVisible();
        await LEAVE[way](page);

        await expect(cover).toHaveCount(0, { timeout: AT_ONCE });
        await expect(kept).toBeVisible({ timeout: AT_ONCE });
        expect(new URL(page.url()).pathname).toBe(address);
        // Pressed again while the write runs: nothing more is sent.
        await row.again?.(page);
        // The second press must not bring the cover back either.
        await expect(cover).toHaveCount(0);

        await row.told?.(page);
        // Counted only after the answer has been told, so a second request sent in the meantime
        // would show up as 2.
        expect(sent()).toBe(1);
        // This is the opposite of the read tests: leaving the cover must not cancel the request.
        expect(aborted).not.toContain(row.path);
      });
    }
  }
});

// Here the user goes one step further than in the table's change-password row and leaves the form
// itself before the answer comes. The form's usual closing on success must then not move the
// settings page now on show.
test('change password: a page left while the change runs takes no step from the page shown; the answer is told there', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto('/settings');
  await page.getByTestId('settings-change-password').click();
  await expect(page).toHaveURL(/\/change-password$/);
  await typeInto(page.getByTestId('change-password-password').getByRole('textbox'), 'secret123');
  await typeInto(page.getByTestId('change-password-new-password').getByRole('textbox'), 'fresh-pass-1');
  await typeInto(page.getByTestId('change-password-confirm-password').getByRole('textbox'), 'fresh-pass-1');
  await slow(request, '/api/v1/user/change-password', WRITE_DELAY);
  await page.getByTestId('change-password-save').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: AT_ONCE });
  // Back to the settings before the answer comes.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  // Seeing the toast on the settings page proves that the answer has arrived, so the address
  // checks after it are made at a moment when a stray step could happen.
  await expect(page.getByTestId('platform-toast')).toHaveText('Your password has been changed', { timeout: TOLD });
  // The address is already right at this point and would pass at once; the half second gives a
  // late navigation time to show itself.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByTestId('settings-change-password')).toBeVisible();
});

/** The metadata gives one banner, an in-app action to the landing-page editor. */
async function bannerToTheEditor(page: Page, request: APIRequestContext): Promise<void> {
  // The switch is set first, so that the metadata fetched through the route below already holds a
  // banner to rewrite.
  await request.post(`${SANDBOX.app}/__sandbox/switches`, { data: { banners: 1 } });
  await page.route('**/api/v1/metadata**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { banner?: Record<string, unknown>[] } };
    // The banners are changed in place inside body. An answer without data or banners gives an
    // empty loop and is passed on with its content unchanged.
    for (const banner of body.data?.banner ?? []) {
      banner.action_type = 'in-app';
      banner.destination = '/landing_page';
      banner.extra_data = {};
    }
    // Passing the fetched response keeps its status and headers, while json replaces the body with
    // the rewritten one.
    await route.fulfill({ response, json: body });
  });
  // The editor's host is answered from the test itself, so opening the landing page does not
  // depend on the network.
  await page.route('https://landing.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<h1>${EDITOR}</h1>` }),
  );
}
