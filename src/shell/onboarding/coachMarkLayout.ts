/** A rectangle in window coordinates (logical pixels). */
export interface MarkRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type MarkShape = 'circle' | 'rectangle';

/** Where a first-use coach mark goes: its hole, and the top and width of its explanation. */
export interface CoachMarkLayout {
  /** The hole, already enlarged. */
  markRect: MarkRect;
  shape: MarkShape;
  /** The explanation's top edge. */
  explanationTop: number;
  /** The explanation is as wide as the screen. */
  explanationWidth: number;
}

function centred(control: MarkRect, width: number, height: number): MarkRect {
  const cx = control.x + control.width / 2;
  const cy = control.y + control.height / 2;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

function inflate(rect: MarkRect, by: number): MarkRect {
  return { x: rect.x - by, y: rect.y - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

/** The rectangular mark: width × height round the control's centre, enlarged by 8; the explanation `top` below its top. */
export function rectangleMarkLayout(
  control: MarkRect,
  size: { width: number; height: number },
  top: number,
  screenWidth: number,
): CoachMarkLayout {
  const highlight = centred(control, size.width, size.height);
  return {
    markRect: inflate(highlight, 8),
    shape: 'rectangle',
    explanationTop: highlight.y + top,
    explanationWidth: screenWidth,
  };
}

/** The circular mark: 1.4 times the control's longest side round its centre, enlarged by `inflateBy`. */
export function circleMarkLayout(control: MarkRect, top: number, screenWidth: number, inflateBy = 0): CoachMarkLayout {
  const side = 1.4 * Math.max(control.width, control.height);
  const highlight = centred(control, side, side);
  return {
    markRect: inflate(highlight, inflateBy),
    shape: 'circle',
    explanationTop: highlight.y + top,
    explanationWidth: screenWidth,
  };
}

/** The menu's link-generation button: a circle as above, the explanation 100 above the circle's top. */
export function menuGenLinkMarkLayout(control: MarkRect, screenWidth: number): CoachMarkLayout {
  return circleMarkLayout(control, -100, screenWidth);
}
