/*
 * Types into the app's form fields with real clicks, taps and key presses, and checks where the
 * focus and the text end up. Two tables drive most of it: `PAGES` lists the fields to type into on
 * each page, `ENTER` the forms to submit from the keyboard. Their rows hold functions that run
 * only inside a test, so building the tables opens nothing. Two single tests cover losing the
 * focus and typing again after a refused code.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox, signIn, typeInto } from './helpers';

// Typing as a hand does: a click or a tap into the field, then the keyboard. `fill()` focuses the
// field itself and would pass over a page that takes the focus away again.

const DEMO = { email: 'kol.master@example.com', username: 'kolmaster01', password: 'secret123', code: 'ABC123' };
/** An account whose personal and payment information can still be edited. */
const EDITABLE = 'ph.user@example.org';

// Some rows change the account itself, such as its password or phone number, so each test needs
// the sandbox reset to sign in with `DEMO`. The arrow returns the promise, which makes the runner
// wait for it.
test.beforeEach(async ({ request }) => resetSandbox(request));

/** The sign-in e-mail step, passed with `account`: the password page is shown. */
async function toPasswordStep(page: Page, account: string): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/auth-password$/);
}

/** The code screen, reached from the password step of an e-mail address. */
async function toCodeStep(page: Page): Promise<void> {
  await toPasswordStep(page, DEMO.email);
  await page.getByTestId('auth-password-otp').click();
  await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
}

/** A field of the table: its test id (or a locator from the page), what is typed and what it then holds. */
interface Field {
  /**
   * The function form is for an input without a test id of its own, found through the row around
   * it.
   */
  id: string | ((page: Page) => Locator);
  /**
   * Left out, `type` and `holds` both stand for `abc`; a row that sets `type` to something else
   * has to set `holds` too.
   */
  type?: string;
  /**
   * A pattern allows for a field that changes what is typed: `/^ab12$/i` accepts both `ab12` and
   * `AB12`.
   */
  holds?: string | RegExp;
}

/**
 * `open` runs once for the row and must leave the page showing its fields; a plain string in
 * `fields` is short for a `Field` with only an `id`.
 */
interface PageRow {
  name: string;
  open: (page: Page) => Promise<void>;
  fields: (string | Field)[];
}

/**
 * Returns the opener instead of running it, so a table row can be written before any page exists.
 */
const goTo = (path: string) => async (page: Page) => {
  await page.goto(path);
};
/**
 * Signs in before going to `path`. The account can be replaced for pages whose fields the default
 * account may not edit.
 */
const signedInAt =
  (path: string, account = DEMO.email) =>
  async (page: Page) => {
    await signIn(page, account);
    await page.goto(path);
  };
/**
 * Spread into the phone rows. The expected value equals the typed one, so the leading zero has to
 * survive.
 */
const digits: Partial<Field> = { type: '0912', holds: '0912' };

