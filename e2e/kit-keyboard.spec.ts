import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, signIn, quietStart } from './helpers';

// The kit driven by the keyboard alone: the date field and its wheels, the select picker, the
// coach mark, the filter drawer and the tooltip; and a first-use mark on a real screen.

test.beforeEach(async ({ request }) => resetSandbox(request));

async function openGallery(page: Page): Promise<void> {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

interface Focused {
  testId: string | null;
  role: string | null;
  name: string | null;
  value: string | null;
  inDialog: boolean;
}

/** What holds the focus: its test id, role, name (aria-label), announced value, and whether it is inside a dialog. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    return {
      testId: a?.getAttribute('data-testid') ?? null,
      role: a?.getAttribute('role') ?? (a ? a.tagName.toLowerCase() : null),
      name: a?.getAttribute('aria-label') ?? null,
      value: a?.getAttribute('aria-valuetext') ?? null,
      inDialog: a?.closest('[role="dialog"]') !== null && a?.closest('[role="dialog"]') !== undefined,
    };
  });
}

/** Presses Tab (Shift+Tab when `back`) until `wanted` holds the focus; the number of presses it took. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, most: number, back = false): Promise<number> {
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (wanted(await focused(page))) return n;
  }
  throw new Error(`not reached in ${most} presses; the focus is on ${JSON.stringify(await focused(page))}`);
}

/** The test ids of the Tab stops met in `count` presses of Tab from where the focus is. */
async function walkTabs(page: Page, count: number): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let n = 0; n < count; n++) {
    await page.keyboard.press('Tab');
    seen.push((await focused(page)).testId);
  }
  return seen;
}

const YEAR = new Date().getFullYear();
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const two = (n: number) => String(n).padStart(2, '0');

/** One run through the date sheet: the key that opens it, then per wheel (in the order visited) the keys pressed there. */
interface DateCase {
  name: string;
  open: 'Enter' | ' ';
  turns: { wheel: 'Year' | 'Month' | 'Day'; keys: string[]; shows: string }[];
  month: number;
  day: number;
  year: number;
}

const DATE_CASES: DateCase[] = [
  {
    name: 'Enter opens; arrows turn each wheel, and Tab and Shift+Tab change nothing',
    open: 'Enter',
    turns: [
      { wheel: 'Year', keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], shows: String(YEAR - 3) },
      { wheel: 'Month', keys: ['Home', 'ArrowUp', 'ArrowUp'], shows: 'March' },
      { wheel: 'Day', keys: ['Home', ...Array<string>(14).fill('ArrowUp')], shows: '15' },
    ],
    month: 3,
    day: 15,
    year: YEAR - 3,
  },
  {
    name: 'Space opens; Page Down, End and the arrows turn the wheels',
    open: ' ',
    turns: [
      { wheel: 'Year', keys: ['PageDown', 'ArrowUp'], shows: String(YEAR - 4) },
      { wheel: 'Month', keys: ['End', 'ArrowDown'], shows: 'November' },
      { wheel: 'Day', keys: ['End'], shows: '30' },
    ],
    month: 11,
    day: 30,
    year: YEAR - 4,
  },
  {
    name: 'a month too short for the day moves the day wheel, and the focus stays on the month',
    open: 'Enter',
    turns: [
      { wheel: 'Year', keys: ['Home'], shows: '1950' },
      { wheel: 'Month', keys: ['Home'], shows: 'January' },
      { wheel: 'Day', keys: ['End'], shows: '31' },
      { wheel: 'Month', keys: ['ArrowUp'], shows: 'February' },
    ],
    month: 2,
    day: 28,
    year: 1950,
  },
];

