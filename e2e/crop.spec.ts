/*
 * Checks picture cropping from the outside: a test picture in four colours goes through the file
 * chooser, is moved and zoomed by mouse, wheel, touch or keys, and the resulting file is read
 * back. The colours found at fixed spots tell which part was cut, and the size tells the zoom.
 * Gestures are aimed at the measured centre of the stage, so the crop view must be open before any
 * of them. One group covers the square avatar frame, the other the identity card, and both also
 * check that leaving the view changes nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn } from './helpers';

/** The four quadrants of the test pictures, clockwise from the top left. */
const QUADRANTS = {
  red: [230, 20, 20],
  green: [20, 170, 40],
  blue: [30, 40, 220],
  yellow: [240, 220, 20],
} as const;
type Quadrant = keyof typeof QUADRANTS;

/** Where a cut picture is sampled: its four corners (a tenth in) and its centre. */
const SPOTS = [
  [0.1, 0.1],
  [0.9, 0.1],
  [0.1, 0.9],
  [0.9, 0.9],
  [0.5, 0.5],
] as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** A PNG of `width` × `height` in four coloured quadrants, drawn by the browser. */
async function quadrantPicture(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser and cannot see this module's constants, so the size and the
  // colours are handed over as arguments. The picture comes back as base64 text.
  const base64 = await page.evaluate(
    ({ width, height, colours }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      // The colours are taken in the order of the table, row by row: red top left, green top
      // right, blue bottom left, yellow bottom right. In a 400 × 200 picture each covers 200 ×
      // 100, with yellow starting at (200, 100).
      const [tl, tr, bl, br] = colours.map(([r, g, b]) => `rgb(${r},${g},${b})`);
      const w = width / 2;
      const h = height / 2;
      for (const [colour, x, y] of [
        [tl, 0, 0],
        [tr, w, 0],
        [bl, 0, h],
        [br, w, h],
      ] as const) {
        context.fillStyle = colour!;
        context.fillRect(x, y, w, h);
      }
      // A data URL is a header, a comma and then the base64 text; only the text is wanted.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    { width, height, colours: Object.values(QUADRANTS) },
  );
  return Buffer.from(base64, 'base64');
}

/** The size of a picture file and the quadrant colour nearest to each of its spots. */
async function readPicture(page: Page, bytes: Buffer): Promise<{ width: number; height: number; spots: Quadrant[] }> {
  const found = await page.evaluate(
    async ({ base64, spots }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data]));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Spots are fractions below 1, so the rounded-down pixel lies inside the picture: 0.9 of a
      // width of 100 is column 90. Each sample has four values: red, green, blue and opacity.
      const rgb = spots.map(([x, y]) =>
        Array.from(context.getImageData(Math.floor(x * bitmap.width), Math.floor(y * bitmap.height), 1, 1).data),
      );
      return { width: bitmap.width, height: bitmap.height, rgb };
    },
    { base64: bytes.toString('base64'), spots: SPOTS.map(([x, y]): [number, number] => [x, y]) },
  );
  // Picks the colour with the smallest squared distance, so shades shifted by scaling or
  // compression still get a name: (225, 25, 30) is 150 away from red and 63150 from green. Opacity
  // is ignored, because the sum runs over the table's three values.
  const nearest = (rgb: number[]): Quadrant =>
    (Object.keys(QUADRANTS) as Quadrant[]).reduce((best, name) => {
      const d = (q: Quadrant) => QUADRANTS[q].reduce((sum, v, i) => sum + (v - rgb[i]!) ** 2, 0);
      return d(name) < d(best) ? name : best;
    });
  return { width: found.width, height: found.height, spots: found.rgb.map(nearest) };
}

/** The file behind a picture shown in `box` (a blob of the page, or an address of a back-end). */
async function shownPicture(page: Page, box: Locator): Promise<Buffer> {
  const src = await box.locator('img').first().getAttribute('src');
  expect(src).toBeTruthy();
  // A back-end address is fetched outside the page, where cross-origin rules do not apply. A blob
  // address means something only to the page that made it, so that one is read inside the page.
  if (src!.startsWith('http')) return Buffer.from(await (await page.request.get(src!)).body());
  const base64 = await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    let text = '';
    // Built byte by byte, since `btoa` wants one character per byte and a large array spread into
    // a single call could exceed the argument limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, src!);
  return Buffer.from(base64, 'base64');
}

/** Opens the picker from `opener` and gives it `picture` through the browser's file chooser. */
async function choose(page: Page, opener: Locator, picture: Buffer): Promise<Locator> {
  // Listening has to start before the clicks, or the chooser could open unheard; the promise is
  // awaited only once the click has been made.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles({ name: 'quadrants.png', mimeType: 'image/png', buffer: picture });
  const view = page.getByTestId('crop-view');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('crop-picture')).toBeVisible();
  return view;
}

