/*
 * Walks a browser through the link generator, its history list and its edit screen, signed in as
 * publishers with different starting states. Besides what the page shows, the tests look at the
 * form that is posted, the clipboard text and the history pages requested. The sandbox is reset
 * before each test, so cards such as `gen-link-card-0` have a known starting point. The language
 * tests at the end sign in and move between screens without a fresh load, because a load would
 * drop the chosen language. `shot` is the common checkpoint: a picture for a person to look at,
 * plus an accessibility check that can fail the test.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, typeInto, quietStart } from './helpers';

/**
 * The tests lean on what the sandbox holds for these accounts: KOL gets the channel chooser and
 * has 25 history records, NON_KOL gets no chooser and has no links yet, and NEW_USER is shown the
 * tour.
 */
const KOL = { login: 'kolmaster01', password: 'secret123' };
const NON_KOL = { login: 'kolsub0002', password: 'secret123' };
const NEW_USER = { login: 'newuser001', password: 'secret123' };
/**
 * One address of each outcome: `/p/100` becomes a short link, while `/e5/p/200` is refused because
 * the campaign has not been joined. The words around them show that the rest of the text survives.
 */
const TWO_SHOPS = 'Two favourites: https://kol.example.org/p/100 and https://kol.example.org/e5/p/200';

test.beforeEach(async ({ request, context }) => {
  await resetSandbox(request);
  await quietStart(request);
  // Lets the page write to the clipboard and the test read it back without a permission prompt
  // stopping either.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/**
 * Pauses 300 ms so that the page can settle before it is pictured. The picture goes to the test's
 * own output folder and is not compared with anything; a name used twice in one test would
 * overwrite the earlier picture.
 */
async function shot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await expectNoSeriousA11yViolations(page, name);
}

/**
 * Waits for the home page before returning, because a caller that goes to another address at once
 * could cut the sign-in short.
 */
async function signIn(page: Page, account: { login: string; password: string }): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account.login);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), account.password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

async function openGenLink(page: Page): Promise<void> {
  await page.goto('/gen_link');
  await expect(page.getByTestId('gen-link-screen')).toBeVisible();
}

const generate = (page: Page) => page.getByTestId('genLinkBtnGenKey');

test('a KOL publisher turns two shop addresses into one short link and one error, for a video, and copies it', async ({
  page,
}, testInfo) => {
  await signIn(page, KOL);
  await openGenLink(page);
  await expect(page.getByTestId('gen-link-card-0')).toBeVisible();
  // With an empty text box there is nothing to generate from.
  await expect(generate(page)).toBeDisabled();
  await shot(page, 'gen-link-start', testInfo);

  await typeInto(page.getByTestId('gen-link-text-input'), TWO_SHOPS);
  // The check waits 2 s after the last keystroke.
  await expect(page.getByTestId('gen-link-chooser')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('radio', { name: 'Facebook' })).toBeChecked();
  await expect(generate(page)).toBeEnabled();
  await shot(page, 'gen-link-chooser', testInfo);

  await page.getByRole('radio', { name: 'Youtube' }).click();
  await expect(page.getByTestId('gen-link-video')).toBeVisible();
  // Youtube needs a video as well, so choosing it turns the button off again until a video address
  // has been typed.
  await expect(generate(page)).toBeDisabled();
  await typeInto(page.getByTestId('gen-link-video-input-input'), 'https://www.youtube.com/watch?v=AbCdEfGhIjK&t=12');
  await expect(generate(page)).toBeEnabled();
  await shot(page, 'gen-link-video', testInfo);

  // The wait is set up before the click; set up afterwards, it could miss a request that had
  // already gone out.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v2/generate-link/gen-multi-link'));
  await generate(page).click();
  // The body is a URL-encoded form. `sub1` carries the channel and `sub2` the video's id taken out
  // of its address: `watch?v=AbCdEfGhIjK&t=12` gives `AbCdEfGhIjK`, without the time. A missing
  // body would read as an empty form and fail the comparison below.
  const form = new URLSearchParams((await posted).postData() ?? '');
  expect([form.get('link'), form.get('sub1'), form.get('sub2'), form.get('traffic_source')]).toEqual([
    TWO_SHOPS,
    'youtube',
    'AbCdEfGhIjK',
    'multi_link_app',
  ]);

  // The newest card comes first, open, with one short link and one error.
  const card = page.getByTestId('gen-link-card-0');
  await expect(card.getByTestId('gen-link-card-0-detail')).toBeVisible();
  await expect(card.getByText('You have not joined this campaign yet')).toBeVisible();
  const short = card.getByRole('link');
  await expect(short).toHaveCount(1);
  await expect(short).toHaveText(/^https:\/\/go\.example\.net\/[a-z]{6}$/);
  await expect(page.getByTestId('gen-link-text-input')).toHaveValue('');
  await expect(generate(page)).toBeDisabled();
  await shot(page, 'gen-link-result', testInfo);

  await card.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByTestId('platform-toast')).toHaveText('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copy is the whole text, not just the link: the first address is replaced by its short link
  // and the refused one stays as it was typed.
  expect(copied).toMatch(
    /^Two favourites: https:\/\/go\.example\.net\/[a-z]{6} and https:\/\/kol\.example\.org\/e5\/p\/200$/,
  );
});

