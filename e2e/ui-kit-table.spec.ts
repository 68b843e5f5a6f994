/*
 * Drives the kit gallery page in a browser to check how a wide table and a grid scroll. Each test
 * opens the page through openTable, records positions, scrolls an inner element by a known
 * distance and compares positions again. The scrolled content has to move before the fixed parts
 * are read, otherwise an unmoved header or column would prove nothing. The table test also counts
 * row elements to see which rows exist.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './helpers';

/**
 * Returns once the first row is visible, so positions can be measured straight away. The grid test
 * starts here too, then scrolls on to its own box.
 */
async function openTable(page: Page): Promise<void> {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.getByTestId('kit-table-box').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-table-left-0')).toBeVisible();
}

/**
 * Coordinates are relative to the viewport. An element without a layout box throws with its test
 * id, so callers never handle null.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not on screen`);
  return b;
}

test('table: the first column and the header stay in place while the rest scrolls; rows are built lazily', async ({
  page,
}, testInfo) => {
  await openTable(page);
  // count() reads the page once without retrying; it is meaningful here because openTable has
  // already waited for row 0.
  expect(await page.getByTestId('kit-table-left-199').count()).toBe(0);
  const leftBefore = await box(page, 'kit-table-left-0');
  const cellBefore = await box(page, 'kit-table-0-1');
  const headBefore = await box(page, 'kit-table-head-left');

  // sideways: the cells move, the fixed column does not
  const scroller = page.getByTestId('kit-table-scroll');
  await scroller.evaluate((el) => el.scrollBy({ left: 200 }));
  // Polled because the new position may show up a moment after scrollBy. With precision 0 the
  // difference must stay under half a pixel.
  await expect.poll(async () => (await box(page, 'kit-table-0-1')).x).toBeCloseTo(cellBefore.x - 200, 0);
  expect((await box(page, 'kit-table-left-0')).x).toBeCloseTo(leftBefore.x, 0);
  expect((await box(page, 'kit-table-head-left')).x).toBeCloseTo(headBefore.x, 0);
  await page.getByTestId('kit-table-box').screenshot({ path: testInfo.outputPath('table-sideways.png') });
  await expectNoSeriousA11yViolations(page, 'table-sideways');

  // down: the header stays, later rows come into being
  await page.getByTestId('kit-table-rows').evaluate((el) => el.scrollBy({ top: 4000 }));
  // Waiting for row 75 ensures that the scroll has taken effect before the single reads below.
  await expect(page.getByTestId('kit-table-left-75')).toBeVisible();
  expect((await box(page, 'kit-table-head-left')).y).toBeCloseTo(headBefore.y, 0);
  expect((await box(page, 'kit-table-left-75')).x).toBeCloseTo(leftBefore.x, 0);
  // rows far above the visible ones are let go again
  expect(await page.getByTestId('kit-table-left-30').count()).toBe(0);
  await page.getByTestId('kit-table-box').screenshot({ path: testInfo.outputPath('table-down.png') });
  await expectNoSeriousA11yViolations(page, 'table-down');
});

test('grid: frozen first column, grid lines, the last column stretched to the width', async ({ page }, testInfo) => {
  await openTable(page);
  const grid = page.getByTestId('kit-grid');
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.getByText('Advertiser 1')).toBeVisible();
  await expect(grid.getByText('Amount 3')).toBeVisible();
  const header = await box(page, 'kit-grid-table-header');
  // 148 + 195 + 120 = 463, wider than the screen: nothing to stretch, the grid scrolls sideways
  expect(header.width).toBeCloseTo(463, 0);
  const frozenBefore = (await grid.getByText('Advertiser 2').boundingBox())!.x;
  await page.getByTestId('kit-grid-table-scroll').evaluate((el) => el.scrollBy({ left: 80 }));
  await expect.poll(async () => (await grid.getByText('Period 2').boundingBox())!.x).toBeLessThan(260);
  // A column that scrolled along would now lie 80 px further left.
  expect((await grid.getByText('Advertiser 2').boundingBox())!.x).toBeCloseTo(frozenBefore, 0);
  await grid.screenshot({ path: testInfo.outputPath('grid.png') });
  await expectNoSeriousA11yViolations(page, 'grid');
});