/**
 * Measured afresh for each gesture, with the centre added as `cx` and `cy`.
 */
async function stageBox(page: Page) {
  const box = await page.getByTestId('crop-stage').boundingBox();
  expect(box).not.toBeNull();
  return { ...box!, cx: box!.x + box!.width / 2, cy: box!.y + box!.height / 2 };
}

/** Drags the picture with the mouse by (dx, dy). */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const { cx, cy } = await stageBox(page);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Sent as eight small moves, so that the page sees a drag in progress rather than one jump. The
  // selection is then checked twice, with the button still down and after its release.
  await page.mouse.move(cx + dx, cy + dy, { steps: 8 });
  // Dragging the picture moves the picture only: nothing of the page gets selected.
  expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
  await page.mouse.up();
  expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
}

/** Two fingers on the stage's centre, `from` apart, spread sideways to `to` apart. */
async function pinchOut(page: Page, from: number, to: number): Promise<void> {
  // Playwright's mouse is a single pointer, so two fingers are sent through the DevTools protocol,
  // which only Chromium browsers offer.
  const { cx, cy } = await stageBox(page);
  const session = await page.context().newCDPSession(page);
  // The fingers stay at equal distances from the centre, so the point between them does not move
  // and the gesture is pure zoom.
  const fingers = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 1 },
    { x: cx + gap / 2, y: cy, id: 2 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Widens the gap in eight equal steps: from 100 to 200 it runs 112.5, 125 and so on up to 200.
  for (let i = 1; i <= 8; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / 8),
    });
  }
  // An empty list of points means that both fingers have been lifted.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const avatar = (page: Page) => page.getByTestId('account-avatar');

test.describe('the avatar: a square frame over a landscape picture', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'sg.user@example.org');
    await page.goto('/account');
    // The phone number appears once the account has loaded, so no test starts on a half-filled
    // form.
    await expect(page.getByTestId('account-phone').getByRole('textbox')).toHaveValue('0900000001');
  });

  test('a drag and the wheel frame the top-left quadrant; the preview and the upload hold only it', async ({
    page,
  }) => {
    const picture = await quadrantPicture(page, 400, 200);
    await choose(page, avatar(page), picture);
    await expectNoSeriousA11yViolations(page, 'crop view');

    // Pushed right and down as far as it goes, and scaled up about the frame's top-left corner.
    await drag(page, 300, 300);
    const { x, y } = await stageBox(page);
    const frame = await page.getByTestId('crop-frame').boundingBox();
    // The pointer rests just inside the frame's corner, so the zoom holds on to the picture's
    // top-left corner, which the drag has brought there. Before zooming, the frame holds the left
    // 200 × 200 pixels, red above blue.
    await page.mouse.move(frame!.x + 2, frame!.y + 2);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
    expect(frame!.x).toBeGreaterThan(x);
    expect(frame!.y).toBeGreaterThan(y);
    await page.getByTestId('crop-done').click();

    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    const preview = await readPicture(page, await shownPicture(page, page.getByTestId('account-avatar-picked')));
    expect(preview.spots).toEqual(['red', 'red', 'red', 'red', 'red']);
    // Five wheel steps zoom in more than twice: a square smaller than the 200 pixels of zoom 1 by as much.
    expect(preview.width).toBe(preview.height);
    expect(preview.width).toBeGreaterThan(20);
    // The red quadrant is only 100 pixels high, so a square cut from the corner is all red only
    // when its side is below that.
    expect(preview.width).toBeLessThan(100);

    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-notice')).toContainText('Updated successfully');
    const saved = page.getByTestId('account-avatar-saved');
    await expect(saved.locator('img')).toHaveAttribute('src', new RegExp(`^${SANDBOX.platform}/avatars/`));
    const uploaded = await readPicture(page, await shownPicture(page, saved));
    // Compares the size and the colour names, not the bytes, so the upload may be encoded
    // differently from the preview.
    expect(uploaded).toEqual(preview);
  });

  test('untouched, Done gives the centred square; a pinch scales it about the fingers', async ({ page }) => {
    const picture = await quadrantPicture(page, 400, 200);
    await choose(page, avatar(page), picture);
    await page.getByTestId('crop-done').click();
    const centred = await readPicture(page, await shownPicture(page, page.getByTestId('account-avatar-picked')));
    // The largest centred square of a 400 × 200 picture runs from x 100 to 300 over the full
    // height, so each corner spot falls in a different quadrant: the first, at (20, 20) of the
    // cut, is (120, 20) of the picture.
    expect(centred).toMatchObject({ width: 200, height: 200 });
    // The centre spot is left out because it lies where the four colours meet and could read as
    // any of them.
    expect(centred.spots.slice(0, 4)).toEqual(['red', 'green', 'blue', 'yellow']);

    await choose(page, avatar(page), picture);
    await pinchOut(page, 100, 200);
    await page.getByTestId('crop-done').click();
    // The first pick may still be on the page, so the view has to close before the new picture is
    // read.
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    const pinched = await readPicture(page, await shownPicture(page, page.getByTestId('account-avatar-picked')));
    // Twice the zoom about the centre: a 100-pixel square around the meeting of the quadrants.
    expect(Math.abs(pinched.width - 100)).toBeLessThanOrEqual(2);
    expect(pinched.spots.slice(0, 4)).toEqual(['red', 'green', 'blue', 'yellow']);
  });

  test('Cancel and Escape leave the avatar as it was', async ({ page }) => {
    const picture = await quadrantPicture(page, 400, 200);
    // Kept as functions, so that each way out is taken only when the view is open. The drag before
    // it makes sure there is a change to throw away.
    for (const leave of [() => page.getByTestId('crop-cancel').click(), () => page.keyboard.press('Escape')]) {
      await choose(page, avatar(page), picture);
      await drag(page, 200, 0);
      await leave();
      await expect(page.getByTestId('crop-view')).toHaveCount(0);
      await expect(page.getByTestId('account-avatar-picked')).toHaveCount(0);
      // A save button still disabled shows that the form does not count the abandoned crop as a
      // change.
      await expect(page.getByTestId('account-save')).toHaveAttribute('aria-disabled', 'true');
    }
  });
});

