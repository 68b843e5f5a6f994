/*
 * Checks the crop arithmetic as pure functions, without rendering a view. Two small pictures, one
 * lying and one standing, are placed under a square and a card-shaped frame, so expected values
 * can be worked out by hand. Two helpers compute independently where the picture's edges lie and
 * which pixel is under a point; the tests on covering and on zooming compare against them. The
 * rest state exact placements, pixel rectangles, key actions or wheel factors. Placements are
 * measured from the frame's centre throughout, while rectangles count pixels from the picture's
 * top left corner.
 */
import {
  CENTRED,
  MAX_ZOOM,
  clampPlacement,
  coverScale,
  cropKeyAction,
  frameFor,
  moveBy,
  pinch,
  shownSize,
  sourceRect,
  wheelZoomFactor,
  zoomTo,
  type CropPlacement,
  type Point,
  type Size,
} from './cropGeometry';

/**
 * Under the 300 × 300 frame this picture needs a scale of 1.5 to cover it, so it is shown 600 ×
 * 300 at zoom 1: 150 to spare on either side and nothing above or below.
 */
const LANDSCAPE: Size = { width: 400, height: 200 };
/**
 * The same with the axes swapped: shown 300 × 600, with 150 to spare above and below.
 */
const PORTRAIT: Size = { width: 200, height: 400 };
const SQUARE_FRAME: Size = { width: 300, height: 300 };
/**
 * The width limits here: 375 - 2 × 16 = 343, and the height is 343 × 0.6305, about 216.3.
 */
const CARD_FRAME: Size = frameFor({ width: 375, height: 600 }, 0.6305, 16);

/** The picture's box in the view, from the frame's centre. */
function pictureBox(image: Size, frame: Size, p: CropPlacement) {
  // `p` is the offset of the picture's centre from the frame's, so the box reaches half the shown
  // size to each side of it. The frame's own edges lie at plus and minus half its size.
  const shown = shownSize(image, frame, p.zoom);
  return {
    left: p.x - shown.width / 2,
    right: p.x + shown.width / 2,
    top: p.y - shown.height / 2,
    bottom: p.y + shown.height / 2,
  };
}

/** The picture's pixel under a point of the view (from the frame's centre). */
function pixelAt(image: Size, frame: Size, p: CropPlacement, at: Point): Point {
  // View units per picture pixel. For the landscape picture under the square frame at zoom 2 it is
  // 3, so with an offset of (-60, 30) the frame's centre lies over pixel (200 + 20, 100 - 10) =
  // (220, 90).
  const scale = coverScale(image, frame) * p.zoom;
  return { x: image.width / 2 + (at.x - p.x) / scale, y: image.height / 2 + (at.y - p.y) / scale };
}

/**
 * Allows for floating-point rounding where an edge of the picture falls exactly on an edge of the
 * frame.
 */
const EPS = 1e-9;

describe('frameFor', () => {
  // The margin of 16 is taken off both ends of each side, then the tighter side decides. 600 × 132
  // leaves 568 × 100, and at ratio 0.5 a height of 100 gives a width of 200. 20 × 20 leaves less
  // than nothing and must give 0, not a negative size.
  it.each([
    { name: 'a square in a tall area: as wide as the margins allow', ratio: 1, area: [375, 600], frame: [343, 343] },
    { name: 'a square in a wide area: as high as they allow', ratio: 1, area: [800, 300], frame: [268, 268] },
    { name: 'a card in a tall area', ratio: 0.6305, area: [375, 600], frame: [343, 343 * 0.6305] },
    { name: 'a card in a short area', ratio: 0.5, area: [600, 132], frame: [200, 100] },
    { name: 'an area smaller than its margins', ratio: 1, area: [20, 20], frame: [0, 0] },
  ])('$name', ({ ratio, area, frame }) => {
    const got = frameFor({ width: area[0]!, height: area[1]! }, ratio, 16);
    expect(got.width).toBeCloseTo(frame[0]!, 9);
    expect(got.height).toBeCloseTo(frame[1]!, 9);
  });
});

