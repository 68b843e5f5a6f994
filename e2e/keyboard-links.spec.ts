/*
 * Drives the app in a real browser through the keyboard and checks where the focus lands and what
 * Enter does. Each link case in the table brings up its own page, tabs to the link from wherever
 * that left the focus, presses Enter and checks the result. The drawer and sign-up tests instead
 * read the focused element after individual key presses. Reads through the focus helpers are
 * single snapshots without a retry, so callers poll them or pause first when the focus may still
 * be moving.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSideMenu, resetSandbox, SANDBOX, typeInto } from './helpers';

// The links of the app by the keyboard (reached by Tab, followed by Enter as a click follows them),
// the filter drawer's Tab cycle, and the "next" key of the sign-up form's last field.

test.beforeEach(async ({ request }) => {
  // The hook also runs before each test generated from the table, and the reset is awaited before
  // the scenario is posted, so the sandbox gets the two requests in that order.
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** The test id of the focused element (or of its nearest ancestor that has one); null on the page body. */
function focusedTestId(page: Page): Promise<string | null> {
  // The nearest ancestor with a test id wins, so a focused child without an id counts as its
  // container, while a child with its own id hides the container's.
  return page.evaluate(() =>
    document.activeElement === document.body
      ? null
      : (document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null),
  );
}

/** Tabs (at most `max` times) until the control `testId` has the focus. */
async function tabTo(page: Page, testId: string, max = 60): Promise<void> {
  // The focus is checked before each press, so no Tab is sent when the control already has the
  // focus. The search goes on from the current focus, not from the top of the page.
  for (let i = 0; i < max; i++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  // The loop never looks at the focus after its last press, so with the default of 60 a control
  // reached by the 60th Tab is accepted here. Otherwise this fails and shows the id that was
  // focused instead.
  expect(await focusedTestId(page), `Tab never reached ${testId}`).toBe(testId);
}

/** The account step sent with `account`: the password page. */
async function passwordPage(page: Page, account: string): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/auth-password$/);
  // The address can change before the field is drawn; waiting for the field lets callers type or
  // press Tab straight away.
  await expect(page.getByTestId('password-input')).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await passwordPage(page, 'kol.master@example.com');
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
}

/** The addresses the app handed to the system (mail, phone) in this page. */
function launched(page: Page): Promise<string[]> {
  // A page without the launcher object gives an empty list, so a length check fails with a
  // readable count instead of a script error.
  return page.evaluate(() => (globalThis as { __testLauncher?: { opened: string[] } }).__testLauncher?.opened ?? []);
}

interface LinkCase {
  name: string;
  /** Brings up the page (or part of it) that shows the link. */
  open: (page: Page) => Promise<void>;
  /** The link's test id. */
  link: string;
  /** What following the link once shows. */
  followed: (page: Page) => Promise<void>;
}

const LINKS: LinkCase[] = [
  {
    name: 'the intro page: Register',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('intro-page')).toBeVisible({ timeout: 15_000 });
    },
    link: 'intro-register',
    followed: (page) => expect(page).toHaveURL(/\/register$/),
  },
  {
    name: '"/login": Register',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByTestId('login-input')).toBeVisible();
    },
    link: 'login-register',
    followed: (page) => expect(page).toHaveURL(/\/register$/),
  },
  {
    name: '"/auth-password" by user name: Log in with a one-time code',
    open: (page) => passwordPage(page, 'kolmaster01'),
    link: 'auth-password-otp',
    followed: (page) => expect(page).toHaveURL(/\/otp_login_with_email$/),
  },
  {
    name: '"/auth-password" by user name: Forgot password?',
    open: (page) => passwordPage(page, 'kolmaster01'),
    link: 'auth-password-forgot',
    followed: (page) => expect(page).toHaveURL(/\/forgot_password_with_email$/),
  },
  {
    name: '"/auth-password" by e-mail: Log in with a one-time code',
    open: (page) => passwordPage(page, 'kol.master@example.com'),
    link: 'auth-password-otp',
    followed: (page) => expect(page.getByTestId('otp-verify-screen')).toBeVisible(),
  },
  {
    name: '"/auth-password" by e-mail: Forgot password?',
    open: (page) => passwordPage(page, 'kol.master@example.com'),
    link: 'auth-password-forgot',
    followed: (page) => expect(page.getByTestId('forgot-password-notify')).toBeVisible(),
  },
  {
    name: '"/auth-password": Register',
    open: (page) => passwordPage(page, 'kolmaster01'),
    link: 'auth-password-register',
    followed: (page) => expect(page).toHaveURL(/\/register$/),
  },
  {
    name: '"/register": Sign in (a text link)',
    open: async (page) => {
      await page.goto('/register');
      await expect(page.getByTestId('register-username-input')).toBeVisible();
    },
    link: 'register-sign-in',
    followed: (page) => expect(page).toHaveURL(/\/login$/),
  },
  {
    name: '"/register": Terms and Conditions (a link inside a sentence)',
    open: async (page) => {
      await page.goto('/register');
      await expect(page.getByTestId('register-username-input')).toBeVisible();
    },
    link: 'register-terms',
    followed: (page) => expect(page).toHaveURL(/\/terms-conditions$/),
  },
  {
    name: "the menu: a supporter's e-mail opens the mail once",
    open: async (page) => {
      await signIn(page);
      await openSideMenu(page);
      // The supporter's e-mail shows only after Enter on this header, which also leaves the Tab
      // search for the link starting from here.
      await tabTo(page, 'supporter-0-header');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('supporter-0-email')).toBeVisible();
    },
    link: 'supporter-0-email',
    followed: async (page) => {
      // Polling stops at the first moment the list holds one entry, so by itself it would miss a
      // second one added later; the pause and the repeated count below catch that.
      await expect.poll(() => launched(page)).toHaveLength(1);
      expect((await launched(page))[0]).toMatch(/^mailto:/);
      // Handed over once, not twice (by the key and again by a click).
      await page.waitForTimeout(500);
      expect(await launched(page)).toHaveLength(1);
    },
  },
];

