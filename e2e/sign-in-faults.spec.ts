/*
 * Drives the login, password, reset-mail, code, registration and activation pages in a browser
 * while the sandbox is told to spoil the answers of chosen endpoints. A test typically walks to
 * the page, sets a fault by path, submits, and checks both the message and what is left in the
 * fields; several then clear the faults and submit again to show that the page still works. The
 * place of the fault call matters, since the walk to a page uses endpoints of its own. The last
 * groups need no fault: they open or reload steps by address and check that they lead back to the
 * login.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SANDBOX, pressBrowserBack, resetSandbox, typeInto as typeIntoField } from './helpers';

// The sign-in and sign-up roads under the back-end's faults: each ends in a message that says what
// happened, with a way on, never in silence, a wrong message or a screen that cannot be left.

const DEMO = { email: 'kol.master@example.com', username: 'kolmaster01', password: 'secret123' };
/** Longer than the client waits for an answer (60 s). */
const PAST_TIME_OUT = 65_000;
/** The client's time-out and a margin: a slow answer has been given up by then. */
const TIMED_OUT = 75_000;
/**
 * One fixed folder and fixed names: a later case replaces an earlier one's picture, so the
 * reset-mail-failure.png that remains is from the last case to run.
 */
const SHOTS = '/tmp/e';

const GENERAL_FAILURE = 'Something went wrong. Please try again.';
const SERVER_FAILURE = 'Something went wrong on our side. Please try again.';
/**
 * A pattern, since it is used both ways: a dropped call must mention it, a timed-out one must not.
 */
const OFFLINE = /offline/i;
const NO_ANSWER_IN_TIME = 'The server did not answer in time. Please try again.';

// The scenario is set after the reset, so that the reset cannot undo it.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/**
 * The order sent to the sandbox; only the path is required. A test gives a status with json or a
 * raw body for a bad answer, delayMs for a late one, or drop for none at all.
 */
interface Fault {
  path: string;
  method?: string;
  status?: number;
  json?: unknown;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /**
   * With 0 the fault stays until it is cleared, which a test needs when the same call may go out
   * more than once.
   */
  times?: number;
}

/**
 * A fault the sandbox did not accept fails the test here. Otherwise the test would run on against
 * a healthy back-end and fail later at a misleading place.
 */
async function fault(request: APIRequestContext, given: Fault): Promise<void> {
  expect((await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: given })).ok()).toBe(true);
}

/**
 * Used in the middle of a test to bring the back-end back, so that the same page can be seen to
 * succeed at a second try.
 */