test.describe('date field by keyboard', () => {
  for (const c of DATE_CASES) {
    test(c.name, async ({ page }) => {
      await openGallery(page);
      // From the field before it, Tab reaches the named date field at once: its box is no stop of its own.
      await page.getByTestId('kit-phone-input').focus();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('textbox', { name: 'Date of birth' })).toBeFocused();

      await page.keyboard.press(c.open === ' ' ? 'Space' : 'Enter');
      const sheet = page.getByTestId('date-sheet');
      await expect(sheet).toBeVisible();
      await expect.poll(async () => (await focused(page)).inDialog).toBe(true);

      // Each wheel is one named slider that tells its value; its rows are no Tab stops.
      const wheels = sheet.getByRole('slider');
      await expect(wheels).toHaveCount(3);
      for (const name of ['Month', 'Day', 'Year']) await expect(sheet.getByRole('slider', { name })).toBeVisible();
      const start = new Date();
      await expect(sheet.getByRole('slider', { name: 'Month' })).toHaveAttribute(
        'aria-valuetext',
        MONTHS[start.getMonth()]!,
      );

      const chosen: Record<string, string> = {};
      for (const turn of c.turns) {
        const order = ['Month', 'Day', 'Year'];
        const at = order.indexOf((await focused(page)).name ?? '');
        const back = at > order.indexOf(turn.wheel);
        const presses = await tabTo(page, (f) => f.role === 'slider' && f.name === turn.wheel, 4, back);
        expect(presses).toBeLessThanOrEqual(3);
        for (const key of turn.keys) await page.keyboard.press(key);
        const wheel = sheet.getByRole('slider', { name: turn.wheel });
        await expect(wheel).toHaveAttribute('aria-valuetext', turn.shows);
        await expect(wheel).toBeFocused();
        chosen[turn.wheel] = turn.shows;
        // Moving the focus on and back again changes no wheel's choice.
        for (const [wheel, shows] of Object.entries(chosen)) {
          if (wheel === 'Day' && turn.wheel === 'Month') continue; // a month change may move the day (checked below)
          await expect(sheet.getByRole('slider', { name: wheel })).toHaveAttribute('aria-valuetext', shows);
        }
      }
      await expect(sheet.getByRole('slider', { name: 'Month' })).toHaveAttribute(
        'aria-valuetext',
        MONTHS[c.month - 1]!,
      );
      await expect(sheet.getByRole('slider', { name: 'Day' })).toHaveAttribute('aria-valuetext', String(c.day));
      await expect(sheet.getByRole('slider', { name: 'Year' })).toHaveAttribute('aria-valuetext', String(c.year));
      await page.screenshot({ path: `/tmp/c/date-sheet-${c.month}.png` });
      await expectNoSeriousA11yViolations(page, `date sheet: ${c.name}`);

      // Done is a few Tabs away from any wheel.
      const presses = await tabTo(page, (f) => f.testId === 'date-sheet-done', 5);
      expect(presses).toBeLessThanOrEqual(3);
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('kit-birthday-input')).toHaveValue(`${two(c.month)}/${two(c.day)}/${c.year}`);
      // The focus is back on the field.
      await expect(page.getByRole('textbox', { name: 'Date of birth' })).toBeFocused();
    });
  }

  test('the select picker is one wheel: the arrows turn it, Done takes its value', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('kit-select-picker').focus();
    await page.keyboard.press('Enter');
    const wheel = page.getByRole('slider', { name: 'Select your language' });
    await expect(wheel).toHaveAttribute('aria-valuetext', 'English');
    await tabTo(page, (f) => f.role === 'slider', 3);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'ภาษาไทย');
    expect(await tabTo(page, (f) => f.testId === 'select-picker-done', 3, true)).toBeLessThanOrEqual(2);
    await expect(wheel).toHaveAttribute('aria-valuetext', 'ภาษาไทย');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kit-select-picker')).toHaveText('Language: TH');
  });
});

