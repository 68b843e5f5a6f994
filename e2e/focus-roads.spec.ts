import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn, typeInto as typeIntoField } from './helpers';

// After every road a user takes (a submit, a refusal, a page opened by its address) the focus is
// somewhere a keyboard and a screen reader can go on from: the new page's heading, or the field
// that was refused; never the document's body, and never an element that has nothing to say.

const DEMO = { email: 'kol.master@example.com', password: 'secret123' };

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  // No start-up prompt over the pages: the roads end on the pages themselves.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  // A page typed into the address bar, or opened from a mail, starts without any user activation;
  // the automated browser reports one from the start.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'userActivation', {
      configurable: true,
      get: () => ({ hasBeenActive: false, isActive: false }),
    });
  });
});

/** Where the focus is: the element's role, accessible name and test id, or a fault. */
interface Focus {
  fault: string | null;
  role: string;
  name: string;
  testId: string | null;
}

function focusOf(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) {
      return { fault: 'on the document body', role: '', name: '', testId: null };
    }
    const words = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim();
    const tag = el.tagName.toLowerCase();
    const implicit: Record<string, string> = { button: 'button', input: 'textbox', textarea: 'textbox', a: 'link' };
    const role = el.getAttribute('role') || (/^h[1-6]$/.test(tag) ? 'heading' : (implicit[tag] ?? ''));
    const field = el as HTMLInputElement;
    const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => words(id ? document.getElementById(id)?.textContent : ''))
      .join(' ')
      .trim();
    const name =
      words(el.getAttribute('aria-label')) ||
      labelledBy ||
      (tag === 'input' || tag === 'textarea'
        ? words(field.labels?.[0]?.textContent) || words(field.placeholder)
        : words(el.textContent)) ||
      words(el.getAttribute('title'));
    const fault = !el.isConnected
      ? 'on an element no longer on the page'
      : el.closest('[aria-hidden="true"], [inert]')
        ? 'on an element hidden from screen readers'
        : !role || role === 'presentation' || role === 'none'
          ? 'on an element without a role'
          : !name
            ? 'on an element without a name'
            : null;
    return { fault, role, name, testId: el.getAttribute('data-testid') };
  });
}

/** Waits (generously) until the focus is where the road should leave it. */
async function expectFocus(page: Page, wanted: Partial<Focus>): Promise<void> {
  await expect
    .poll(() => focusOf(page), { timeout: 6000, message: `the focus ${JSON.stringify(wanted)}` })
    .toMatchObject({ fault: null, ...wanted });
}

/** Types into a field as a user does: a click into it, then the keys. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await typeIntoField(page.getByTestId(testId), text);
}

/** The e-mail step, typed and sent with Enter. */
async function sendAccount(page: Page, account: string): Promise<void> {
  await page.goto('/login');
  await typeInto(page, 'login-input', account);
  await page.keyboard.press('Enter');
}

interface Road {
  what: string;
  /** Takes the road, from a fresh start. */
  take: (page: Page) => Promise<void>;
  /** Where the focus is once the road has been taken. */
  focus: Partial<Focus>;
}

const SIGN_IN_ROADS: Road[] = [
  {
    what: 'Enter on the e-mail step opens the password step with the focus in its field',
    take: async (page) => {
      await sendAccount(page, DEMO.email);
      await expect(page).toHaveURL(/\/auth-password$/);
    },
    focus: { testId: 'password-input' },
  },
  {
    what: 'an unknown e-mail leaves the focus in the e-mail field',
    take: async (page) => {
      await sendAccount(page, 'nobody.here@example.com');
      await expect(page.getByTestId('login-error')).toBeVisible();
    },
    focus: { testId: 'login-input' },
  },
  {
    what: 'a refused password puts the focus back in the password field',
    take: async (page) => {
      await sendAccount(page, DEMO.email);
      await expect(page).toHaveURL(/\/auth-password$/);
      await typeInto(page, 'password-input', 'not-the-password');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('password-error')).toBeVisible();
    },
    focus: { testId: 'password-input' },
  },
  {
    what: 'Enter on the password step signs in and "/home", alone on the stack, takes the focus at its start',
    take: async (page) => {
      await sendAccount(page, DEMO.email);
      await expect(page).toHaveURL(/\/auth-password$/);
      await typeInto(page, 'password-input', DEMO.password);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/home$/);
    },
    focus: { role: 'heading' },
  },
  {
    what: 'a refused code puts the focus back in the emptied code field',
    take: async (page) => {
      await sendAccount(page, DEMO.email);
      await expect(page).toHaveURL(/\/auth-password$/);
      await page.getByTestId('auth-password-otp').click();
      await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
      await typeInto(page, 'otp-verify-input', 'ZZZ999');
      // Sent by its button, reached by the keyboard: the button goes grey while the field is emptied.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('otp-verify-submit')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('otp-verify-error')).toBeVisible();
      await expect(page.getByTestId('otp-verify-input')).toHaveValue('');
    },
    focus: { testId: 'otp-verify-input' },
  },
  {
    what: 'the mailed link opens "/set-password" with the focus on its heading',
    take: async (page) => {
      await page.goto('/set-password?t=reset-bad-0001');
    },
    focus: { role: 'heading', name: 'Reset password' },
  },
];

test.describe('the focus after a road of the sign-in', () => {
  for (const road of SIGN_IN_ROADS) {
    test(road.what, async ({ page }) => {
      await road.take(page);
      await expectFocus(page, road.focus);
    });
  }

  test('a refused code can be typed again at once', async ({ page }) => {
    await SIGN_IN_ROADS.find((r) => r.focus.testId === 'otp-verify-input')!.take(page);
    await expectFocus(page, { testId: 'otp-verify-input' });
    await page.keyboard.type('ABC123');
    await expect(page.getByTestId('otp-verify-input')).toHaveValue('ABC123');
  });
});

interface Address {
  address: string;
  focus: Partial<Focus>;
  /** Set before the page is opened. */
  fault?: { path: string; status: number };
}

const ADDRESSES: Address[] = [
  { address: '/home', focus: { role: 'heading' } },
  { address: '/profile', focus: { role: 'heading', name: 'Profile' } },
  { address: '/account', focus: { role: 'heading', name: 'Account' } },
  { address: '/settings', focus: { role: 'heading', name: 'Settings' } },
  { address: '/help-center', focus: { role: 'heading', name: 'Help centre' } },
  { address: '/notification_new', focus: { role: 'heading', name: 'Your activity' } },
  // Its heading is drawn again, with its text, once the notification has come.
  { address: '/notification-detail?id=2001', focus: { role: 'heading', name: 'Campaign' } },
  // No notification to title the page: the back button is the first thing with a name.
  { address: '/notification-detail?id=999999', focus: { role: 'button', name: 'Back' } },
  {
    address: '/notification-detail?id=2001',
    fault: { path: '/api/v1/user/notification/2001', status: 500 },
    focus: { role: 'button', name: 'Back' },
  },
  { address: '/detail_payment_history?id=pay-0003', focus: { role: 'heading' } },
];

test.describe('the focus on a page opened by its address, signed in', () => {
  for (const { address, focus, fault } of ADDRESSES) {
    test(`${address}${fault ? ` (its record failing with ${fault.status})` : ''}`, async ({ page, request }) => {
      await signIn(page);
      if (fault) {
        const set = await request.post(`${SANDBOX.app}/__sandbox/faults`, {
          data: { path: fault.path, status: fault.status, times: 0 },
        });
        expect(set.ok()).toBe(true);
      }
      await page.goto(address);
      await expectFocus(page, focus);
    });
  }
});
