/*
 * Exercises the kit's widgets on the gallery page: app bar, form, pickers, filter drawer, coach
 * mark, rich text, rating bar and translated texts. Most tests act on a widget and then read a
 * result text that the gallery prints for it, so both the look and the reported value are checked.
 * Retrying expectations carry the waiting, while fixed pauses stand where an animation or a
 * delayed effect has no element to wait for. Steps within a test build on each other, so their
 * order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, expectNoSeriousA11yViolations, typeInto } from './helpers';

// The arrow function returns the promise, so the reset has finished before a test body opens the
// page.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Loads the page anew, which is why tests can rely on starting values such as "target taps: 0,
 * closed: 0".
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/**
 * Gives viewport coordinates for the raw mouse calls, for example x 10 and width 40 give 30.
 * Measure after any scrolling, since the point does not follow the element.
 */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('app bar: the bell shows the count, the strip the lost network, the edit button its failure', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const bar = page.getByTestId('kit-appbar-box');
  await expect(bar.getByTestId('app-logo')).toBeVisible();
  await expect(bar.getByText('Edit your landing page')).toBeVisible();
  // With nothing to count the badge is absent from the page, rather than present with a 0.
  await expect(page.getByTestId('appbar-with-notification-badge')).toHaveCount(0);

  // A three-digit count must appear in full, not shortened to something like "99+".
  await page.getByTestId('kit-count-120').click();
  await expect(page.getByTestId('appbar-with-notification-badge')).toHaveText('120');
  await bar.screenshot({ path: testInfo.outputPath('app-bar-120.png') });
  await page.getByTestId('kit-count-1').click();
  await expect(page.getByTestId('appbar-with-notification-badge')).toHaveText('1');

  await page.getByTestId('kit-network-lost').click();
  await expect(bar.getByText('Waiting for network…')).toBeVisible();
  await bar.screenshot({ path: testInfo.outputPath('app-bar-offline.png') });
  // The next state of the holder hides the strip; the count stays.
  await page.getByTestId('kit-count-0').click();
  await expect(bar.getByText('Waiting for network…')).toHaveCount(0);
  await expect(page.getByTestId('appbar-with-notification-badge')).toHaveCount(0);

  // Nobody is signed in here, so the landing-page address cannot be had: a toast says so and nothing opens.
  await page.getByTestId('appbar-with-notification-edit').click();
  // The toast is awaited first: it marks the end of the attempt, so the absence of the loading
  // page is checked after the failure and not before it.
  await expect(page.getByTestId('platform-toast')).toHaveText('Cannot connect to the server. Please try again later.');
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('app-bar-toast.png') });
  await expectNoSeriousA11yViolations(page);
});

test('form: errors show after submit, the first field in error takes the focus, a filled form is valid', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await expect(page.getByText('This field is required')).toHaveCount(0);
  await page.getByTestId('kit-form-submit').click();
  // The result names just the first field in error, although three fields fail at this point.
  await expect(page.getByTestId('kit-form-result')).toHaveText('invalid: name');
  await expect(page.getByTestId('kit-name-input')).toBeFocused();
  // One message each for name, phone and birthday; once these three are filled, the form below
  // reports valid.
  await expect(page.getByText('This field is required')).toHaveCount(3);
  await page.getByTestId('kit-name').screenshot({ path: testInfo.outputPath('form-error.png') });

  await typeInto(page.getByTestId('kit-name-input'), 'Nguyen Van A');
  // Dropping the "a" and the "-" leaves the ten digits 0901234567.
  await typeInto(page.getByTestId('kit-phone-input'), '09a01-234567');
  // Only digits are kept.
  await expect(page.getByTestId('kit-phone-input')).toHaveValue('0901234567');
  await page.getByTestId('kit-form-submit').click();
  // Name and phone now pass, so the first field in error moves on to the birthday.
  await expect(page.getByTestId('kit-form-result')).toHaveText('invalid: birthday');

  await page.getByTestId('kit-birthday-box').click();
  await expect(page.getByText('Choose date')).toBeVisible();
  // The sheet has risen once its slide is over.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('date-sheet.png') });
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('date-sheet-done').click();
  await expect(page.getByTestId('date-sheet')).toHaveCount(0);
  // No date was picked in the sheet, so the value is whatever it stood on when done was pressed.
  // Only the shape is checked, two digits, two digits and four digits, which keeps the test
  // independent of the day it runs.
  await expect(page.getByTestId('kit-birthday-input')).toHaveValue(/^\d\d\/\d\d\/\d{4}$/);

  await page.getByTestId('kit-form-submit').click();
  await expect(page.getByTestId('kit-form-result')).toHaveText('valid');
  await expect(page.getByText('This field is required')).toHaveCount(0);

  await page.getByTestId('kit-form-reset').click();
  await expect(page.getByTestId('kit-name-input')).toHaveValue('');
  await expect(page.getByTestId('kit-birthday-input')).toHaveValue('');

  // The password field: the eye shows the text, the clear icon empties it.
  const password = page.getByTestId('kit-password-input');
  await typeInto(password, 'secret');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('kit-password-eye').click();
  // Stated as "not password" so that both type="text" and a missing type attribute pass.
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.getByTestId('kit-password-clear').click();
  await expect(password).toHaveValue('');
  await page.getByTestId('kit-form-submit').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('form.png') });
  await expectNoSeriousA11yViolations(page);
});

