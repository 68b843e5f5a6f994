/*
 * Drives the sign-up form in a browser against the sandbox back-end, from typing into the fields
 * to signing in with the new account. fillForm sets the text fields and the country, chooseSource
 * adds the traffic source, and both hand the wheel picker to pick. Tests copy NEW_PUBLISHER and
 * replace single values to bring about a field error or a refusal, while a dropped connection and
 * the activation are arranged through the sandbox's own routes. Several tests register the same
 * publisher, so they depend on the reset that runs before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX, resetSandbox, expectNoSeriousA11yViolations, typeInto } from './helpers';

/** Where the language screenshots go (test-results is emptied by every run). */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

// The arrow function returns the promise of resetSandbox, so Playwright waits for the reset before
// the test body starts.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * These values pass the form's checks as they stand, so a test that spreads them and swaps one
 * field knows which field caused the outcome. The capitals in the e-mail matter too: the first
 * test expects it back in lower case.
 */
const NEW_PUBLISHER = {
  username: 'NewPub2024',
  email: 'New.Publisher2024@example.com',
  password: 'secret456',
  phone: '0912345678',
};

/** Turns the open select picker to row `index` and takes it. */
async function pick(page: Page, index: number): Promise<void> {
  // "Done" takes only a row the wheel was turned to, so the first row is reached from the second.
  if (index === 0) {
    // For index 0 the wheel goes to row 1 and then back to row 0, so that it has been turned by
    // the time "done" is pressed.
    await page.getByTestId('select-picker-wheel-row-1').click();
    await page.waitForTimeout(600);
  }
  await page.getByTestId(`select-picker-wheel-row-${index}`).click();
  // The wheel settles on the row before "done" reads it.
  await page.waitForTimeout(600);
  await page.getByTestId('select-picker-done').click();
  // Waits for the picker to leave the page. The country and the traffic source use the same picker
  // test ids, so a second pick started too early could act on the first picker.
  await expect(page.getByTestId('select-picker')).toHaveCount(0);
}

/**
 * Leaves the traffic source unset, and the submit button stays disabled until chooseSource has run
 * as well. The sign-up page must be open already.
 */
async function fillForm(page: Page, who: typeof NEW_PUBLISHER): Promise<void> {
  await typeInto(page.getByTestId('register-username-input'), who.username);
  await typeInto(page.getByTestId('register-email-input'), who.email);
  await typeInto(page.getByTestId('register-password-input'), who.password);
  await typeInto(page.getByTestId('register-phone-input'), who.phone);
  await page.getByTestId('register-country').click();
  await pick(page, 1); // Thailand - THB
  // Confirms that the pick reached the form before the caller goes on. The language tests use this
  // helper too, so the label has to read the same in all four languages.
  await expect(page.getByTestId('register-country')).toContainText('Thailand - THB');
}

/** Chooses the traffic source in row `index` of the sandbox's list (website, fanpage, community, kol_channel). */
async function chooseSource(page: Page, index: number): Promise<void> {
  // Rows count from 0. In the tests below, row 0 is submitted with nothing further, row 1 with a
  // link, row 2 with a follower count and row 3 with both.
  await page.getByTestId('traffic-source-choice').click();
  await pick(page, index);
}