describe('the picture always covers the frame', () => {
  // Requests that are mostly out of bounds: shifts far past the edge, a zoom below 1 and a very
  // large one, next to two that are modest.
  const placements: CropPlacement[] = [
    CENTRED,
    { zoom: 1, x: 500, y: -500 },
    { zoom: 0.2, x: 0, y: 0 },
    { zoom: 2, x: -1e6, y: 1e6 },
    { zoom: 9, x: 80, y: 40 },
    { zoom: 1.5, x: 30, y: -20 },
  ];
  // With the landscape picture the height decides the covering scale, with the portrait one the
  // width, so both axes get to be the one without room at zoom 1.
  const cases = [
    { name: 'landscape picture, square frame', image: LANDSCAPE, frame: SQUARE_FRAME },
    { name: 'portrait picture, square frame', image: PORTRAIT, frame: SQUARE_FRAME },
    { name: 'landscape picture, card frame', image: LANDSCAPE, frame: CARD_FRAME },
    { name: 'portrait picture, card frame', image: PORTRAIT, frame: CARD_FRAME },
  ];
  it.each(cases)('$name, whatever the placement asked for', ({ image, frame }) => {
    for (const asked of placements) {
      const p = clampPlacement(asked, image, frame);
      const box = pictureBox(image, frame, p);
      expect(p.zoom).toBeGreaterThanOrEqual(1);
      expect(p.zoom).toBeLessThanOrEqual(MAX_ZOOM);
      // Covering means that each edge of the picture lies on or outside the matching edge of the
      // frame; these four checks take the edges one at a time.
      expect(box.left).toBeLessThanOrEqual(-frame.width / 2 + EPS);
      expect(box.right).toBeGreaterThanOrEqual(frame.width / 2 - EPS);
      expect(box.top).toBeLessThanOrEqual(-frame.height / 2 + EPS);
      expect(box.bottom).toBeGreaterThanOrEqual(frame.height / 2 - EPS);
    }
  });

  it('keeps a placement that already covers the frame as it is', () => {
    const p = { zoom: 1.5, x: 30, y: -20 };
    // At zoom 1.5 the picture is shown 900 × 450, which leaves room for 300 sideways and 75 up and
    // down, so (30, -20) fits and must come back unchanged.
    expect(clampPlacement(p, LANDSCAPE, SQUARE_FRAME)).toEqual(p);
  });

  it.each([
    // At zoom 1 a landscape picture in a square frame fills its height: it moves sideways only.
    { name: 'sideways only for a landscape picture at zoom 1', image: LANDSCAPE, by: [400, 400], to: [150, 0] },
    { name: 'up and down only for a portrait picture at zoom 1', image: PORTRAIT, by: [-400, -400], to: [0, -150] },
  ])('moves $name', ({ image, by, to }) => {
    const p = moveBy(CENTRED, by[0]!, by[1]!, image, SQUARE_FRAME);
    // The asked 400 is cut to the 150 there is, and the other axis has no room at all. `toEqual`
    // tells 0 from -0, so that axis must give a plain 0 even for a negative move.
    expect(p).toEqual({ zoom: 1, x: to[0], y: to[1] });
  });

  it('pulls the picture back in when zooming out near an edge would leave a band', () => {
    // At zoom 2 the picture is shown 1200 × 600, so the huge move ends at the limits (450, 150),
    // with the picture's top left corner in the frame's.
    const edge = moveBy({ zoom: 2, x: 0, y: 0 }, 1e4, 1e4, LANDSCAPE, SQUARE_FRAME);
    const out = zoomTo(edge, 1, { x: -150, y: -150 }, LANDSCAPE, SQUARE_FRAME);
    // Back at zoom 1 the limits are 150 sideways and 0 up and down, and the placement has to lie
    // within them.
    expect(out).toEqual({ zoom: 1, x: 150, y: 0 });
  });
});

describe('zooming keeps the point under the focus', () => {
  it.each([
    { name: 'landscape, about the frame centre', image: LANDSCAPE, frame: SQUARE_FRAME, focus: { x: 0, y: 0 } },
    { name: 'landscape, about a corner area', image: LANDSCAPE, frame: SQUARE_FRAME, focus: { x: 60, y: -90 } },
    { name: 'portrait card, off centre', image: PORTRAIT, frame: CARD_FRAME, focus: { x: -100, y: 40 } },
  ])('$name', ({ image, frame, focus }) => {
    // Chosen so that neither this placement nor the one at zoom 2 reaches a limit. Near an edge
    // the clamping would shift the picture, and the point under the focus would rightly not hold.
    const start = { zoom: 1.2, x: 10, y: 5 };
    const before = pixelAt(image, frame, start, focus);
    const after = zoomTo(start, 2, focus, image, frame);
    expect(after.zoom).toBe(2);
    const now = pixelAt(image, frame, after, focus);
    expect(now.x).toBeCloseTo(before.x, 9);
    expect(now.y).toBeCloseTo(before.y, 9);
  });

  it.each([
    { zoom: 0.5, expected: 1 },
    { zoom: 40, expected: MAX_ZOOM },
  ])('stays between 1 and the largest zoom (asked $zoom)', ({ zoom, expected }) => {
    // Zooming past either limit is no error; the zoom stops at the limit.
    expect(zoomTo(CENTRED, zoom, { x: 0, y: 0 }, LANDSCAPE, SQUARE_FRAME).zoom).toBe(expected);
  });
});