test('drop-down and select pickers: a chosen row is reported, done without a turn changes nothing', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await page.getByTestId('kit-dropdown').click();
  await expect(page.getByText('Share this link')).toBeVisible();
  // Without exact, getByText matches substrings, so "Share" would also find "Share this link" and
  // the click would fail on two matches.
  await page.getByText('Share', { exact: true }).click();
  await expect(page.getByTestId('kit-dropdown-result')).toHaveText('share');

  await page.getByTestId('kit-select-picker').click();
  await expect(page.getByTestId('select-picker')).toBeVisible();
  // toBeVisible can pass while the picker is still moving; the pause lets it settle before the
  // picture and the accessibility check.
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('select-picker.png') });
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('select-picker-done').click();
  // Done without turning the wheel reports the row it opened on, EN. The second round below starts
  // from that row.
  await expect(page.getByTestId('kit-select-picker')).toHaveText('Language: EN');

  await page.getByTestId('kit-select-picker').click();
  // The mouse wheel turns the wheel by two rows.
  const wheel = await centreOf(page, 'select-picker-wheel');
  // Wheel events go to whatever lies under the pointer, so it has to be over the picker first.
  await page.mouse.move(wheel.x, wheel.y);
  // 64 px for two rows means 32 px a row, which takes the choice from EN to TH.
  await page.mouse.wheel(0, 64);
  // mouse.wheel does not wait for the scrolling to end, and done should be pressed after the wheel
  // has come to rest.
  await page.waitForTimeout(400);
  await page.getByTestId('select-picker-done').click();
  await expect(page.getByTestId('kit-select-picker')).toHaveText('Language: TH');
});