test.describe('coach mark by keyboard', () => {
  for (const dismissal of ['Escape', 'Got it'] as const) {
    test(`it takes the focus, holds it, closes on ${dismissal} and gives the focus to its target`, async ({ page }) => {
      await openGallery(page);
      await page.getByTestId('kit-coach-show').focus();
      await page.keyboard.press('Enter');
      const mark = page.getByRole('dialog', { name: /turn a product address into your own short link/ });
      await expect(mark).toBeVisible();
      await expect(mark).toHaveAttribute('aria-modal', 'true');
      await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
      // Tab goes round the mark's own controls only.
      for (const id of await walkTabs(page, 4)) expect(id).toBe('kit-coach-got-it');
      await expectNoSeriousA11yViolations(page, 'coach mark');

      if (dismissal === 'Escape') await page.keyboard.press('Escape');
      else await page.keyboard.press('Enter');
      await expect(page.getByTestId('coach-mark')).toHaveCount(0);
      await expect(page.getByTestId('kit-coach-result')).toHaveText('target taps: 0, closed: 1');
      await expect(page.getByTestId('kit-coach-target')).toBeFocused();
    });
  }
});

test('filter drawer: the chips a collapsed group hides are no Tab stops and are not read', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('kit-open-filter').focus();
  await page.keyboard.press('Enter');
  const group = page.getByTestId('filter-group-0');
  await expect(group.getByTestId('filter-group-0-toggle')).toBeVisible({ timeout: 5000 });
  const chips = group.getByRole('radio');
  // Six of the advertisers show while the group is collapsed.
  await expect(chips).toHaveCount(6);
  const grid = group.getByTestId('filter-group-0-grid');

  const stops = await walkTabs(page, 12);
  const hidden = stops.filter(
    (id) => /^filter-group-0-chip-(\d+)$/.exec(id ?? '') && Number(id!.split('-').pop()) >= 6,
  );
  expect(hidden).toEqual([]);
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
  // The arrows walk the chips that show.
  await page.getByTestId('filter-group-0-chip-0').focus();
  await page.keyboard.press('End');
  await expect(page.getByTestId('filter-group-0-chip-5')).toBeFocused();
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);

  // Expanded, every chip is there again.
  await page.getByTestId('filter-group-0-toggle').focus();
  await page.keyboard.press('Enter');
  await expect(chips).toHaveCount(await group.locator('[data-testid^="filter-group-0-chip-"]').count());
  expect(await chips.count()).toBeGreaterThan(6);
  await expectNoSeriousA11yViolations(page, 'filter drawer');
});

test('tooltip: Escape closes it, and a click on the page closes it and still reaches the control', async ({ page }) => {
  await openGallery(page);
  const icon = page.getByTestId('tooltip');
  await icon.focus();
  await page.keyboard.press('Enter');
  const bubble = page.getByTestId('tooltip-bubble');
  await expect(bubble).toHaveText('The amount you can withdraw now.');
  await page.keyboard.press('Escape');
  await expect(bubble).toHaveCount(0);
  await expect(icon).toBeFocused();

  await icon.click();
  await expect(bubble).toBeVisible();
  await page.getByTestId('kit-coach-target').click();
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId('kit-coach-result')).toHaveText('target taps: 1, closed: 0');
});

test('a first-use mark on the link screen is a named modal dialog: Escape goes on as its dismissal does', async ({
  page,
  request,
}) => {
  await quietStart(request);
  await signIn(page, 'newuser001');
  await page.goto('/gen_link');
  const paste = page.getByRole('dialog').filter({ has: page.getByTestId('genlink-tour-paste') });
  await expect(paste).toBeVisible({ timeout: 5000 });
  await expect(paste).toHaveAttribute('aria-modal', 'true');
  await expect(paste).toHaveAccessibleName(/\S/);
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  // The mark has no controls of its own: Tab keeps the focus on it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect((await focused(page)).inDialog).toBe(true);
  await expectNoSeriousA11yViolations(page, 'paste mark');

  // Escape does what closing the paste mark does: the sample link is pasted and the next mark shows.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('genlink-tour-textbox')).toBeVisible({ timeout: 3000 });
  await expect(page.getByTestId('gen-link-text-input')).toHaveValue(/^https:\/\/marketplace\.example\.com\//);
  // The text-box mark closes by itself; the Generate mark follows, and Escape gives the focus to its target.
  const generate = page.getByRole('dialog').filter({ has: page.getByTestId('genlink-tour-generate') });
  await expect(generate).toBeVisible({ timeout: 5000 });
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  await expect(page.getByTestId('genLinkBtnGenKey')).toBeFocused();
});
