import type { Locator, Page } from 'playwright-core';
import { LOOK_EXPRESSION, type PageLook } from './pageProbe';
import type { Step } from './roads';

/** The element of a test-id path: "a b" is the b inside the a. */
export function byTestIds(page: Page, path: string): Locator {
  const [first, ...rest] = path.split(' ');
  return rest.reduce((inside, id) => inside.getByTestId(id), page.getByTestId(first ?? '')).first();
}

/** True once the element shows, within `timeout`. */
export function shows(locator: Locator, timeout: number): Promise<boolean> {
  return locator.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
}

/** Skips a first-use pager in the way, as a publisher in a hurry does. */
export async function skipFirstUse(page: Page): Promise<void> {
  const skip = page.locator('[data-testid$="-onboard-skip"], [data-testid$="-onboarding-skip"]').first();
  if (await skip.isVisible().catch(() => false)) await skip.click({ timeout: 2000 }).catch(() => undefined);
}

/** Taps or types one step of a road; false when its element did not show in time. */
export async function perform(page: Page, step: Step, timeout = 8000): Promise<boolean> {
  const target = byTestIds(page, typeof step === 'string' ? step : step.fill);
  if (!(await shows(target, timeout))) return false;
  await skipFirstUse(page);
  if (typeof step === 'string') await target.click({ timeout: 5000 });
  else await target.fill(step.text, { timeout: 5000 });
  return true;
}

/** What the page shows now, or null while it is between two documents. */
export async function look(page: Page): Promise<PageLook | null> {
  return (await page.evaluate(LOOK_EXPRESSION).catch(() => null)) as PageLook | null;
}

/** The page's path and query. */
export function whereOf(page: Page): string {
  try {
    const url = new URL(page.url());
    return url.pathname + url.search;
  } catch {
    return page.url();
  }
}

/** Drags the page down from the element, as a pull to refresh. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId} to pull down from`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 12 });
  await page.mouse.up();
}

/** Marks the first-use tours as done in the stored first-use state, so no tour covers the roads. */
export async function finishTours(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const raw = localStorage.getItem('onBoardingData');
    const wrapped = raw !== null && raw.startsWith('"');
    const text = raw === null ? '{}' : wrapped ? JSON.parse(raw) : raw;
    const done = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };
    const data = Object.assign(JSON.parse(text), done);
    localStorage.setItem('onBoardingData', wrapped ? JSON.stringify(JSON.stringify(data)) : JSON.stringify(data));
  })()`);
}