async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${SANDBOX.app}/__sandbox/faults/clear`)).ok()).toBe(true);
}

/** Types into a field as a user does: a click into it, then the keys. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await typeIntoField(field, text);
  // Waits until the field holds the whole text, so that a following submit cannot send half of it.
  // It also means the helper suits only fields that keep the text as typed.
  await expect(field).toHaveValue(text);
}

/** Through the e-mail step to the password page with `account` typed. */
async function toPasswordPage(page: Page, account: string): Promise<void> {
  // The account check has to succeed on this walk, so a test that spoils checkAccount must set its
  // fault afterwards.
  await page.goto('/login');
  await typeInto(page, 'login-input', account);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password/);
  await expect(page.getByTestId('password-input')).toBeVisible();
}

test.describe('a refused account check', () => {
  // The text depends on more than the status: a 500 without a message blames the server's side,
  // while a 503 that brings an unknown message, "boom", gets the general text.
  const CASES = [
    { name: 'a 500 with success false', answer: { status: 500, json: { success: false } }, text: SERVER_FAILURE },
    { name: 'a 500 with an empty object', answer: { status: 500, json: {} }, text: SERVER_FAILURE },
    { name: 'a 503 with its own message', answer: { status: 503, json: { message: 'boom' } }, text: GENERAL_FAILURE },
  ];
  const PAGES = [
    {
      page: '"/login"',
      open: (page: Page) => page.goto('/login'),
      input: 'login-input',
      submit: 'login-submit',
      error: 'login-error',
      typed: 'Kol.Master@example.com',
    },
    {
      page: '"/forgot_password_with_email"',
      // A user name is needed here. With an e-mail account the same "Forgot password?" click sends
      // the mail at once and the address form does not open.
      open: async (page: Page) => {
        await toPasswordPage(page, DEMO.username);
        await page.getByTestId('auth-password-forgot').click();
        await expect(page).toHaveURL(/\/forgot_password_with_email$/);
      },
      input: 'forgot-password-input',
      submit: 'forgot-password-submit',
      error: 'forgot-password-error',
      typed: DEMO.email,
    },
  ];
  for (const where of PAGES) {
    for (const c of CASES) {
      test(`on ${where.page}, ${c.name} shows the failure, never "This field is required", and keeps the text`, async ({
        page,
        request,
      }) => {
        await where.open(page);
        await typeInto(page, where.input, where.typed);
        // Set only now because opening the second page passes through a successful account check
        // on the same path.
        await fault(request, { path: '/api/v1/user/checkAccount', ...c.answer, times: 0 });
        await page.getByTestId(where.submit).click();
        const error = page.getByTestId(where.error);
        await expect(error).toHaveText(c.text);
        await expect(error).not.toContainText('required');
        // On the login page the typed text has capitals, so this also fails if a lower-cased copy
        // is written back into the field.
        await expect(page.getByTestId(where.input)).toHaveValue(where.typed);
      });
    }
  }
});

test.describe('the reset mail that gets no answer', () => {
  // Both open functions end with the click that sends the mail, so the fault must be in place
  // before they run. They differ in the account: an e-mail sends from the password page, a user
  // name goes through the address form first.
  const ENTRIES = [
    {
      name: '"Forgot password?" on the password page',
      open: async (page: Page) => {
        await toPasswordPage(page, DEMO.email);
        await page.getByTestId('auth-password-forgot').click();
      },
      again: (page: Page) => page.getByTestId('auth-password-forgot').click(),
    },
    {
      name: '"/forgot_password_with_email"',
      open: async (page: Page) => {
        await toPasswordPage(page, DEMO.username);
        await page.getByTestId('auth-password-forgot').click();
        await expect(page).toHaveURL(/\/forgot_password_with_email$/);
        await typeInto(page, 'forgot-password-input', DEMO.email);
        await page.getByTestId('forgot-password-submit').click();
      },
      again: (page: Page) => page.getByTestId('forgot-password-submit').click(),
    },
  ];
  // wait is the longest time the failure may take to appear. A dropped call shows within 10 s; for
  // the delayed one the client gives up at 60 s, before the sandbox's answer at 65 s, and 75 s
  // leaves a margin.
  const FAULTS = [
    { name: 'dropped', given: { drop: true, times: 0 }, says: OFFLINE, wait: 10_000 },
    {
      name: 'slower than the client waits',
      given: { delayMs: PAST_TIME_OUT },
      says: NO_ANSWER_IN_TIME,
      wait: TIMED_OUT,
    },
  ];
  for (const entry of ENTRIES) {
    for (const f of FAULTS) {
      test(`from ${entry.name}, ${f.name}: it shows the mail being sent, then the failure with "Try again", which sends it`, async ({
        page,
        request,
      }) => {
        // The limit grows with the case: 10 + 60 = 70 s for the dropped call, 75 + 60 = 135 s for
        // the slow one. Playwright's default of 30 s would end the slow case before its message.
        test.setTimeout(f.wait + 60_000);
        await fault(request, { path: '/api/v1/auth/send-forgot-email', ...f.given });
        await entry.open(page);
        // Only the delayed call leaves a stretch long enough to look at the sending state; a
        // dropped one may fail before it can be checked.
        if (f.given.delayMs) {
          // The page it came from (beneath, in the stack) says so too: the one on top is seen.
          await expect(page.locator('[data-testid="reset-mail-sending"]:visible')).toHaveText(
            'Sending the password reset e-mail…',
          );
          await expect(page.locator('[data-testid="auth-app-bar-busy"]:visible')).toHaveCount(1);
          await page.screenshot({ path: `${SHOTS}/reset-mail-sending.png` });
        }
        const failure = page.getByTestId('reset-mail-failure');
        await expect(failure).toBeVisible({ timeout: f.wait });
        await expect(failure).toContainText(f.says);
        // No visibility filter here, unlike above: the sending text must also be gone from a page
        // beneath.
        await expect(page.getByTestId('reset-mail-sending')).toHaveCount(0);
        await page.screenshot({ path: `${SHOTS}/reset-mail-failure.png` });

        // Must come before the retry, since the dropped case has times 0 and would drop the second
        // mail as well.
        await clearFaults(request);
        await page.getByTestId('reset-mail-retry').click();
        await expect(page.getByTestId('forgot-password-notify')).toBeVisible();
      });
    }
  }
});

test.describe('a sign-in slower than the client waits', () => {
  const WAYS = [
    { name: 'Escape', leave: (page: Page) => page.keyboard.press('Escape'), stays: true },
    {
      name: 'its own back control',
      leave: (page: Page) => page.getByTestId('loading-dialog-back').click(),
      stays: true,
    },
    // The browser's back closes the overlay first, as the phones' back does; the page stays.
    { name: 'the browser back', leave: pressBrowserBack, stays: true },
  ];
  for (const way of WAYS) {
    test(`the password login can be left with ${way.name}, and the typed text stays`, async ({ page, request }) => {
      await toPasswordPage(page, DEMO.email);
      await typeInto(page, 'password-input', DEMO.password);
      // The answer is held back for 65 s, so the overlay stays up until the test leaves it.
      await fault(request, { path: '/api/v1/user/login', delayMs: PAST_TIME_OUT, times: 0 });
      await page.getByTestId('auth-password-submit').click();
      const overlay = page.getByTestId('loading-overlay');
      await expect(overlay).toBeVisible();
      await way.leave(page);
      // One second is far below the client's 60 s time-out, so the overlay can only have closed
      // because it was left.
      await expect(overlay).toHaveCount(0, { timeout: 1_000 });
      if (way.stays) {
        await expect(page).toHaveURL(/\/auth-password/);
        await expect(page.getByTestId('password-input')).toHaveValue(DEMO.password);
        // A button still marked busy would mean the page goes on waiting for the abandoned
        // request.
        await expect(page.getByTestId('auth-password-submit-busy')).toHaveCount(0);
        // The delay has times 0, so without clearing it the second login would be held back too.
        await clearFaults(request);
        await page.getByTestId('auth-password-submit').click();
        await expect(page).toHaveURL(/\/home$/);
      } else {
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.getByTestId('login-input')).toHaveValue(DEMO.email);
        // Given up: the late answer signs nobody in behind the publisher's back.
        await clearFaults(request);
        await page.waitForTimeout(1_500);
        await expect(page).toHaveURL(/\/login$/);
      }
    });
  }

  test('the code request can be left with Escape, and the page is as it was', async ({ page, request }) => {
    await toPasswordPage(page, DEMO.email);
    await fault(request, { path: '/api/v1/otp', delayMs: PAST_TIME_OUT, times: 0 });
    await page.getByTestId('auth-password-otp').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 1_000 });
    await expect(page.getByTestId('auth-app-bar-busy')).toHaveCount(0);
    // The checks below pass as soon as they hold. Without this pause a move to the code screen
    // shortly after the overlay closes would go unseen.
    await page.waitForTimeout(1_000);
    await expect(page).toHaveURL(/\/auth-password/);
    await expect(page.getByTestId('otp-verify-screen')).toHaveCount(0);
  });

  test('waited out, it says the back-end did not answer in time, not that the device is offline', async ({
    page,
    request,
  }) => {
    // 75 + 60 = 135 s, so the 75 s wait for the dialog fits with room for the steps around it.
    test.setTimeout(TIMED_OUT + 60_000);
    await toPasswordPage(page, DEMO.email);
    await typeInto(page, 'password-input', DEMO.password);
    await fault(request, { path: '/api/v1/user/login', delayMs: PAST_TIME_OUT });
    await page.getByTestId('auth-password-submit').click();
    const dialog = page.getByTestId('confirm-message');
    await expect(dialog).toBeVisible({ timeout: TIMED_OUT });
    await expect(dialog).toContainText(NO_ANSWER_IN_TIME);
    // A time-out and a lost connection both end without an answer; the user must be able to tell
    // them apart.
    await expect(dialog).not.toContainText(OFFLINE);
    await page.screenshot({ path: `${SHOTS}/sign-in-timed-out.png` });
    await expect(page.getByTestId('password-input')).toHaveValue(DEMO.password);
  });
});

test.describe('a server message without a translation shows the general failure text', () => {
  // Each road brings its fault, the walk up to the submit, and the element that must show the
  // error. Neither fault touches an endpoint that its walk needs before that submit.
  const ROADS = [
    {
      name: 'the password login',
      fault: { path: '/api/v1/user/login', status: 401, json: { message: 'boom' } },
      run: async (page: Page) => {
        await toPasswordPage(page, DEMO.email);
        await typeInto(page, 'password-input', DEMO.password);
        await page.getByTestId('auth-password-submit').click();
      },
      shows: 'password-error',
    },
    {
      name: 'the code sign-in',
      fault: { path: '/api/v1/verifyOtp', status: 400, json: { message: 'boom' } },
      // An e-mail account goes straight to the code screen. What is typed there does not decide
      // the result, as the fault answers the check with a 400.
      run: async (page: Page) => {
        await toPasswordPage(page, DEMO.email);
        await page.getByTestId('auth-password-otp').click();
        await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
        await typeInto(page, 'otp-verify-input', 'ABC123');
        await page.getByTestId('otp-verify-submit').click();
      },
      shows: 'otp-verify-error',
    },
  ];
  for (const road of ROADS) {
    // Row 0 is the language the app starts in, so the picker stays closed for it. A null text
    // means that only the absence of the English sentence is checked.
    for (const language of [
      { code: 'en', row: 0, text: GENERAL_FAILURE },
      { code: 'vi', row: 1, text: null },
    ]) {
      test(`${road.name} in ${language.code}`, async ({ page, request }) => {
        // The language is picked before the road runs, and the road loads /login again, so this
        // relies on the choice outliving a page load.
        if (language.row > 0) {
          await page.goto('/login');
          await page.getByTestId('auth-app-bar-language').click();
          await page.getByTestId(`select-picker-wheel-row-${language.row}`).click();
          // Gives the wheel time to settle on the clicked row; Done pressed earlier could take the
          // row it was on before.
          await page.waitForTimeout(600);
          await page.getByTestId('select-picker-done').click();
          await expect(page.getByTestId('select-picker')).toHaveCount(0);
        }
        await fault(request, road.fault);
        await road.run(page);
        const shown = page.getByTestId(road.shows);
        await expect(shown).toBeVisible();
        await expect(shown).not.toContainText('app_error');
        await expect(shown).not.toContainText('boom');
        if (language.text) await expect(shown).toHaveText(language.text);
        else await expect(shown).not.toHaveText(GENERAL_FAILURE);
      });
    }
  }
});

test.describe('a sign-up answer that cannot be read', () => {
  // Four ways to be unreadable: HTML is not JSON, the second text breaks off inside the word true,
  // and [true] parses well but is a list, not an object. The last adds an error status, so the
  // body and the status are wrong together.
  const ANSWERS = [
    { name: 'an HTML page', body: '<html><body>Bad gateway</body></html>' },
    { name: 'cut-off JSON', body: '{"success": tr' },
    { name: 'a JSON list', body: '[true]' },
    { name: 'an HTML error page', body: '<html>', status: 502 },
  ];
  for (const answer of ANSWERS) {
    test(`(${answer.name}) ends in the error dialog`, async ({ page, request }) => {
      await page.goto('/register');
      await typeInto(page, 'register-username-input', 'FaultPub01');
      await typeInto(page, 'register-email-input', 'fault.pub@example.com');
      await typeInto(page, 'register-password-input', 'secret456');
      await typeInto(page, 'register-phone-input', '0912345678');
      // Thailand, then the first traffic source ("website", which asks for nothing more): the
      // wheel takes only a row it was turned to, so the first row is reached from the second.
      for (const [opener, rows] of [
        ['register-country', [1]],
        ['traffic-source-choice', [1, 0]],
      ] as const) {
        await page.getByTestId(opener).click();
        for (const row of rows) {
          // Turns the wheel row by row: the country needs just row 1, the traffic source goes to
          // row 1 and back to 0.
          await page.getByTestId(`select-picker-wheel-row-${row}`).click();
          await page.waitForTimeout(600);
        }
        await page.getByTestId('select-picker-done').click();
        await expect(page.getByTestId('select-picker')).toHaveCount(0);
      }
      const submit = page.getByTestId('register-submit');
      // An enabled button shows that the form is complete, so the failure below comes from the
      // answer and not from a missing field.
      await expect(submit).toBeEnabled();
      await fault(request, {
        path: '/api/v2/user/publisherRegister',
        body: answer.body,
        ...(answer.status ? { status: answer.status } : {}),
      });
      await submit.click();
      const dialog = page.getByTestId('register-error-dialog');
      await expect(dialog).toBeVisible({ timeout: 5_000 });
      await expect(dialog).toContainText('Registration failed. Please try again.');
      // The form stays filled, so the user can send it again without typing everything anew.
      await expect(page.getByTestId('register-username-input')).toHaveValue('FaultPub01');
    });
  }
});

for (const address of ['/publisher', '/publisher/abc']) {
  test(`the activation page opened as "${address}", without its token, says the link is not valid and leads to the sign-in`, async ({
    page,
  }) => {
    await page.goto(address);
    await expect(page.getByTestId('publisher-failure-message')).toHaveText('This activation link is not valid.');
    // Trying again cannot supply a missing token, so the login button is the way on.
    await expect(page.getByTestId('publisher-retry')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/activation-no-token.png` });
    await page.getByTestId('publisher-login').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-input')).toBeVisible();
  });
}

test.describe('a sign-in step opened by its address', () => {
  test('a reload of the password page returns to "/login" with the account typed', async ({ page }) => {
    await toPasswordPage(page, DEMO.username);
    await typeInto(page, 'password-input', 'half-typed');
    // A reload restarts the app's scripts and loses what was held only in memory, so the account
    // must come back from something that outlives the page.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-input')).toHaveValue(DEMO.username);
    await expect(page.getByText('Page not found')).toHaveCount(0);
  });

  test('a reload of the code page returns to "/login" with the e-mail', async ({ page }) => {
    await toPasswordPage(page, DEMO.email);
    await page.getByTestId('auth-password-otp').click();
    await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
    // Looks at the query alone, because a route name such as /otp_verify would itself match the
    // pattern.
    expect(new URL(page.url()).search).not.toMatch(/code|otp|password/i);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-input')).toHaveValue(DEMO.email);
  });

  for (const address of ['/auth-password', '/otp_verify']) {
    test(`"${address}" typed into the address bar opens "/login"`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      // Nothing was typed earlier in this test and each test has its own browser context, so,
      // unlike after a reload, there is no account to bring back.
      await expect(page.getByTestId('login-input')).toHaveValue('');
    });
  }
});