test('the channel chooser is a radio group that the arrow keys walk and choose', async ({ page }) => {
  await signIn(page, KOL);
  await openGenLink(page);
  await typeInto(page.getByTestId('gen-link-text-input'), TWO_SHOPS);
  await expect(page.getByTestId('gen-link-chooser')).toBeVisible({ timeout: 5000 });
  const group = page.getByRole('radiogroup', { name: 'Choose the channel you will share on' });
  const radio = (name: string) => group.getByRole('radio', { name });
  // Reads the tab stops in the order shown. The checked radio has `0` and the others `-1`, so Tab
  // reaches the group at one place and the arrows do the rest.
  const stops = () =>
    Promise.all(['Facebook', 'Instagram', 'Youtube'].map((name) => radio(name).getAttribute('tabindex')));
  expect(await stops()).toEqual(['0', '-1', '-1']);

  await radio('Facebook').focus();
  // Each step starts where the one before ended. The walk covers both wraps, Youtube down to
  // Facebook and Facebook up to Youtube, and ends on Instagram, which is why the middle radio
  // holds the tab stop afterwards.
  for (const [key, name] of [
    ['ArrowDown', 'Instagram'],
    ['ArrowRight', 'Youtube'],
    ['ArrowDown', 'Facebook'],
    ['ArrowUp', 'Youtube'],
    ['Home', 'Facebook'],
    ['End', 'Youtube'],
    ['ArrowLeft', 'Instagram'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(radio(name)).toBeFocused();
    await expect(radio(name)).toBeChecked();
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
  }
  expect(await stops()).toEqual(['-1', '0', '-1']);
  // The choice reaches the form: the video field comes with Youtube and goes with the others.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('gen-link-video')).toBeVisible();
  // Youtube is the last radio, so this wraps round to Facebook and the video field goes away.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('gen-link-video')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'channel chooser by keyboard');
});

test('a publisher outside the KOL group never sees the channel chooser', async ({ page }, testInfo) => {
  await signIn(page, NON_KOL);
  await openGenLink(page);
  // Nothing generated yet: the empty history, and View all leads nowhere.
  await expect(page.getByText('Start making money')).toBeVisible();
  await page.getByTestId('genLinkBtnPasteKey').click();
  await typeInto(page.getByTestId('gen-link-text-input'), TWO_SHOPS);
  // The longer timeout leaves room for the 2 s check. Waiting for the button first also gives the
  // next line its meaning: before the check has run, the chooser would be absent for a KOL account
  // too.
  await expect(generate(page)).toBeEnabled({ timeout: 5000 });
  await expect(page.getByTestId('gen-link-chooser')).toHaveCount(0);
  await shot(page, 'gen-link-non-kol', testInfo);

  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v2/generate-link/gen-multi-link'));
  await generate(page).click();
  const form = new URLSearchParams((await posted).postData() ?? '');
  // Both fields are sent, but blank; had they been left out, `get` would return null instead of an
  // empty string.
  expect([form.get('sub1'), form.get('sub2')]).toEqual(['', '']);
  await expect(page.getByTestId('gen-link-card-0')).toBeVisible();
  await expect(page.getByText('Start making money')).toHaveCount(0);
});

test('"View all" pages through the whole history', async ({ page }, testInfo) => {
  const requested: string[] = [];
  page.on('request', (r) => {
    // Notes the `page` parameter of history reads in the order they go out. A read without the
    // parameter gives null and is skipped, which is why first-page reads do not appear in the list
    // expected below.
    const number = r.url().includes('/api/v2/generate-link/history') ? new URL(r.url()).searchParams.get('page') : null;
    if (number) requested.push(number);
  });
  await signIn(page, KOL);
  await openGenLink(page);
  await expect(page.getByTestId('gen-link-card-0')).toBeVisible();
  await page.getByTestId('gen-link-view-all').click();
  await expect(page).toHaveURL(/\/history_link$/);
  const list = page.getByTestId('history-list');
  await expect(page.getByTestId('history-card-0')).toBeVisible();
  await shot(page, 'history-first-page', testInfo);

  // The list asks for the next page at its end, until the last one.
  for (let i = 0; i < 10 && (await page.getByTestId('history-card-24').count()) === 0; i++) {
    await list.evaluate((el) => {
      // The element that scrolls may be the list itself or a `div` inside it, so the one whose
      // content overflows is picked. Setting `scrollTop` to the full height is clamped by the
      // browser to the very end.
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(500);
  }
  // The exact match also shows that no page was requested twice and that nothing was requested
  // after page 3.
  expect(requested).toEqual(['2', '3']);
  // 25 records: the last card is the 25th, and the list ends without the dots.
  await expect(page.getByTestId('history-card-24')).toBeVisible();
  await expect(page.getByTestId('history-dots')).toHaveCount(0);
  await shot(page, 'history-last-page', testInfo);

  await page.getByTestId('history-card-24-body').click();
  await expect(page.getByTestId('history-card-24-detail')).toBeVisible();
  await page.getByTestId('link-history-back').click();
  await expect(page.getByTestId('gen-link-screen')).toBeVisible();
});

test('the edit screen hands its text back and asks before an edit is lost', async ({ page }, testInfo) => {
  await signIn(page, KOL);
  await openGenLink(page);
  await typeInto(page.getByTestId('gen-link-text-input'), 'Deal https://shop.example.com/p/1');
  await page.getByTestId('gen-link-edit').click();
  await expect(page).toHaveURL(/\/edit_link/);
  await expect(page.getByTestId('edit-link-text-input')).toHaveValue('Deal https://shop.example.com/p/1');
  await typeInto(page.getByTestId('edit-link-text-input'), 'Better deal https://shop.example.com/p/2');
  // While the box has the focus, the bar above the keyboard offers "Done", which takes the focus away.
  await expect(page.getByTestId('edit-link-keyboard-button-0')).toHaveText('Done');
  await shot(page, 'edit-link', testInfo);
  await page.getByTestId('edit-link-keyboard-button-0').click();
  await expect(page.getByTestId('edit-link-text-input')).not.toBeFocused();
  await expect(page.getByTestId('edit-link-keyboard')).toHaveCount(0);
  // Leaving with an unsaved change brings up the question; cancelling it stays on the edit screen
  // with the text intact, so it can still be saved.
  await page.getByTestId('edit-link-back').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await page.getByTestId('alert-dialog-cancel').click();
  await page.getByTestId('edit-link-save').click();
  await expect(page.getByTestId('gen-link-screen')).toBeVisible();
  await expect(page.getByTestId('gen-link-text-input')).toHaveValue('Better deal https://shop.example.com/p/2');
  await expect(generate(page)).toBeEnabled();
});

test('a new publisher is walked through paste, the text box and Generate', async ({ page }, testInfo) => {
  await signIn(page, NEW_USER);
  await openGenLink(page);
  await expect(page.getByTestId('genlink-tour-paste')).toBeVisible({ timeout: 5000 });
  await shot(page, 'tour-paste', testInfo);
  // `force` skips Playwright's check that nothing covers the button, so the click goes ahead even
  // with the tour's mark over it.
  await page.getByTestId('genLinkBtnPasteKey').click({ force: true });
  await expect(page.getByTestId('genlink-tour-textbox')).toBeVisible();
  // The test puts nothing on the clipboard itself, yet a marketplace address is expected in the
  // box at this step of the tour.
  await expect(page.getByTestId('gen-link-text-input')).toHaveValue(/^https:\/\/marketplace\.example\.com\//);
  await shot(page, 'tour-textbox', testInfo);
  // The text-box mark closes by itself.
  await expect(page.getByTestId('genlink-tour-generate')).toBeVisible({ timeout: 5000 });
  await shot(page, 'tour-generate', testInfo);
});

/**
 * `row` is the language's place in the picker's wheel, counted from 0. The texts are compared with
 * what the screens show, so a changed translation has to be changed here too.
 */
const LANGUAGES = [
  {
    code: 'en',
    row: 0,
    login: 'Log in',
    title: 'Link history',
    hint: 'Paste your content with product or shop links here',
  },
  {
    code: 'vi',
    row: 1,
    login: 'Đăng nhập',
    title: 'Lịch sử tạo link',
    hint: 'Dán nội dung kèm link sản phẩm hoặc cửa hàng vào đây',
  },
  { code: 'th', row: 2, login: 'เข้าสู่ระบบ', title: 'ประวัติลิงก์', hint: 'วางคอนเทนต์พร้อมลิงก์สินค้าหรือร้านค้าที่นี่' },
  {
    code: 'id',
    row: 3,
    login: 'Masuk',
    title: 'Riwayat link',
    hint: 'Tempel konten dengan link produk atau toko di sini',
  },
];

/**
 * Picks the interface language with the sign-in page's language button and signs in on the same
 * page load (a new load starts in the device's language until a page loads the stored one).
 */
async function signInIn(
  page: Page,
  language: { row: number; login: string },
  account: { login: string; password: string },
): Promise<void> {
  await page.goto('/login');
  const row = language.row;
  // Row 0 is English, which the page is expected to start in, so the picker is left alone; the
  // button's text is checked below either way.
  if (row > 0) {
    await page.getByTestId('auth-app-bar-language').click();
    await page.getByTestId(`select-picker-wheel-row-${row}`).click();
    // Gives the wheel time to come to rest on the clicked row before Done takes the choice.
    await page.waitForTimeout(600);
    await page.getByTestId('select-picker-done').click();
    await expect(page.getByTestId('select-picker')).toHaveCount(0);
  }
  await expect(page.getByTestId('login-submit')).toHaveText(language.login);
  await typeInto(page.getByTestId('login-input'), account.login);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), account.password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens a route inside the running app, as a link in the page would. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
    // make the app read the new address. `page.goto` would start a new load and lose the language.
    // Nothing here waits for the screen, so the caller has to.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

for (const language of LANGUAGES) {
  test(`the link screens in ${language.code}`, async ({ page }, testInfo) => {
    await signInIn(page, language, KOL);
    await navigateInApp(page, '/gen_link');
    await expect(page.getByTestId('gen-link-screen')).toBeVisible();
    await expect(page.getByPlaceholder(language.hint)).toBeVisible();
    // The title may stand in more than one place, and Playwright refuses a visibility check on
    // several matches, hence `first()`.
    await expect(page.getByText(language.title, { exact: true }).first()).toBeVisible();
    await typeInto(page.getByTestId('gen-link-text-input'), TWO_SHOPS);
    await expect(page.getByTestId('gen-link-chooser')).toBeVisible({ timeout: 5000 });
    await page.getByTestId('gen-link-card-1-body').click();
    await shot(page, `gen-link-${language.code}`, testInfo);
    await page.getByTestId('gen-link-edit').click();
    await expect(page.getByTestId('edit-link-text-input')).toBeVisible();
    await shot(page, `edit-link-${language.code}`, testInfo);
    // Nothing was typed on the edit screen, so Back returns without the question about a lost
    // edit.
    await page.getByTestId('edit-link-back').click();
    await page.getByTestId('gen-link-view-all').click();
    await expect(page.getByTestId('history-card-0')).toBeVisible();
    await page.getByTestId('history-card-2-body').click();
    await shot(page, `history-${language.code}`, testInfo);
  });
}
