/*
 * Exercises the notification centre from three sides: the lists and their unread counts, push
 * messages handed to the running app, and the settings that are uploaded. Each test begins signed
 * in on a reset sandbox. Unread counts are read from the tabs' accessible labels, so these checks
 * cover what a screen reader hears as well. Some tests change or read the sandbox directly, beside
 * the open page, to show that the page reloads or uploads at the right moment. The later tests
 * cover the keyboard and four languages.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

const DEMO = { email: 'kol.master@example.com', password: 'secret123' };

async function quietMetadata(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

/**
 * Returns once the home page is reached. The tests then go to their page by address, which loads
 * the app anew, so the session has to survive a load.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), DEMO.email);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), DEMO.password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Row 1001 belongs to the first tab, so this also shows that News is open at first. It rejects
 * when the list does not load, which the retry test makes use of.
 */
async function openCentre(page: Page): Promise<void> {
  await page.goto('/notification_new');
  await expect(page.getByTestId('notification-row-1001')).toBeVisible();
}

/** Hands a push message to the app as the messaging service would. */
async function deliver(page: Page, message: object, state: 'foreground' | 'opened'): Promise<void> {
  // A tapped message is handed to the app's listener, which the root sets up after its first frame.
  if (state === 'opened') {
    // Asked again and again inside the page until a listener exists. Without the port the count is
    // taken as 0, so the wait goes on instead of throwing.
    await page.waitForFunction(() => {
      const port = (globalThis as { __testPush?: { listenerCounts(): { opened: number } } }).__testPush;
      return (port?.listenerCounts().opened ?? 0) > 0;
    });
  }
  // The two values travel as one tuple because evaluate passes a single argument. The returned
  // promise is awaited, so a delivery that fails inside the page fails the test.
  await page.evaluate(
    ([m, s]) => {
      const port = (globalThis as { __testPush?: { deliver(m: unknown, s: string): Promise<void> } }).__testPush;
      if (!port) throw new Error('this build has no test push service');
      return port.deliver(m, s as string);
    },
    [message, state] as const,
  );
}

/**
 * Tabs count from zero: 0 is News, 1 Campaign and 2 Payment.
 */
function tab(page: Page, index: number) {
  return page.getByTestId(`notification-tab-${index}`);
}

// The sign-in comes last, so the app starts against the reset data and the quiet scenario.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
  await signIn(page);
});

test('the centre shows the unread counts; opening one lowers its tab, and marking all read clears it', async ({
  page,
}) => {
  await openCentre(page);
  await expect(tab(page, 0)).toHaveAttribute('aria-label', 'News, unread: 3');
  await expect(tab(page, 1)).toHaveAttribute('aria-label', 'Campaign, unread: 2');
  await expect(tab(page, 2)).toHaveAttribute('aria-label', 'Payment, unread: 5');

  await tab(page, 1).click();
  // The Campaign tab starts at 2 unread, so opening this one must bring it to 1 on the way back.
  await page.getByTestId('notification-row-2001').click();
  await expect(page.getByTestId('notification-detail')).toContainText('CAMPAIGN UPDATE 1');
  await expectNoSeriousA11yViolations(page, 'notification detail');
  await page.getByTestId('notification-detail-back').click();
  await expect(tab(page, 1)).toHaveAttribute('aria-label', 'Campaign, unread: 1');
  // The other tabs keep their counts after a quiet reload of the selected one.
  await expect(tab(page, 2)).toHaveAttribute('aria-label', 'Payment, unread: 5');

  await tab(page, 2).click();
  await expect(page.getByTestId('notification-row-3001')).toBeVisible();
  await page.getByTestId('notification-mark-all').click();
  // At zero the label drops its unread part altogether instead of saying 0, and the button that
  // did it becomes disabled.
  await expect(tab(page, 2)).toHaveAttribute('aria-label', 'Payment');
  await expect(page.getByTestId('notification-mark-all')).toHaveAttribute('aria-disabled', 'true');
  await expectNoSeriousA11yViolations(page, 'centre with every payment read');
});