test('filter drawer: placeholder while loading, one chosen chip per group, reset, apply', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await page.getByTestId('kit-open-filter').click();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('filter-drawer-loading')).toBeVisible();
  // Apply before the groups arrive (the gallery gives them after 1.5 s) does nothing: it is disabled.
  await expect(page.getByTestId('filter-drawer-apply')).toBeDisabled();
  // force skips the wait for an enabled button, which would otherwise hold the click back until
  // the groups arrive. The placeholder and the drawer must both still be there afterwards.
  await page.getByTestId('filter-drawer-apply').click({ force: true });
  await expect(page.getByTestId('filter-drawer-loading')).toBeVisible();
  await expect(drawer).toBeVisible();

  // Retries until the groups have replaced the placeholder.
  await expect(drawer.getByText('Advertiser')).toBeVisible();
  await expect(drawer.getByText('Show more')).toBeVisible();
  // Collapsed, the grid shows 6 chips (3 rows); the 8th lies under its cut.
  const cutOff = async () => {
    const grid = await page.getByTestId('filter-group-0-grid').boundingBox();
    const chip = await drawer.getByText('Traveloka').boundingBox();
    // The chip is cut off when its top edge is at or below the grid's bottom edge: a grid at y 100
    // with height 120 ends at 220, so a chip at 224 counts as hidden. A missing box gives false.
    return !!grid && !!chip && chip.y >= grid.y + grid.height;
  };
  expect(await cutOff()).toBe(true);
  await drawer.getByText('Show more').click();
  // The changed label is awaited first, because cutOff measures once and does not retry.
  await expect(drawer.getByText('Show less')).toBeVisible();
  expect(await cutOff()).toBe(false);

  await drawer.getByText('Lazada').click();
  await drawer.getByText('Approved').click();
  // Lazada is the third chip, index 2, on this first opening. Choosing it unchecks the first chip,
  // as a group holds one choice.
  await expect(page.getByTestId('filter-group-0-chip-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('filter-group-0-chip-0')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('filter-drawer.png') });
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId('filter-drawer-apply').click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('kit-filter-result')).toHaveText('advertiser: Lazada, status: Approved');

  // The current choice comes second, chosen; reset chooses every group's first chip and keeps the drawer open.
  await page.getByTestId('kit-open-filter').click();
  // Chip test ids follow the position, not the value: Lazada had index 2 before and has index 1
  // now that it is the current choice.
  await expect(page.getByTestId('filter-group-0-chip-1')).toHaveText('Lazada');
  await expect(page.getByTestId('filter-group-0-chip-1')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('filter-drawer-reset').click();
  await expect(page.getByTestId('filter-group-0-chip-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('filter-group-1-chip-0')).toHaveAttribute('aria-checked', 'true');
  await expect(drawer).toBeVisible();
  // The position counts from the barrier's top left corner. It must be a point the drawer does not
  // cover, or the click would not reach the barrier.
  await page.getByTestId('filter-drawer-barrier').click({ position: { x: 20, y: 400 } });
  await expect(drawer).toHaveCount(0);
  // Reset changed only the drawer's own state. Closing through the barrier without apply drops it,
  // so the earlier result stays.
  await expect(page.getByTestId('kit-filter-result')).toHaveText('advertiser: Lazada, status: Approved');
});

test('coach mark: the dimming blocks the screen except the hole, a tap in the hole reaches the target and closes it', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await page.getByTestId('kit-coach-show').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-coach-show').click();
  await expect(page.getByTestId('coach-mark')).toBeVisible();
  await expect(page.getByText('Tap here to turn a product address into your own short link.')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('coach-mark.png') });
  await expectNoSeriousA11yViolations(page);

  // A tap on the dimmed "Show coach mark" button does not reach it, nor close the mark.
  const shown = await centreOf(page, 'kit-coach-show');
  // A raw mouse click lands on whatever is on top at that point. A locator click would instead
  // wait for the covered button to become reachable and time out.
  await page.mouse.click(shown.x, shown.y);
  // Gives a mark that was wrongly closing the time to disappear; checked at once, it could still
  // be visible while fading.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('coach-mark')).toBeVisible();
  await expect(page.getByTestId('kit-coach-result')).toHaveText('target taps: 0, closed: 0');

  const target = await centreOf(page, 'kit-coach-target');
  await page.mouse.click(target.x, target.y);
  // Only the tap count is matched here, since the closed count may follow later. The full text is
  // compared once the mark is gone.
  await expect(page.getByTestId('kit-coach-result')).toHaveText(/^target taps: 1/);
  await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  await expect(page.getByTestId('kit-coach-result')).toHaveText('target taps: 1, closed: 1');

  // The explanation's own button closes it too.
  await page.getByTestId('kit-coach-show').click();
  await page.getByTestId('kit-coach-got-it').click();
  await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  // The button raises the closed count alone; the target has not been tapped again.
  await expect(page.getByTestId('kit-coach-result')).toHaveText('target taps: 1, closed: 2');
});

test('rich text: a script and an onerror attribute of the text never run', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Registered before the page opens, so that errors thrown while it loads are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openGallery(page);
  const html = page.getByTestId('kit-html');
  await html.scrollIntoViewIfNeeded();
  await expect(html.getByText('How are commissions paid?')).toBeVisible();
  await expect(html.getByText('the terms')).toBeVisible();
  // An onerror handler would fire only after a load has failed, so the page gets some time before
  // the checks.
  await page.waitForTimeout(500);
  // Reads a window property that stays undefined unless some code sets it. The cast is needed
  // because the Window type does not declare it.
  expect(await page.evaluate(() => (window as unknown as { __kitHtmlRan?: string }).__kitHtmlRan)).toBeUndefined();
  // Beyond not having run, the script element and the attribute must be absent from the rendered
  // content.
  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('[onerror]')).toHaveCount(0);
  expect(errors).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('rich-text-and-widgets.png'), fullPage: false });
  await expectNoSeriousA11yViolations(page);
});

