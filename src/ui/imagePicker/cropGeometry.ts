/**
 * The arithmetic of the crop view. The frame is fixed in the middle of the view; the
 * picture moves and scales beneath it and always covers it. A placement is kept in view
 * units: its zoom over the smallest size at which the picture covers the frame (1 = that
 * size), and the offset of the picture's centre from the frame's centre.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CropPlacement {
  /** 1 = the picture just covers the frame; up to `MAX_ZOOM`. */
  readonly zoom: number;
  /** The picture's centre to the right of the frame's centre. */
  readonly x: number;
  /** The picture's centre below the frame's centre. */
  readonly y: number;
}

/** A rectangle of the picture's own pixels. */
export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export const MAX_ZOOM = 4;

/** The whole picture scaled to just cover the frame, centred. */
export const CENTRED: CropPlacement = { zoom: 1, x: 0, y: 0 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The largest frame of height = `ratio` × width that fits in `area` with `margin` left on every side. */
export function frameFor(area: Size, ratio: number, margin: number): Size {
  const width = Math.max(0, Math.min(area.width - 2 * margin, (area.height - 2 * margin) / ratio));
  return { width, height: width * ratio };
}

/** View units per picture pixel at zoom 1. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** The picture's size in the view at `zoom`. */
export function shownSize(image: Size, frame: Size, zoom: number): Size {
  const scale = coverScale(image, frame) * zoom;
  return { width: image.width * scale, height: image.height * scale };
}

/** The nearest placement whose zoom is in range and whose picture covers the whole frame. */
export function clampPlacement(placement: CropPlacement, image: Size, frame: Size): CropPlacement {
  const zoom = clamp(placement.zoom, 1, MAX_ZOOM);
  const shown = shownSize(image, frame, zoom);
  const spareX = Math.max(0, (shown.width - frame.width) / 2);
  const spareY = Math.max(0, (shown.height - frame.height) / 2);
  // "+ 0" turns the -0 of a side without room into 0.
  return { zoom, x: clamp(placement.x, -spareX, spareX) + 0, y: clamp(placement.y, -spareY, spareY) + 0 };
}

/** The picture moved by (dx, dy) view units, as far as it still covers the frame. */
export function moveBy(placement: CropPlacement, dx: number, dy: number, image: Size, frame: Size): CropPlacement {
  return clampPlacement({ ...placement, x: placement.x + dx, y: placement.y + dy }, image, frame);
}

/**
 * The picture scaled to `zoom` about `focus` (a point of the view, from the frame's centre),
 * which stays where it is unless the picture would then leave part of the frame bare.
 */
export function zoomTo(placement: CropPlacement, zoom: number, focus: Point, image: Size, frame: Size): CropPlacement {
  const next = clamp(zoom, 1, MAX_ZOOM);
  const k = next / placement.zoom;
  return clampPlacement(
    { zoom: next, x: focus.x - (focus.x - placement.x) * k, y: focus.y - (focus.y - placement.y) * k },
    image,
    frame,
  );
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * Two fingers that were at `from` (when the picture was at `start`) and are now at `to`, all
 * as points from the frame's centre: the picture follows their middle and scales with their
 * spread, about that middle.
 */
export function pinch(
  start: CropPlacement,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  image: Size,
  frame: Size,
): CropPlacement {
  const before = middle(from[0], from[1]);
  const after = middle(to[0], to[1]);
  const spread = distance(from[0], from[1]);
  const factor = spread > 0 ? distance(to[0], to[1]) / spread : 1;
  const moved = { ...start, x: start.x + after.x - before.x, y: start.y + after.y - before.y };
  return zoomTo(moved, start.zoom * factor, after, image, frame);
}

/**
 * The picture's pixels inside the frame: whole pixels, inside the picture, with the frame's
 * proportions as near as whole pixels allow.
 */
export function sourceRect(image: Size, frame: Size, placement: CropPlacement): PixelRect {
  const p = clampPlacement(placement, image, frame);
  const scale = coverScale(image, frame) * p.zoom;
  const width = clamp(Math.round(frame.width / scale), 1, image.width);
  const height = clamp(Math.round(frame.height / scale), 1, image.height);
  const left = image.width / 2 - (frame.width / 2 + p.x) / scale;
  const top = image.height / 2 - (frame.height / 2 + p.y) / scale;
  return {
    originX: clamp(Math.round(left), 0, image.width - width),
    originY: clamp(Math.round(top), 0, image.height - height),
    width,
    height,
  };
}

/** What a key does to the picture: a move in view units or a zoom factor; null for other keys. */
export type CropKeyAction = { readonly move: Point } | { readonly zoomBy: number } | null;

/** How far an arrow key moves the picture; with Shift, four times as far. */
export const KEY_STEP = 10;
/** The zoom factor of one press of + or − (and of the zoom buttons). */
export const ZOOM_STEP = 1.25;

export function cropKeyAction(key: string, shift: boolean): CropKeyAction {
  const step = shift ? KEY_STEP * 4 : KEY_STEP;
  switch (key) {
    case 'ArrowLeft':
      return { move: { x: -step, y: 0 } };
    case 'ArrowRight':
      return { move: { x: step, y: 0 } };
    case 'ArrowUp':
      return { move: { x: 0, y: -step } };
    case 'ArrowDown':
      return { move: { x: 0, y: step } };
    case '+':
    case '=':
      return { zoomBy: ZOOM_STEP };
    case '-':
    case '_':
      return { zoomBy: 1 / ZOOM_STEP };
    default:
      return null;
  }
}

/** The zoom factor of a wheel turn of `deltaY` pixels (down shrinks, up enlarges). */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-clamp(deltaY, -100, 100) / 250);
}