test.describe('the identity card: a card frame over a portrait picture', () => {
  const front = (page: Page) => page.getByTestId('payment-front-box');

  test.beforeEach(async ({ page }) => {
    await signIn(page, 'ph.user@example.org');
    await page.goto('/payment-information');
    // Waits for the status from the server, so that the form is filled before a picture is chosen.
    await expect(page.getByTestId('payment-status')).toContainText('Not provided');
  });

  test('the keyboard alone frames the top-left quadrant; Cancel afterwards keeps that picture', async ({ page }) => {
    const picture = await quadrantPicture(page, 200, 400);
    await choose(page, front(page), picture);
    const stage = page.getByTestId('crop-stage');
    // The stage has the focus as the view opens, named with what its keys do.
    await expect(stage).toBeFocused();
    await expect(stage).toHaveAttribute('role', 'application');
    await expect(stage).toHaveAccessibleName(/Picture in the frame\. Arrow keys move it/);
    // The top-left quadrant of this 200 × 400 picture is 100 pixels wide, so the zoom must bring
    // the cut below that width or green would enter it.
    for (let i = 0; i < 4; i++) await page.keyboard.press('+');
    // The arrows move the picture, not the frame: down and right bring its top-left corner into
    // the frame.
    for (let i = 0; i < 24; i++) await page.keyboard.press('Shift+ArrowDown');
    for (let i = 0; i < 24; i++) await page.keyboard.press('Shift+ArrowRight');
    // Tab must lead out of the stage to the buttons, or a keyboard user would be stuck on the
    // picture.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('crop-zoom-out')).toBeFocused();
    await page.getByTestId('crop-done').focus();
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    const cut = await readPicture(page, await shownPicture(page, front(page)));
    expect(cut.spots).toEqual(['red', 'red', 'red', 'red', 'red']);
    // The card's proportions: 0.6305 as high as wide.
    expect(Math.abs(cut.height - cut.width * 0.6305)).toBeLessThanOrEqual(1);
    // Remembered to show that the cancelled second pick leaves the first in place: a newly made
    // cut would come with an address of its own.
    const src = await front(page).locator('img').first().getAttribute('src');

    await choose(page, front(page), picture);
    await page.keyboard.press('Shift+ArrowUp');
    await page.getByTestId('crop-cancel').click();
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    await expect(front(page).locator('img').first()).toHaveAttribute('src', src!);
  });

  test('Escape leaves the server’s picture in place', async ({ page }) => {
    const server = front(page).locator('img').first();
    await expect(server).toHaveAttribute('src', new RegExp(`^${SANDBOX.app}/pictures/card/`));
    const src = await server.getAttribute('src');
    await choose(page, front(page), await quadrantPicture(page, 200, 400));
    // One zoom step, so that Escape has an unsaved change to discard.
    await page.keyboard.press('+');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    await expect(server).toHaveAttribute('src', src!);
    // Escape closes the crop view alone; the payment form beneath it must still be there.
    await expect(page.getByTestId('payment-save')).toBeVisible();
  });
});