describe('pinch', () => {
  const start: CropPlacement = { zoom: 1, x: 0, y: 0 };
  it('scales with the fingers’ spread, about their middle', () => {
    const p = pinch(
      start,
      [
        { x: -50, y: 0 },
        { x: 50, y: 0 },
      ],
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      LANDSCAPE,
      SQUARE_FRAME,
    );
    // The spread grows from 100 to 200, which doubles the zoom, and the middle stays at (0, 0), so
    // there is no shift.
    expect(p).toEqual({ zoom: 2, x: 0, y: 0 });
  });

  it('follows the fingers’ middle when they move together', () => {
    const p = pinch(
      { zoom: 2, x: 0, y: 0 },
      [
        { x: -50, y: 0 },
        { x: 50, y: 10 },
      ],
      [
        { x: -20, y: -25 },
        { x: 80, y: -15 },
      ],
      LANDSCAPE,
      SQUARE_FRAME,
    );
    // Both finger distances are the same, 100 across and 10 down, so the zoom stays at 2 while the
    // middle goes from (0, 5) to (30, -20): a shift of 30 and -25.
    expect(p.zoom).toBeCloseTo(2, 9);
    expect(p.x).toBeCloseTo(30, 9);
    expect(p.y).toBeCloseTo(-25, 9);
  });

  it('keeps the picture over the frame when the fingers close in', () => {
    const p = pinch(
      { zoom: 3, x: 200, y: 100 },
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: 140, y: 0 },
        { x: 160, y: 0 },
      ],
      PORTRAIT,
      SQUARE_FRAME,
    );
    // Scaled to a tenth about (150, 0) it would be far too small: zoom 1, and no room sideways.
    expect(p.zoom).toBe(1);
    expect(p.x).toBe(0);
    // The zoom is limited before the offset is scaled. It really goes from 3 to 1, so the offset
    // of 100 shrinks to a third and not to the tenth that the fingers asked for.
    expect(p.y).toBeCloseTo(100 / 3, 9);
  });
});