const PAGES: PageRow[] = [
  { name: '/login', open: goTo('/login'), fields: ['login-input'] },
  { name: '/auth-password', open: (page) => toPasswordStep(page, DEMO.username), fields: ['password-input'] },
  { name: '/otp_login_with_email', open: goTo('/otp_login_with_email'), fields: ['otp-email-input'] },
  { name: '/otp_verify', open: toCodeStep, fields: [{ id: 'otp-verify-input', type: 'ab12', holds: /^ab12$/i }] },
  { name: '/forgot_password_with_email', open: goTo('/forgot_password_with_email'), fields: ['forgot-password-input'] },
  {
    name: '/register',
    open: goTo('/register'),
    fields: [
      'register-username-input',
      'register-email-input',
      'register-password-input',
      { id: 'register-phone-input', ...digits },
    ],
  },
  {
    name: '/set-password',
    open: goTo('/set-password?t=reset-ok-0001'),
    fields: ['newPassword-input', 'confirmPassword-input'],
  },
  {
    name: 'the kit gallery',
    open: async (page) => {
      await page.goto('/__kit');
      await expect(page.getByTestId('kit-gallery')).toBeVisible();
    },
    fields: ['kit-name-input', { id: 'kit-phone-input', ...digits }, 'kit-password-input'],
  },
  { name: '/gen_link', open: signedInAt('/gen_link'), fields: ['gen-link-text-input'] },
  {
    name: '/edit_link',
    // Reached by typing a text on `/gen_link` and pressing its edit button. The URL pattern has no
    // end anchor, so a query after `/edit_link` is accepted.
    open: async (page) => {
      await signedInAt('/gen_link')(page);
      await typeInto(page.getByTestId('gen-link-text-input'), 'Deal https://shop.example.com/p/1');
      await page.getByTestId('gen-link-edit').click();
      await expect(page).toHaveURL(/\/edit_link/);
    },
    fields: ['edit-link-text-input'],
  },
  {
    name: '/change-password',
    open: signedInAt('/change-password'),
    fields: [
      'change-password-password-input',
      'change-password-new-password-input',
      'change-password-confirm-password-input',
    ],
  },
  {
    name: '/personal-information',
    open: signedInAt('/personal-information', EDITABLE),
    fields: [
      'personal-name-input',
      'personal-address-input',
      'personal-description-input',
      { id: (page) => page.getByTestId('personal-tiktok-row-0').getByRole('textbox'), type: 'shop', holds: 'shop' },
    ],
  },
  {
    name: '/payment-information',
    open: signedInAt('/payment-information', EDITABLE),
    fields: ['payment-fullname-input', 'payment-address-input', 'payment-bank-name-input'],
  },
  { name: '/account', open: signedInAt('/account'), fields: [{ id: 'account-phone-input', ...digits }] },
  { name: '/campaign_search', open: signedInAt('/campaign_search'), fields: ['campaign-search-field-input'] },
];

const locate = (page: Page, field: Field): Locator =>
  typeof field.id === 'string' ? page.getByTestId(field.id) : field.id(page);

test.describe('a click or a tap into a field focuses it, and the typing goes there', () => {
  for (const row of PAGES) {
    test(row.name, async ({ page }) => {
      await row.open(page);
      for (const entry of row.fields) {
        // From here on both ways of writing an entry are one shape: `login-input` becomes `{ id:
        // 'login-input' }`.
        const field: Field = typeof entry === 'string' ? { id: entry } : entry;
        const box = locate(page, field);
        await expect(box).toBeVisible();
        // The tap needs a browser context with touch enabled; without it Playwright rejects the
        // call.
        for (const way of ['click', 'tap'] as const) {
          const what = `${String(field.id)} by ${way}`;
          // From a page where nothing holds the focus.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          if (way === 'click') await box.click();
          else await box.tap();
          // Has to come before the typing: the keyboard calls below go to whatever holds the
          // focus, not to `box`.
          await expect(box, what).toBeFocused();
          // Selects what the field holds so that typing replaces it. Without this the tap round
          // would add to the click round's text and give `abcabc`.
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(field.type ?? 'abc');
          await expect(box, what).toHaveValue(field.holds ?? 'abc');
          // Checked again because a page can take the focus away while it reacts to the input,
          // even after the characters have arrived.
          await expect(box, what).toBeFocused();
        }
      }
    });
  }
});

test('a tap or a click outside the field, on the page, takes the focus from it', async ({ page }) => {
  await page.goto('/login');
  const field = page.getByTestId('login-input');
  for (const way of ['click', 'tap'] as const) {
    // Each round starts by focusing the field again, since the round before it ended with the
    // focus gone.
    await field.click();
    await expect(field).toBeFocused();
    const below = page.getByTestId('login-register');
    // The point is worked out from the sign-up line as laid out now: with its top at 600 and a
    // height of 20, the click lands at y 660.
    const area = (await below.boundingBox())!;
    // Free space of the page under the sign-up line.
    const point = { x: 20, y: area.y + area.height + 40 };
    if (way === 'click') await page.mouse.click(point.x, point.y);
    else await page.touchscreen.tap(point.x, point.y);
    await expect(field, way).not.toBeFocused();
  }
});