test.describe('Enter follows every link as a click does', () => {
  // The names become test titles, which Playwright requires to be unique within the group, so a
  // new entry needs its own name.
  for (const c of LINKS) {
    test(c.name, async ({ page }) => {
      await c.open(page);
      await tabTo(page, c.link);
      // Checked before Enter, while the link is still on the page; following it may remove it.
      await expect(page.getByTestId(c.link)).toHaveAttribute('role', 'link');
      await page.keyboard.press('Enter');
      await c.followed(page);
    });
  }

  test('a link followed by Enter opens its page once: one Back returns to the page it was on', async ({ page }) => {
    await page.goto('/register');
    await expect(page.getByTestId('register-username-input')).toBeVisible();
    await tabTo(page, 'register-terms');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/terms-conditions$/);
    // Had Enter added two history entries, this one step back would still be on the terms page and
    // the next check would fail.
    await page.goBack();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByTestId('register-username-input')).toBeVisible();
  });
});

/** What the focused element is, as the keyboard user meets it inside the top dialog. */
function focusedStop(page: Page) {
  return page.evaluate(() => {
    // Dialogs that are inert or have no box on the page are skipped, so one left in the document
    // cannot be taken for the open one.
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (d) => !d.closest('[inert]') && d.getClientRects().length > 0,
    );
    // The last match in document order counts as the top dialog. With none open this is null, and
    // "inside" is reported as false.
    const dialog = dialogs[dialogs.length - 1] ?? null;
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { inside: false, name: '', testId: null, role: '' };
    // An explicit role wins, then the tag name of a native control. A focusable div without a role
    // gives an empty string, which the drawer test rejects.
    const role =
      el.getAttribute('role') ??
      (['BUTTON', 'INPUT', 'A', 'SELECT', 'TEXTAREA'].includes(el.tagName) ? el.tagName : '');
    // An aria-label that is present but empty gives an empty name, because only a missing
    // attribute falls back to the text.
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    return {
      inside: dialog !== null && dialog.contains(el),
      name,
      role,
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });
}

test('the filter drawer by the keyboard: named stops only, never its tap-outside layer; Escape gives the focus back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-tab')).toBeVisible();
  await page.getByTestId('report-onboard-skip').click();
  await expect(page.getByTestId('report-order-list')).toBeEnabled();
  await page.getByTestId('report-order-list').click();
  await expect(page.getByTestId('order-row-0')).toBeVisible();

  await tabTo(page, 'order-bar-filter');
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer.getByText('Status')).toBeVisible();
  // The layer beside the panel takes taps only: nothing about it can take the focus.
  await expect(page.getByTestId('filter-drawer-barrier')).not.toHaveAttribute('tabindex');
  // The first focus is read just once below, so the drawer gets time to settle before that.
  await page.waitForTimeout(600);

  const first = await focusedStop(page);
  expect(first.inside, `the first focus is in the drawer: ${JSON.stringify(first)}`).toBe(true);
  expect(first.testId).not.toBe('filter-drawer-barrier');
  expect(first.name, 'the first focus has a name').not.toBe('');

  const seen = new Set<string>();
  // Fourteen steps forward, then six back from wherever those ended, with the same checks after
  // each press so that neither direction can leave the drawer.
  for (const key of [...Array<string>(14).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    expect(stop.inside, `${key} stays in the drawer: ${JSON.stringify(stop)}`).toBe(true);
    expect(stop.testId, `${key} never stops at the tap-outside layer`).not.toBe('filter-drawer-barrier');
    expect(stop.name, `${key} stops at a named control: ${JSON.stringify(stop)}`).not.toBe('');
    expect(stop.role, `${key} stops at a control: ${JSON.stringify(stop)}`).not.toBe('');
    // Stops without a test id are recorded by name, and the set drops repeats when the cycle comes
    // round again.
    seen.add(stop.testId ?? stop.name);
  }
  // The cycle goes round the chips and the two buttons.
  expect([...seen]).toEqual(expect.arrayContaining(['filter-drawer-reset', 'filter-drawer-apply']));

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // The focus may return slightly after the drawer is gone, hence the poll.
  await expect.poll(() => focusedTestId(page)).toBe('order-bar-filter');

  // A tap beside the panel still closes it.
  await page.getByTestId('order-bar-filter').click();
  await expect(drawer.getByText('Status')).toBeVisible();
  // The position is measured from the layer's top left corner and must lie outside the panel:
  // Playwright clicks only where the target itself receives the pointer.
  await page.getByTestId('filter-drawer-barrier').click({ position: { x: 20, y: 400 } });
  await expect(drawer).toHaveCount(0);
});

test('"/register": the "next" key of the last field moves on to the next control, never to the page body', async ({
  page,
}) => {
  await page.goto('/register');
  await typeInto(page.getByTestId('register-phone-input'), '0912345678');
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  // A null here would mean that the focus fell to the page body. The pause before it also lets a
  // late loss of focus show.
  expect(await focusedTestId(page)).toBe('register-country');
  await expect(page.getByTestId('register-phone-input')).toHaveValue('0912345678');
  // The fields before it still hand the focus on to the next field.
  await typeInto(page.getByTestId('register-password-input'), 'secret456');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register-phone-input')).toBeFocused();
});
