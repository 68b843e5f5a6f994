/*
 * Checks the coach mark geometry against one control, 40 by 20 with its centre at (200, 300). The
 * explanation's top is expected to count from the mark's edge before enlargement, so 280 + 50 =
 * 330 for the rectangle.
 */
import { circleMarkLayout, menuGenLinkMarkLayout, rectangleMarkLayout } from './coachMarkLayout';

const control = { x: 180, y: 290, width: 40, height: 20 };

describe('first-use coach mark layouts', () => {
  it('a 100 × 40 rectangle round a control centred at (200, 300) with a top of 50', () => {
    const layout = rectangleMarkLayout(control, { width: 100, height: 40 }, 50, 375);
    const { x, y, width, height } = layout.markRect;
    expect([x, y, x + width, y + height]).toEqual([142, 272, 258, 328]);
    expect(layout.explanationTop).toBe(330);
    expect(layout.explanationWidth).toBe(375);
    expect(layout.shape).toBe('rectangle');
  });

  it.each([
    ['not enlarged', 0, [172, 272, 228, 328]],
    ['enlarged by 4', 4, [168, 268, 232, 332]],
  ])('a circle of 1.4 times the longest side, %s', (_name, by, corners) => {
    // The side is 1.4 × 40 = 56, so the plain hole starts at 300 - 28 = 272; the explanation stays
    // at 252 however much the hole is enlarged.
    const layout = circleMarkLayout(control, -20, 375, by);
    const { x, y, width, height } = layout.markRect;
    expect([x, y, x + width, y + height].map((v) => Math.round(v * 1000) / 1000)).toEqual(corners);
    expect(layout.explanationTop).toBeCloseTo(252);
    expect(layout.shape).toBe('circle');
  });

  it('places the menu button explanation 100 above the circle', () => {
    expect(menuGenLinkMarkLayout(control, 375).explanationTop).toBeCloseTo(172);
  });
});