test('after a refused code the emptied field takes a click and the right code', async ({ page }) => {
  await toCodeStep(page);
  const field = page.getByTestId('otp-verify-input');
  await typeInto(field, 'ZZZ999');
  await page.getByTestId('otp-verify-submit').click();
  await expect(page.getByTestId('otp-verify-error')).toBeVisible();
  // The field must be empty before the second code, as the typing below selects nothing and would
  // add to any rest.
  await expect(field).toHaveValue('');
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type(DEMO.code);
  await expect(field).toHaveValue(DEMO.code);
  await page.getByTestId('otp-verify-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

/**
 * `open` may click its way to the form, but `run` uses only typing and Enter, so a submit button
 * cannot hide a form that ignores the key.
 */
interface EnterRow {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Types into the form's fields, Enter from the last one; what the submit shows. */
  run: (page: Page) => Promise<void>;
}

/** Types `text` into the field, then presses Enter there. */
async function typeAndEnter(field: Locator, text: string): Promise<void> {
  // The Enter goes to the focused element, so this relies on `typeInto` leaving the focus in the
  // field.
  await typeInto(field, text);
  await field.page().keyboard.press('Enter');
}

const ENTER: EnterRow[] = [
  {
    name: '/login',
    open: goTo('/login'),
    run: async (page) => {
      await typeAndEnter(page.getByTestId('login-input'), DEMO.email);
      await expect(page).toHaveURL(/\/auth-password$/);
    },
  },
  {
    name: '/auth-password',
    open: (page) => toPasswordStep(page, DEMO.username),
    run: async (page) => {
      await typeAndEnter(page.getByTestId('password-input'), DEMO.password);
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: '/otp_login_with_email',
    open: goTo('/otp_login_with_email'),
    run: async (page) => {
      await typeAndEnter(page.getByTestId('otp-email-input'), DEMO.email);
      await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
    },
  },
  {
    name: '/otp_verify',
    open: toCodeStep,
    run: async (page) => {
      const field = page.getByTestId('otp-verify-input');
      // A refused code: the error, and the field keeps the focus for the next one.
      await typeAndEnter(field, 'ZZZ999');
      await expect(page.getByTestId('otp-verify-error')).toBeVisible();
      await expect(field).toHaveValue('');
      // Works without a click in between only because the emptied field is ready for input again.
      await typeAndEnter(field, DEMO.code);
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: '/forgot_password_with_email',
    // Comes here by the link on the password page, whereas `PAGES` opens the same form by its
    // address.
    open: async (page) => {
      await toPasswordStep(page, DEMO.username);
      await page.getByTestId('auth-password-forgot').click();
      await expect(page).toHaveURL(/\/forgot_password_with_email$/);
    },
    run: async (page) => {
      await typeAndEnter(page.getByTestId('forgot-password-input'), DEMO.email);
      await expect(page.getByTestId('forgot-password-notify')).toBeVisible();
    },
  },
  {
    name: '/set-password',
    open: goTo('/set-password?t=reset-ok-0001'),
    run: async (page) => {
      await typeAndEnter(page.getByTestId('newPassword-input'), 'NewSecret9');
      // Enter in the first field goes on to the confirmation.
      await expect(page.getByTestId('confirmPassword-input')).toBeFocused();
      // Typed without choosing a field: the text reaches the confirmation only because Enter moved
      // the focus there, which the line above has checked.
      await page.keyboard.type('NewSecret9');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: '/change-password',
    open: signedInAt('/change-password'),
    run: async (page) => {
      // The first two Enters only move on to the next field and the third submits. Each move is
      // awaited before typing, or the characters could land in the field just left.
      await typeAndEnter(page.getByTestId('change-password-password-input'), DEMO.password);
      await expect(page.getByTestId('change-password-new-password-input')).toBeFocused();
      await page.keyboard.type('fresh-pass-1');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('change-password-confirm-password-input')).toBeFocused();
      await page.keyboard.type('fresh-pass-1');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('platform-toast')).toHaveText('Your password has been changed');
    },
  },
  {
    name: '/account',
    open: signedInAt('/account'),
    run: async (page) => {
      await typeAndEnter(page.getByTestId('account-phone-input'), '0987654321');
      await expect(page.getByTestId('account-notice')).toContainText('Updated successfully');
    },
  },
];

test.describe('Enter in the last field submits the form', () => {
  for (const row of ENTER) {
    test(row.name, async ({ page }) => {
      await row.open(page);
      await row.run(page);
    });
  }
});