// Each side of the rectangle is the frame's side divided by the view units per pixel. Portrait
// under 300 × 150 at zoom 4 has 1.5 × 4 = 6 units a pixel, so the cut is 50 × 25, and in the
// bottom right corner it starts at (200 - 50, 400 - 25) = (150, 375).
describe('sourceRect: the framed part in the picture’s pixels', () => {
  it.each([
    { name: 'landscape, square, centred', image: LANDSCAPE, frame: SQUARE_FRAME, p: CENTRED, rect: [100, 0, 200, 200] },
    {
      name: 'landscape, square, pushed right: its left end',
      image: LANDSCAPE,
      frame: SQUARE_FRAME,
      p: { zoom: 1, x: 1e4, y: 0 },
      rect: [0, 0, 200, 200],
    },
    {
      name: 'landscape, square, pushed left: its right end',
      image: LANDSCAPE,
      frame: SQUARE_FRAME,
      p: { zoom: 1, x: -1e4, y: 0 },
      rect: [200, 0, 200, 200],
    },
    {
      name: 'landscape, square, zoom 2 in the top left corner',
      image: LANDSCAPE,
      frame: SQUARE_FRAME,
      p: { zoom: 2, x: 1e4, y: 1e4 },
      rect: [0, 0, 100, 100],
    },
    {
      name: 'landscape, square, zoom 2 moved 60 left of centre and 30 down',
      image: LANDSCAPE,
      frame: SQUARE_FRAME,
      // 3 view units a pixel: the frame's centre is 20 pixels right of and 10 above the picture's.
      p: { zoom: 2, x: -60, y: 30 },
      rect: [170, 40, 100, 100],
    },
    { name: 'portrait, square, centred', image: PORTRAIT, frame: SQUARE_FRAME, p: CENTRED, rect: [0, 100, 200, 200] },
    {
      name: 'portrait, square, pushed up: its bottom end',
      image: PORTRAIT,
      frame: SQUARE_FRAME,
      p: { zoom: 1, x: 0, y: -1e4 },
      rect: [0, 200, 200, 200],
    },
    {
      name: 'portrait, card frame 300 × 150, centred',
      image: PORTRAIT,
      frame: { width: 300, height: 150 },
      p: CENTRED,
      rect: [0, 150, 200, 100],
    },
    {
      name: 'portrait, card frame 300 × 150, zoom 4 in the bottom right corner',
      image: PORTRAIT,
      frame: { width: 300, height: 150 },
      p: { zoom: 4, x: -1e4, y: -1e4 },
      rect: [150, 375, 50, 25],
    },
    {
      name: 'landscape, card frame 300 × 150, centred: the whole picture',
      image: LANDSCAPE,
      frame: { width: 300, height: 150 },
      p: CENTRED,
      rect: [0, 0, 400, 200],
    },
  ])('$name', ({ image, frame, p, rect }) => {
    const [originX, originY, width, height] = rect;
    expect(sourceRect(image, frame, p)).toEqual({ originX, originY, width, height });
  });

  it.each([
    { name: 'landscape', image: { width: 4032, height: 3024 } },
    { name: 'portrait', image: { width: 3024, height: 4032 } },
    { name: 'odd-sized', image: { width: 641, height: 479 } },
  ])('stays inside a $name picture with the frame’s proportions, whatever the placement', ({ image }) => {
    // Sizes that do not divide evenly by the frame, with placements in the middle, past a corner
    // and in between, so that rounding comes into play.
    for (const p of [CENTRED, { zoom: 3.3, x: 1e5, y: -1e5 }, { zoom: 1.7, x: -37, y: 91 }, { zoom: 4, x: 0, y: 0 }]) {
      const r = sourceRect(image, CARD_FRAME, p);
      expect(r.originX).toBeGreaterThanOrEqual(0);
      expect(r.originY).toBeGreaterThanOrEqual(0);
      // Start and length are checked as a sum, because rounding each by itself could reach one
      // pixel past the picture's edge.
      expect(r.originX + r.width).toBeLessThanOrEqual(image.width);
      expect(r.originY + r.height).toBeLessThanOrEqual(image.height);
      // Whole pixels cannot meet the ratio exactly, so the height may be off by up to one pixel.
      expect(Math.abs(r.height - r.width * 0.6305)).toBeLessThanOrEqual(1);
      expect(Number.isInteger(r.originX) && Number.isInteger(r.originY)).toBe(true);
    }
  });
});

describe('keys and the wheel', () => {
  // Shift makes a move four times as long, 40 instead of 10, but leaves the zoom step alone, since
  // typing "+" needs Shift on many keyboards. 0.8 is 1 / 1.25, so one "-" undoes one "+". Keys
  // without a meaning give null.
  it.each([
    { key: 'ArrowLeft', shift: false, action: { move: { x: -10, y: 0 } } },
    { key: 'ArrowRight', shift: true, action: { move: { x: 40, y: 0 } } },
    { key: 'ArrowUp', shift: false, action: { move: { x: 0, y: -10 } } },
    { key: 'ArrowDown', shift: false, action: { move: { x: 0, y: 10 } } },
    { key: '+', shift: true, action: { zoomBy: 1.25 } },
    { key: '=', shift: false, action: { zoomBy: 1.25 } },
    { key: '-', shift: false, action: { zoomBy: 0.8 } },
    { key: 'Enter', shift: false, action: null },
    { key: 'a', shift: false, action: null },
  ])('$key (shift $shift)', ({ key, shift, action }) => {
    expect(cropKeyAction(key, shift)).toEqual(action);
  });

  it('zooms in for a wheel turned up and out for one turned down, by the same step', () => {
    expect(wheelZoomFactor(-100)).toBeGreaterThan(1);
    expect(wheelZoomFactor(100)).toBeLessThan(1);
    // The two factors are each other's inverse, so turning the wheel up and back down returns to
    // the same zoom.
    expect(wheelZoomFactor(-100) * wheelZoomFactor(100)).toBeCloseTo(1, 12);
    // A very large turn counts no more than 100 does, so a single event cannot throw the zoom from
    // one end to the other.
    expect(wheelZoomFactor(5000)).toBe(wheelZoomFactor(100));
  });
});