test('a notification button leads into the app, and an empty reload offers a retry', async ({ page, request }) => {
  await openCentre(page);
  await page.getByTestId('notification-row-1007').click();
  await expect(page.getByTestId('notification-cta')).toHaveText('Create a link');
  await page.getByTestId('notification-cta').click();
  await expect(page.getByTestId('router-page')).toBeVisible();

  // Set after the first successful opening. It fails one request: the next load of the list gets a
  // 500, and the retry after it gets the real answer.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, {
    data: { path: '/api/v1/user/notificationList', status: 500, times: 1 },
  });
  // Expected to reject, since row 1001 cannot show while the list has failed. Swallowing that lets
  // the test go on to the retry button.
  await openCentre(page).catch(() => undefined);
  await expect(page.getByTestId('notification-retry')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'centre whose list failed');
  await page.getByTestId('notification-retry').click();
  await expect(page.getByTestId('notification-row-1001')).toBeVisible();
});

test('a push message in the foreground shows its card and reloads the counts', async ({ page, request }) => {
  await openCentre(page);
  await expect(tab(page, 0)).toHaveAttribute('aria-label', 'News, unread: 3');
  // Meanwhile the news were read elsewhere: the message's reload shows it.
  const token = 'SANDBOXCLIENTTOKEN00000000000000';
  // Sent from outside the page, so the open centre still holds its count of 3. With id -1 and type
  // 1 it clears the unread News on the server.
  await request.put(`${SANDBOX.app}/api/v1/user/notification/-1`, {
    headers: { authorization: `Bearer ${token}`, 'X-Api-Key': token },
    form: { user_token: 'api-kolmaster01', type: '1' },
  });
  await deliver(
    page,
    { messageId: 'm-1', data: {}, notification: { title: 'New offer', body: 'A new campaign is live' } },
    'foreground',
  );
  await expect(page.getByText('A new campaign is live')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'push card');
  // The page was given nothing but the message, so a label without a count shows that the message
  // caused a reload.
  await expect(tab(page, 0)).toHaveAttribute('aria-label', 'News');
});

test('a tapped push message opens its notification over the group list, marked read on the way back', async ({
  page,
}) => {
  // Loads the app anew, which is why delivering an opened message first waits for the listener.
  await page.goto('/home');
  // The message carries the id as a string. 3002 is a payment, so the way back leads to the list
  // of that group.
  await deliver(page, { data: { action: 'notification', notificationId: '3002' } }, 'opened');
  await expect(page.getByTestId('notification-detail')).toContainText('PAYMENT UPDATE 2');
  await page.getByTestId('notification-detail-back').click();
  await expect(page.getByTestId('notification-list-screen')).toBeVisible();
  await expect(page.getByTestId('notification-list-row-3002')).toBeVisible();
  // Payment starts with five unread and at most one is read here, so something is left to mark.
  await expect(page.getByTestId('notification-list-mark-all')).toBeEnabled();
  await expectNoSeriousA11yViolations(page, 'group list');
});

test('the settings hide the kinds with the master switch off and upload the switches on leaving', async ({
  page,
  request,
}) => {
  await openCentre(page);
  await page.getByTestId('notification-settings-button').click();
  await expect(page.getByTestId('notification-switch-new_order')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'notification settings');
  await page.getByTestId('notification-switch-all').click();
  // With the master switch off the single kinds are taken out of the page, not just disabled.
  await expect(page.getByTestId('notification-switch-new_order')).toHaveCount(0);
  // Leaving the page is what triggers the upload, so the server is asked after this step.
  await page.getByTestId('notification-setting-back').click();
  await expect(page.getByTestId('notification-centre')).toBeVisible();
  const token = 'SANDBOXCLIENTTOKEN00000000000000';
  // The upload may still be under way when the centre shows, so the server is polled. Reading it
  // there proves more than the switch on screen would; -1 is the value stored for off.
  await expect
    .poll(async () => {
      const me = await request.get(`${SANDBOX.app}/api/v1/me?user_token=api-kolmaster01`, {
        headers: { authorization: `Bearer app-kolmaster01`, 'X-Api-Key': token },
      });
      const body = (await me.json()) as { data?: { user_notification_setting?: Record<string, number> } };
      // A profile without the setting gives undefined, which keeps the poll going.
      return body.data?.user_notification_setting?.enable_notification;
    })
    .toBe(-1);
});

