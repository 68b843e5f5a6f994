/** A rectangle in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type MarkShape = 'circle' | 'rectangle';

export interface Size {
  width: number;
  height: number;
}

/**
 * Whether a point lies in the pass-through region: left and top edges
 * included, right and bottom excluded. A circular hole passes touches through
 * over its whole rectangle, corners included.
 */
export function holeContains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
}

/** The hole as drawn: a circle round the rectangle's centre, or the rectangle with slightly rounded corners. */
export type Hole =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rectangle'; x: number; y: number; width: number; height: number; radius: number };

export function holeOf(rect: Rect, shape: MarkShape): Hole {
  if (shape === 'circle') {
    return {
      kind: 'circle',
      cx: rect.x + rect.width / 2,
      cy: rect.y + rect.height / 2,
      r: 0.5 * Math.max(rect.width, rect.height),
    };
  }
  return { kind: 'rectangle', ...rect, radius: 0.025 * rect.width };
}

/**
 * The four areas round the hole that take every touch, so that nothing beneath
 * the mark can be used except through the hole.
 */
export function blockingRects(rect: Rect, screen: Size): Rect[] {
  const left = Math.max(0, rect.x);
  const top = Math.max(0, rect.y);
  const right = Math.min(screen.width, rect.x + rect.width);
  const bottom = Math.min(screen.height, rect.y + rect.height);
  return [
    { x: 0, y: 0, width: screen.width, height: top },
    { x: 0, y: bottom, width: screen.width, height: Math.max(0, screen.height - bottom) },
    { x: 0, y: top, width: left, height: Math.max(0, bottom - top) },
    { x: right, y: top, width: Math.max(0, screen.width - right), height: Math.max(0, bottom - top) },
  ].filter((r) => r.width > 0 && r.height > 0);
}

/**
 * A usable target: a finite rectangle with an area that lies at least partly
 * on the screen. Anything else means the target is missing.
 */
export function isUsableTarget(rect: Rect | null | undefined, screen: Size): rect is Rect {
  if (!rect) return false;
  const values = [rect.x, rect.y, rect.width, rect.height];
  if (!values.every(Number.isFinite)) return false;
  if (rect.width <= 0 || rect.height <= 0) return false;
  return rect.x < screen.width && rect.y < screen.height && rect.x + rect.width > 0 && rect.y + rect.height > 0;
}

/** Grows a rectangle by `delta` on every side. */
export function inflateRect(rect: Rect, delta: number): Rect {
  return { x: rect.x - delta, y: rect.y - delta, width: rect.width + 2 * delta, height: rect.height + 2 * delta };
}