test('rating bar: a tap and a drag set whole ratings', async ({ page }) => {
  await openGallery(page);
  const last = page.getByTestId('rating-bar-item-4');
  await last.scrollIntoViewIfNeeded();
  // Item ids count from 0, so item 4 stands for a rating of 5.
  await last.click();
  await expect(page.getByTestId('kit-rating-result')).toHaveText('rating: 5');
  await page.getByTestId('rating-bar-item-0').click();
  await expect(page.getByTestId('kit-rating-result')).toHaveText('rating: 1');
  // Tapping the first item while the rating is already 1 clears it to 0, the way to take a rating
  // back.
  await page.getByTestId('rating-bar-item-0').click();
  await expect(page.getByTestId('kit-rating-result')).toHaveText('rating: 0');

  const from = await centreOf(page, 'rating-bar-item-0');
  const to = await centreOf(page, 'rating-bar-item-3');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The steps send intermediate move events, here 10 px apart, so the bar sees a gradual drag
  // instead of one jump.
  await page.mouse.move(from.x + 30, from.y, { steps: 3 });
  // The pointer ends 14 px right of the centre of item 3, and the result is still the whole rating
  // 4.
  await page.mouse.move(to.x + 14, to.y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('kit-rating-result')).toHaveText('rating: 4');

  // By keyboard: the bar is a named slider that the arrow keys move one item at a time.
  const bar = page.getByRole('slider', { name: 'Rating' });
  await bar.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('kit-rating-result')).toHaveText('rating: 5');
  await expect(bar).toHaveAttribute('aria-valuenow', '5');
  // At 5 the bar is at its upper end, so another ArrowRight must leave the value alone.
  await page.keyboard.press('ArrowRight');
  await expect(bar).toHaveAttribute('aria-valuenow', '5');
  // ArrowLeft and ArrowDown each lower the rating by one: 5, 4, 3.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('kit-rating-result')).toHaveText('rating: 3');
});

// Makes one test per locale. "as const" keeps each row a tuple, so every variable has its own type
// instead of a union of string and RegExp. The bell's name is a pattern anchored at the start,
// which allows more text after the word.
for (const [locale, filter, waiting, bell, back] of [
  ['vi_VN', 'Bộ lọc', 'Đang chờ kết nối mạng…', /^Thông báo/, 'Quay lại'],
  ['th_TH', 'ตัวกรอง', 'กำลังรอการเชื่อมต่อเครือข่าย…', /^การแจ้งเตือน/, 'ย้อนกลับ'],
  ['id_ID', 'Filter', 'Menunggu jaringan…', /^Notifikasi/, 'Kembali'],
] as const) {
  test(`the kit's texts in ${locale}`, async ({ page }, testInfo) => {
    await openGallery(page);
    await page.getByTestId(`kit-locale-${locale}`).click();
    await page.getByTestId('kit-network-lost').click();
    const bar = page.getByTestId('kit-appbar-box');
    await expect(bar.getByText(waiting)).toBeVisible();
    // The icon buttons are named in the chosen language.
    await expect(page.getByTestId('appbar-with-notification-bell')).toHaveAccessibleName(bell);
    await expect(page.getByTestId('appbar-level-two-back')).toHaveAccessibleName(back);
    await bar.screenshot({ path: testInfo.outputPath(`app-bar-${locale}.png`) });
    await page.getByTestId('kit-open-filter').click();
    const drawer = page.getByTestId('filter-drawer');
    // exact keeps longer texts that merely contain the word from matching.
    await expect(drawer.getByText(filter, { exact: true })).toBeVisible();
    // Waits for the loaded groups, so the picture shows them and not the placeholder.
    await expect(page.getByTestId('filter-group-0')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`filter-drawer-${locale}.png`) });
    await expectNoSeriousA11yViolations(page);
  });
}