test('a new publisher signs up, activates the account and signs in with it', async ({ page, request }) => {
  await page.goto('/register');
  await fillForm(page, NEW_PUBLISHER);
  const submit = page.getByTestId('register-submit');
  // All text fields and the country are filled here, so the missing traffic source is what keeps
  // the button disabled.
  await expect(submit).toBeDisabled();

  // "community" needs a follower count above zero.
  await chooseSource(page, 2);
  await typeInto(page.getByTestId('traffic-source-follower'), '0');
  await expect(submit).toBeDisabled();
  await typeInto(page.getByTestId('traffic-source-follower'), '150');
  await expect(submit).toBeEnabled();
  await submit.click();

  const dialog = page.getByTestId('register-success-dialog');
  await expect(dialog).toBeVisible();
  const email = NEW_PUBLISHER.email.toLowerCase();
  await expect(dialog).toContainText(email);
  const mails = (await (await request.get(`${SANDBOX.app}/__sandbox/mails`)).json()) as {
    mails: { to: string; kind: string }[];
  };
  // Matches on the receiver and the kind alone, so further mails in the list or further fields in
  // a mail do not break the test.
  expect(mails.mails).toContainEqual(expect.objectContaining({ to: email, kind: 'activation' }));

  await page.getByTestId('register-success-sign-in').click();
  await expect(page).toHaveURL(/\/login$/);
  // The login field arrives filled in, which is why the test presses the login button below
  // without typing an account.
  await expect(page.getByTestId('login-input')).toHaveValue(email);

  // The new account stays inactive until its mailed link is followed.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toBeVisible();
  // Stands in for following the mailed link. The login page stays open meanwhile, so the second
  // press sends the same e-mail and now leads on to the password page.
  await request.post(`${SANDBOX.app}/__sandbox/activate`, { form: { email } });
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
  await typeInto(page.getByTestId('password-input'), NEW_PUBLISHER.password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('validation speaks only after the first press, and focuses the first field in error', async ({ page }) => {
  await page.goto('/register_new');
  // Both the user name and the phone number are wrong, so the test can tell that two errors show
  // while the focus goes to one field.
  await fillForm(page, { ...NEW_PUBLISHER, username: 'ab', phone: '091234' });
  await chooseSource(page, 0);
  // The wrong values are already in place at this point; their errors may appear only after the
  // button is pressed.
  await expect(page.getByTestId('register-username-error')).toHaveCount(0);
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-username-error')).toBeVisible();
  await expect(page.getByTestId('register-phone-error')).toBeVisible();
  await expect(page.getByTestId('register-username-input')).toBeFocused();
  // Every change is checked again from now on.
  await typeInto(page.getByTestId('register-username-input'), 'goodname01');
  await expect(page.getByTestId('register-username-error')).toHaveCount(0);
});

// No fault is set up for these tests. The submitted values themselves, such as "takenuser01" or
// "servererror01", decide which refusal the sandbox gives.
test.describe('refusals of the back-end', () => {
  test('a taken e-mail offers to sign in with it', async ({ page }) => {
    await page.goto('/register');
    await fillForm(page, { ...NEW_PUBLISHER, email: 'Taken@example.com' });
    await chooseSource(page, 0);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-taken-dialog')).toBeVisible();
    await page.getByTestId('register-taken-sign-in').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-input')).toHaveValue('taken@example.com');
  });

  test('a taken user name can be closed and the form stays as it was', async ({ page }) => {
    await page.goto('/register');
    await fillForm(page, { ...NEW_PUBLISHER, username: 'takenuser01' });
    await chooseSource(page, 0);
    await page.getByTestId('register-submit').click();
    // A taken e-mail and a taken user name open the same dialog, so its text has to show which of
    // the two was refused.
    await expect(page.getByTestId('register-taken-dialog')).toContainText('user name');
    await page.getByTestId('register-taken-close').click();
    await expect(page.getByTestId('register-taken-dialog')).toHaveCount(0);
    await expect(page.getByTestId('register-username-input')).toHaveValue('takenuser01');
    await expect(page.getByTestId('register-submit')).toBeEnabled();
  });

  test('a server error shows its translated code', async ({ page }) => {
    await page.goto('/register');
    await fillForm(page, { ...NEW_PUBLISHER, username: 'servererror01' });
    await chooseSource(page, 0);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-error-dialog')).toContainText('server error');
  });
});

test('a lost connection shows the sign-up toast and keeps every value', async ({ page, request }) => {
  await page.goto('/register');
  await fillForm(page, NEW_PUBLISHER);
  await chooseSource(page, 0);
  // Set after the form is filled and before the button is pressed, so the first sign-up call
  // already meets the fault.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, {
    // Every call is dropped until cleared: the browser retries a call whose reused connection closed.
    data: { path: '/api/v2/user/publisherRegister', method: 'POST', drop: true, times: 0 },
  });
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Could not sign up. Please check your connection and try again.')).toBeVisible();
  await expect(page.getByTestId('register-username-input')).toHaveValue(NEW_PUBLISHER.username);
  await request.post(`${SANDBOX.app}/__sandbox/faults/clear`);
  // Pressed again without refilling anything: success here shows that the kept values are
  // complete, beyond the user name checked above.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-success-dialog')).toBeVisible();
});

test('closing the success dialog without signing in empties the form and disables the button', async ({ page }) => {
  await page.goto('/register');
  await fillForm(page, NEW_PUBLISHER);
  await chooseSource(page, 1);
  await typeInto(page.getByTestId('traffic-source-link'), 'https://fb.example.com/newpub');
  await page.getByTestId('register-submit').click();
  await page.getByTestId('register-success-close').click();

  await expect(page.getByTestId('register-username-input')).toHaveValue('');
  await expect(page.getByTestId('register-country')).toContainText('Choose country and currency');
  // The link field belongs to the chosen traffic source, so its absence shows that the source was
  // cleared along with the text fields.
  await expect(page.getByTestId('traffic-source-link')).toHaveCount(0);
  await expect(page.getByTestId('register-submit')).toBeDisabled();
  // A traffic source alone does not bring the button back over empty fields.
  await chooseSource(page, 0);
  await expect(page.getByTestId('register-submit')).toBeDisabled();
  // The emptied form is back in its silent state, although it was submitted once before.
  await expect(page.getByTestId('register-username-error')).toHaveCount(0);
});

// Runs while the tests are being collected and registers four separate tests, one for a language.
for (const language of ['en', 'vi', 'th', 'id'] as const) {
  test(`sign-up screen and its success dialog in ${language}`, async ({ page }) => {
    const locale = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' }[language];
    // An init script runs before the page's own scripts, so the first render already finds the
    // language. The value is stored as JSON, quotes included: "vi_VN" for vi.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await page.goto('/register');
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/register-${language}.png` });
    await expectNoSeriousA11yViolations(page);
    // Three fields are wrong at once, so the error screenshot shows several messages in the
    // language under test.
    await fillForm(page, { ...NEW_PUBLISHER, username: 'x', email: 'bad', phone: '1' });
    await chooseSource(page, 3);
    await typeInto(page.getByTestId('traffic-source-link'), 'https://social.example.com/x');
    await typeInto(page.getByTestId('traffic-source-follower'), '12');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-phone-error')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register-errors-${language}.png`, fullPage: true });
    await expectNoSeriousA11yViolations(page);
    await typeInto(page.getByTestId('register-username-input'), `lang${language}user01`);
    await typeInto(page.getByTestId('register-email-input'), `lang.${language}@example.com`);
    await typeInto(page.getByTestId('register-phone-input'), '0912345678');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-success-dialog')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/register-success-${language}.png` });
    await expectNoSeriousA11yViolations(page);
  });
}
