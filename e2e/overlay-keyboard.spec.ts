import { expect, test, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';
import { leaveAndReturn, openSideMenu, resetSandbox, SANDBOX } from './helpers';

// Every sheet, dialog, pop-up and overlay as a keyboard user meets it: it takes the focus on a
// named control (or its own title), Tab and Shift+Tab stop only at named controls inside it, its
// tap-outside layer is never a stop (nor focusable at all), and Escape closes it where it may close.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setScenario(request, 'none');
});

async function setScenario(request: APIRequestContext, scenario: string): Promise<void> {
  const answer = await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario } });
  expect(answer.ok()).toBe(true);
}

async function addFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: fault });
  expect(answer.ok()).toBe(true);
}

/** The test id of the focused element (or of its nearest ancestor that has one). */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Tabs (at most `max` times) until the control `testId` has the focus. */
async function tabTo(page: Page, testId: string, max = 60): Promise<void> {
  for (let i = 0; i < max; i++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedTestId(page), `Tab never reached ${testId}`).toBe(testId);
}

/** Tabs to the field `testId` and types `text` into it. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await tabTo(page, testId);
  await page.keyboard.type(text);
  await expect(page.getByTestId(testId)).toHaveValue(text);
}

/** Signs `account` in by the keyboard: the e-mail step, the password step, then "/home". */
async function signInByKeyboard(page: Page, account: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await typeInto(page, 'login-input', account);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/auth-password$/);
  await typeInto(page, 'password-input', 'secret123');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
}

/** The top open modal layer: the last one shown that nothing covers. */
const TOP_DIALOG = `(() => {
  const all = Array.from(document.querySelectorAll('[aria-modal="true"]'));
  const open = all.filter((d) => !d.closest('[inert]') && d.getClientRects().length > 0);
  return open[open.length - 1] ?? null;
})()`;

/** What can take the focus inside a layer: every control and every element with a tab index. */
const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [contenteditable="true"], [tabindex], [role="button"], [role="link"]';

interface Stop {
  /** Inside the top open dialog. */
  inside: boolean;
  role: string;
  name: string;
  /** Hidden from screen readers. */
  ignored: boolean;
  testId: string | null;
  html: string;
}

/** How the browser's accessibility tree sees the element behind `objectId`. */
async function axOf(cdp: CDPSession, objectId: string): Promise<{ role: string; name: string; ignored: boolean }> {
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId, fetchRelatives: false });
  const node = nodes[0];
  return {
    role: String(node?.role?.value ?? ''),
    name: String(node?.name?.value ?? '').trim(),
    ignored: node?.ignored === true,
  };
}

async function describeElement(cdp: CDPSession, objectId: string): Promise<Stop> {
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId,
    functionDeclaration: `function () {
      const dialog = ${TOP_DIALOG};
      return {
        inside: dialog !== null && dialog.contains(this),
        testId: this.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        html: this.outerHTML.slice(0, 160),
      };
    }`,
    returnByValue: true,
  });
  const where = result.value as { inside: boolean; testId: string | null; html: string };
  return { ...where, ...(await axOf(cdp, objectId)) };
}

/** The focused element as a screen reader and the keyboard see it. */
async function focused(cdp: CDPSession): Promise<Stop | null> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.activeElement === document.body ? null : document.activeElement',
  });
  return result.objectId ? describeElement(cdp, result.objectId) : null;
}

/** A stop a keyboard user may meet: a named element with a role, not hidden, inside the dialog. */
function isNamedStop(stop: Stop | null): boolean {
  return (
    stop !== null &&
    stop.inside &&
    !stop.ignored &&
    stop.name !== '' &&
    !['generic', 'none', 'presentation', 'StaticText', ''].includes(stop.role)
  );
}

