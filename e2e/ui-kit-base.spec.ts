/*
 * Walks through the component gallery's toasts, alerts, dialogs and sheets, taking a screenshot
 * and an accessibility check of the pieces it opens. It needs neither a sign-in nor a sandbox
 * reset, because each test starts from the gallery page. Dialogs and sheets write their result
 * into one shared answer line, which the tests read after closing them. Animations are waited out
 * with fixed pauses before a screenshot or a one-time measurement.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './helpers';

/** Lets a slide or fade finish before a screenshot. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(400);

/** Opens the base-kit page of the component gallery. */
async function openBaseKit(page: Page): Promise<void> {
  await page.goto('/__kit');
  await page.getByTestId('kit-open-base').click();
  await expect(page.getByTestId('base-kit-gallery')).toBeVisible();
}

test.describe('UI kit base pieces', () => {
  test('shows queued toasts one at a time, then a top alert', async ({ page }, testInfo) => {
    await openBaseKit(page);
    await page.getByTestId('kit-toasts').click();
    await expect(page.getByText('Toast 1')).toBeVisible();
    // A waiting toast is not in the DOM at all, so the count proves that the queue shows one at a
    // time.
    await expect(page.getByText('Toast 2')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('toast.png') });
    await expectNoSeriousA11yViolations(page);
    // A tap sends the first toast back; the second follows.
    await page.getByText('Toast 1').click();
    await expect(page.getByText('Toast 2')).toBeVisible();
    await expect(page.getByText('Toast 1')).toHaveCount(0);
    await page.getByText('Toast 2').click();
    // No check in between is needed: the click itself waits until the third toast has appeared.
    await page.getByText('Toast 3').click();
    await expect(page.getByText('Toast 3')).toHaveCount(0);

    await page.getByTestId('kit-alert-error').click();
    await expect(page.getByTestId('in-app-top-alert')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('top-alert.png') });
    await expectNoSeriousA11yViolations(page);
    // Nothing dismisses the alert here; it has to leave by itself within five seconds, after the
    // screenshot and the accessibility check are done.
    await expect(page.getByTestId('in-app-top-alert')).toHaveCount(0, { timeout: 5000 });

    await page.getByTestId('kit-push').click();
    // By default `getByText` ignores case and matches parts of a text; `exact` keeps other
    // mentions of payment out.
    await expect(page.getByText('PAYMENT', { exact: true })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('push-card.png') });
    await expectNoSeriousA11yViolations(page);
  });

  test('answers a confirm dialog and a yes/no card', async ({ page }, testInfo) => {
    await openBaseKit(page);
    await page.getByTestId('kit-alert-dialog').click();
    await expect(page.getByText('Are you sure you want to leave this page?')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('alert-dialog.png') });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('alert-dialog-cancel').click();
    // The answer starts with the name of the piece that gave it, so one left by an earlier dialog
    // cannot satisfy a later check.
    await expect(page.getByTestId('kit-answer')).toHaveText('alert: false');

    await page.getByTestId('kit-confirm-dialog').click();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('confirm-dialog.png') });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('confirm-dialog-yes').click();
    await expect(page.getByTestId('kit-answer')).toHaveText('yes/no: true');

    await page.getByTestId('kit-disconnect').click();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('disconnect.png') });
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    // Leaving with Escape gives `undefined`, not `false`: a caller can tell no answer from a no.
    await expect(page.getByTestId('kit-answer')).toHaveText('disconnect: undefined');
  });

  test('opens a bottom sheet and closes it with its answer', async ({ page }, testInfo) => {
    await openBaseKit(page);
    await page.getByTestId('kit-confirm-sheet').click();
    await expect(page.getByTestId('app-bottom-sheet')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('bottom-sheet.png') });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('bottom-confirm-continue').click();
    await expect(page.getByTestId('kit-answer')).toHaveText('sheet: true');

    await page.getByTestId('kit-list-sheet').click();
    await settle(page);
    const sheet = page.getByTestId('app-bottom-sheet');
    // Read once, without retrying, so the sheet must have stopped moving. If it is not visible the
    // box is null, and the fallback of 0 then fails against 68.
    const box = await sheet.boundingBox();
    // A tall list opens as tall as allowed: 68 below the top of the screen.
    expect(Math.round(box?.y ?? 0)).toBe(68);
    await page.screenshot({ path: testInfo.outputPath('list-sheet.png') });
    await expectNoSeriousA11yViolations(page);
    // A click goes to the centre by default, where the sheet covers the barrier. The corner at 10,
    // 10 lies above the sheet's top edge at 68.
    await page.getByTestId('app-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('kit-answer')).toHaveText('list: undefined');
  });

  test('rests a draggable sheet at its maximum below full height, also after a drag', async ({ page }, testInfo) => {
    await openBaseKit(page);
    await page.getByTestId('kit-draggable').click();
    const sheet = page.getByTestId('draggable-sheet');
    await expect(sheet).toBeVisible();
    // It starts half-way, so it rises at once to its maximum, 0.8 of its parent, and stays there.
    await page.waitForTimeout(2500);
    // `..` selects the parent element, the measure for the share: a parent 700 high means a sheet
    // of 560.
    const parent = await sheet.locator('..').boundingBox();
    const rested = await sheet.boundingBox();
    if (!parent || !rested) throw new Error('the sheet has no box');
    // Precision 0 accepts a difference of less than half a pixel, which leaves room for fractional
    // layout.
    expect(rested.height).toBeCloseTo(parent.height * 0.8, 0);
    await page.waitForTimeout(600);
    // Compared exactly, unlike above: after a further 600 ms the height must not have drifted at
    // all.
    expect((await sheet.boundingBox())?.height).toBe(rested.height);

    // Dragged down part-way and let go, it flies back up to its maximum.
    const x = rested.x + rested.width / 2;
    // Takes hold 40 px below the sheet's upper edge, in the middle of its width.
    const y = rested.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 12 px move the pointer 120 px down in all; the check below asks for a loss of
    // more than 60 px, half of that.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 12);
    expect((await sheet.boundingBox())?.height ?? 0).toBeLessThan(rested.height - 60);
    await page.screenshot({ path: testInfo.outputPath('draggable-sheet-dragged.png') });
    await expectNoSeriousA11yViolations(page);
    // The pointer rests before the release, so the sheet is let go from a standstill and not in
    // mid-movement.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.waitForTimeout(2500);
    // Has to be back at the height measured before the drag, not merely higher than where it was
    // released.
    expect((await sheet.boundingBox())?.height).toBeCloseTo(rested.height, 0);
    await page.screenshot({ path: testInfo.outputPath('draggable-sheet.png') });
    await expectNoSeriousA11yViolations(page);
  });

  const LOCALES = [
    { locale: 'vi_VN', title: 'Bạn có chắc muốn rời khỏi trang này?', money: '1.234,50\u00A0 USD' },
    { locale: 'th_TH', title: 'คุณแน่ใจหรือไม่ว่าต้องการออกจากหน้านี้', money: '1,234.50 USD' },
    { locale: 'id_ID', title: 'Yakin ingin meninggalkan halaman ini?', money: '1.234,50 USD' },
  ] as const;
  for (const { locale, title, money } of LOCALES) {
    test(`shows a dialog, a sheet and amounts in ${locale}`, async ({ page }, testInfo) => {
      await openBaseKit(page);
      await page.getByTestId(`kit-locale-${locale}`).click();
      // The same amount in each language's own notation: Thai writes `1,234.50`, Vietnamese and
      // Indonesian swap the point and the comma.
      await expect(page.getByTestId('kit-money')).toContainText(money);
      await page.getByTestId('kit-alert-dialog').click();
      await expect(page.getByText(title)).toBeVisible();
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`alert-dialog-${locale}.png`) });
      await expectNoSeriousA11yViolations(page);
      // The dialog has to be closed first, as it would otherwise cover the button that opens the
      // sheet.
      await page.getByTestId('alert-dialog-confirm').click();
      await page.getByTestId('kit-confirm-sheet').click();
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`bottom-sheet-${locale}.png`) });
      await expectNoSeriousA11yViolations(page);
    });
  }
});
