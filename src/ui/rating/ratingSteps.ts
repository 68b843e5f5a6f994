/** Rounds halves away from zero (2.5 gives 3, −2.5 gives −3). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The rating after a tap on item `index` (0-based): the item's number, except
 * that tapping the first item of a one-item rating clears it.
 */
export function ratingAfterTap(index: number, current: number, minRating = 0): number {
  const next = index === 0 && (current === 1 || current === 0.5) ? 0 : index + 1;
  return Math.max(next, minRating);
}

/**
 * The rating under a drag at `x` (offset from the bar's left edge): the left
 * half of item k gives k, its right half k + 1; mirrored in a right-to-left bar.
 */
export function ratingAtDragX(x: number, itemExtent: number, itemCount: number, rightToLeft: boolean): number {
  const position = Math.min(Math.max(roundHalfAwayFromZero(x / itemExtent), 0), itemCount);
  const value = rightToLeft ? itemCount - position : position;
  return Math.min(Math.max(value, 0), itemCount);
}