/** Every element inside the top dialog that can take the focus, but the dialog itself. */
async function focusablesInDialog(cdp: CDPSession): Promise<Stop[]> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const dialog = ${TOP_DIALOG};
      if (!dialog) return [];
      // An element that hands a focus given to it on to a control (a wheel's scroller to its wheel)
      // never holds it: only those that keep it count.
      const before = document.activeElement;
      const keeps = (el) => {
        el.focus();
        const kept = document.activeElement === el;
        if (before instanceof HTMLElement) before.focus();
        return kept;
      };
      return Array.from(dialog.querySelectorAll(${JSON.stringify(FOCUSABLE)})).filter(
        (el) => el.getClientRects().length > 0 && !el.closest('[inert]') && keeps(el),
      );
    })()`,
  });
  if (!result.objectId) return [];
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
  const stops: Stop[] = [];
  for (const item of items) {
    if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
    stops.push(await describeElement(cdp, item.value.objectId));
  }
  return stops;
}

const show = (stop: Stop | null): string =>
  stop ? `${stop.role} "${stop.name}" (${stop.testId ?? 'no test id'}) ${stop.html}` : 'the page body';

interface OverlayCase {
  name: string;
  /** Brings the overlay up (by the keyboard where a keyboard road leads to it). */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The test id inside the overlay that shows it is up. */
  shows: string;
  /** Escape closes it (false: the overlay may not be left that way, and stays). */
  escapes: boolean;
}

/** Fills the sign-up form by the keyboard (the two pickers by a tap on their rows) as `username`/`email`. */
async function fillRegisterForm(page: Page, username: string, email: string): Promise<void> {
  await page.goto('/register');
  await expect(page.getByTestId('register-submit')).toBeVisible();
  await typeInto(page, 'register-username-input', username);
  await typeInto(page, 'register-email-input', email);
  await typeInto(page, 'register-password-input', 'secret456');
  await typeInto(page, 'register-phone-input', '0912345678');
  for (const [field, row] of [
    ['register-country', 1],
    ['traffic-source-choice', 0],
  ] as const) {
    await page.getByTestId(field).click();
    // "Done" takes only a row the wheel was turned to: the first row is reached from the second.
    for (const index of row === 0 ? [1, 0] : [row]) {
      await page.getByTestId(`select-picker-wheel-row-${index}`).click();
      await page.waitForTimeout(600);
    }
    await page.getByTestId('select-picker-done').click();
    await expect(page.getByTestId('select-picker')).toHaveCount(0);
  }
  await tabTo(page, 'register-submit');
  await page.keyboard.press('Enter');
}

const CASES: OverlayCase[] = [
  {
    name: 'the promotion pop-up after a sign-in',
    open: async (page, request) => {
      await setScenario(request, 'popupA');
      await signInByKeyboard(page, 'kolmaster01');
    },
    shows: 'popupKey',
    escapes: true,
  },
  {
    name: 'the optional update prompt',
    open: async (page, request) => {
      // The metadata of the switches, not the quiet scenario of the other cases.
      await setScenario(request, '');
      await request.post(`${SANDBOX.app}/__sandbox/switches`, { data: { update: 'optional' } });
      await page.goto('/splash');
      await expect(page.getByTestId('intro-page')).toBeVisible();
      await leaveAndReturn(page);
    },
    shows: 'update-later',
    escapes: true,
  },
  {
    name: 'the compulsory update prompt',
    open: async (page, request) => {
      // The metadata of the switches, not the quiet scenario of the other cases.
      await setScenario(request, '');
      await request.post(`${SANDBOX.app}/__sandbox/switches`, { data: { update: 'compulsory' } });
      await page.goto('/splash');
      await expect(page.getByTestId('intro-page')).toBeVisible();
      await leaveAndReturn(page);
    },
    shows: 'update-now',
    escapes: false,
  },
  {
    name: 'the traffic-source dialog',
    open: async (page) => {
      await signInByKeyboard(page, 'plainuser01');
      // The question comes with the refresh of the next start.
      await page.reload();
    },
    shows: 'traffic-source-popup',
    escapes: false,
  },
  {
    name: 'the reset-mail notice',
    open: async (page) => {
      await page.goto('/login');
      await typeInto(page, 'login-input', 'kolmaster01');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/auth-password$/);
      await tabTo(page, 'auth-password-forgot');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/forgot_password_with_email$/);
      await typeInto(page, 'forgot-password-input', 'kol.master@example.com');
      await tabTo(page, 'forgot-password-submit');
      await page.keyboard.press('Enter');
    },
    shows: 'forgot-password-notify',
    escapes: true,
  },
  {
    name: 'the disconnect dialog',
    open: async (page, request) => {
      await page.goto('/set-password?t=reset-ok-0001');
      await expect(page.getByTestId('set-password-submit')).toBeVisible();
      await typeInto(page, 'newPassword-input', 'NewSecret9');
      await typeInto(page, 'confirmPassword-input', 'NewSecret9');
      // Every call is dropped until cleared: the browser retries a call whose reused connection closed.
      await addFault(request, { path: '/api/v1/auth/set-password', method: 'POST', drop: true, times: 0 });
      await tabTo(page, 'set-password-submit');
      await page.keyboard.press('Enter');
    },
    shows: 'confirm-message',
    escapes: true,
  },
  {
    name: 'the sign-up success dialog',
    open: (page) => fillRegisterForm(page, 'NewPub2024', 'New.Publisher2024@example.com'),
    shows: 'register-success-dialog',
    escapes: true,
  },
  {
    name: 'the sign-up "already taken" dialog',
    open: (page) => fillRegisterForm(page, 'NewPub2024', 'Taken@example.com'),
    shows: 'register-taken-dialog',
    escapes: true,
  },
  {
    name: 'the sign-up error dialog',
    open: (page) => fillRegisterForm(page, 'servererror01', 'New.Publisher2024@example.com'),
    shows: 'register-error-dialog',
    escapes: true,
  },
  {
    name: 'the language picker sheet',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await tabTo(page, 'auth-app-bar-language');
      await page.keyboard.press('Enter');
    },
    shows: 'select-picker',
    escapes: true,
  },
  {
    name: 'the photo action sheet',
    open: async (page) => {
      await signInByKeyboard(page, 'sg.user@example.org');
      await page.goto('/account');
      await expect(page.getByTestId('account-phone').getByRole('textbox')).toHaveValue('0900000001');
      await tabTo(page, 'account-avatar');
      await page.keyboard.press('Enter');
    },
    shows: 'pick-gallery',
    escapes: true,
  },
  {
    name: 'the leave question of the landing page',
    open: async (page) => {
      await signInByKeyboard(page, 'kolmaster01');
      await page.goto(`/deep?r=landing_page&url=${encodeURIComponent('https://landing.example.com/editor')}`);
      await expect(page.getByTestId('landing-page')).toBeVisible();
      await page.getByTestId('landing-onboard-skip').click();
      await expect(page.getByTestId('landing-onboard')).toHaveCount(0);
      await tabTo(page, 'landing-exit');
      await page.keyboard.press('Enter');
    },
    shows: 'alert-dialog',
    escapes: true,
  },
  {
    name: 'the loading overlay of the dashboard',
    open: async (page, request) => {
      await addFault(request, { path: '/api/v1/user/report_v2', delayMs: 65_000, times: 0 });
      await signInByKeyboard(page, 'kolmaster01');
    },
    shows: 'loading-overlay',
    escapes: true,
  },
  {
    name: 'the rating sheet of the menu',
    open: async (page) => {
      await openMenu(page);
      // The stars are a slider: the arrow key gives the first star, which opens the sheet.
      await tabTo(page, 'menu-rating-stars');
      await page.keyboard.press('ArrowRight');
    },
    shows: 'rating-sheet',
    escapes: true,
  },
];

/** Signs in by the keyboard and opens the side menu, past its first-use pager. */
async function openMenu(page: Page): Promise<void> {
  await signInByKeyboard(page, 'kolmaster01');
  await openSideMenu(page);
}

test.describe('every overlay by the keyboard', () => {
  for (const overlay of CASES) {
    test(`${overlay.name}: the focus and every Tab stop are named controls inside it`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await overlay.open(page, request);
      await expect(page.getByTestId(overlay.shows).first()).toBeAttached({ timeout: 10_000 });
      const cdp = await page.context().newCDPSession(page);
      await expect
        .poll(async () => (await focused(cdp))?.inside ?? false, { message: 'the focus moves into the overlay' })
        .toBe(true);
      // Once its content has settled, the focus is still there, on a control or the overlay's name.
      await page.waitForTimeout(600);
      const first = await focused(cdp);
      expect(isNamedStop(first), `the first focus: ${show(first)}`).toBe(true);

      // Nothing inside it takes the focus without a name: no tap-outside layer, not even by script.
      const unnamed = (await focusablesInDialog(cdp)).filter((stop) => !isNamedStop(stop)).map(show);
      expect(unnamed, 'focusable elements without a name or role').toEqual([]);

      const seen = new Set<string>();
      for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const stop = await focused(cdp);
        expect(isNamedStop(stop), `${key} stops at ${show(stop)}`).toBe(true);
        seen.add(show(stop));
      }
      expect(seen.size).toBeGreaterThan(0);

      await page.keyboard.press('Escape');
      if (overlay.escapes) {
        await expect.poll(() => page.evaluate(TOP_DIALOG + ' === null'), { message: 'Escape closes it' }).toBe(true);
      } else {
        await page.waitForTimeout(500);
        await expect(page.getByTestId(overlay.shows).first()).toBeVisible();
      }
      await cdp.detach();
    });
  }
});

test('the rating sheet opened from the menu by the arrow key is not sent as ignored by Enter', async ({ page }) => {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/user/feedback') && r.method() === 'POST') posts.push(r.postData() ?? '');
  });
  await openMenu(page);
  await tabTo(page, 'menu-rating-stars');
  await page.keyboard.press('ArrowRight');
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(800);
  expect(posts.filter((p) => p.includes('-1.0'))).toEqual([]);
  await expect(sheet).toBeVisible();
  // A tap of a finger outside still tells the back-end the prompt was ignored.
  await page.getByTestId('rating-sheet-barrier').tap({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => posts.filter((p) => p.includes('-1.0')).length).toBe(1);
});

test.describe('a tap on a full-page notice', () => {
  // The success dialog keeps its logo, card and sign-in row for themselves; the reset-mail notice
  // closes on a tap anywhere but its button.
  for (const [name, cardKeepsIt] of [
    ['the sign-up success dialog', true],
    ['the reset-mail notice', false],
  ] as const) {
    test(`${name}: a tap on its card ${cardKeepsIt ? 'keeps it' : 'closes it'}, beside it closes it`, async ({
      page,
      request,
    }) => {
      const overlay = CASES.find((c) => c.name === name)!;
      await overlay.open(page, request);
      const shown = page.getByTestId(overlay.shows);
      await expect(shown).toBeVisible();
      await shown.getByText('Verify your e-mail address').tap();
      if (cardKeepsIt) {
        await page.waitForTimeout(400);
        await expect(shown).toBeVisible();
        // Beside the card, below it: the page itself.
        await page.touchscreen.tap(20, 700);
      }
      await expect(shown).toHaveCount(0);
    });
  }
});