test('the tabs, the rows and the switches work from the keyboard', async ({ page }) => {
  await openCentre(page);
  // Space and Enter both choose a tab.
  await tab(page, 1).focus();
  await page.keyboard.press('Space');
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('notification-row-2001')).toBeVisible();
  await tab(page, 2).focus();
  await page.keyboard.press('Enter');
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'false');
  // Tab reaches a row, Enter opens it.
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  // The next Tab stop may be the mark-all button or a payment row, whose ids begin with 3; both
  // are accepted. The row is then focused directly for the Enter check.
  expect(focused).toMatch(/^notification-(row-3\d+|mark-all)$/);
  await page.getByTestId('notification-row-3001').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('notification-detail')).toContainText('PAYMENT UPDATE 1');
  await page.getByTestId('notification-detail-back').click();

  await page.getByTestId('notification-settings-button').focus();
  await page.keyboard.press('Enter');
  // Found by role and name, so the test also fails if the switch loses its accessible name.
  const master = page.getByRole('switch', { name: 'Notifications' });
  await expect(master).toBeChecked();
  await master.focus();
  await page.keyboard.press('Space');
  await expect(master).not.toBeChecked();
  await expect(page.getByTestId('notification-switch-new_order')).toHaveCount(0);
});

test('the tab row is one Tab stop that the arrow keys walk and choose', async ({ page }) => {
  await openCentre(page);
  // Reads the three tabindex values in tab order. 0 marks the one tab that the Tab key can reach,
  // -1 the others.
  const tabIndexes = () => Promise.all([0, 1, 2].map((i) => tab(page, i).getAttribute('tabindex')));
  const focusedTestId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await tabIndexes()).toEqual(['0', '-1', '-1']);

  // Each arrow moves the focus and chooses the tab it lands on (its rows load), wrapping at the ends.
  await tab(page, 0).focus();
  // The steps depend on each other: from tab 0 the keys lead to 1, 2, round to 0, back round to 2,
  // then 0, 2 and 1. The checks below rely on ending at tab 1.
  for (const [key, index, row] of [
    ['ArrowRight', 1, 2001],
    ['ArrowRight', 2, 3001],
    ['ArrowRight', 0, 1001],
    ['ArrowLeft', 2, 3001],
    ['Home', 0, 1001],
    ['End', 2, 3001],
    ['ArrowLeft', 1, 2001],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(page, index)).toBeFocused();
    await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
    // Waiting for the tab's own row lets its list load before the next key is pressed.
    await expect(page.getByTestId(`notification-row-${row}`)).toBeVisible();
  }
  // The single Tab stop has moved along with the choice.
  expect(await tabIndexes()).toEqual(['-1', '0', '-1']);
  // Up and Down are not the row's keys: the chosen tab stays.
  await page.keyboard.press('ArrowDown');
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');

  // Tab leaves the row at once, and Shift+Tab comes back to the chosen tab.
  await tab(page, 1).focus();
  await page.keyboard.press('Tab');
  expect(await focusedTestId()).not.toMatch(/^notification-tab-/);
  await page.keyboard.press('Shift+Tab');
  // Coming back must land on the chosen middle tab, neither on the first nor on the last one
  // before the rows.
  expect(await focusedTestId()).toBe('notification-tab-1');
  await expectNoSeriousA11yViolations(page, 'notification tabs by keyboard');
});

for (const [language, title] of [
  ['en', 'Your activity'],
  ['vi', 'Hoạt động của bạn'],
  ['th', 'กิจกรรมของคุณ'],
  ['id', 'Aktivitas Anda'],
] as const) {
  test(`the centre in ${language}`, async ({ page }) => {
    // The title table uses short codes, while the app's stored setting uses full locales.
    const locale = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' }[language];
    // The sign-in has already run, so the language is planted for the next load, before the app's
    // own scripts start. The value is stored as JSON, so th_TH is kept with its quotes.
    await page.addInitScript((code) => window.localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await openCentre(page);
    await expect(page.getByTestId('notification-centre')).toContainText(title);
    await page.screenshot({ path: `test-results/notification-centre-${language}.png` });
    await expectNoSeriousA11yViolations(page, `notification-centre-${language}`);
  });
}
