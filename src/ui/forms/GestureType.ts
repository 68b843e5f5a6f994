/** The gestures on which a `KeyboardDismisser` may close the keyboard. */
export enum GestureType {
  onTap = 'onTap',
  onTapDown = 'onTapDown',
  onTapUp = 'onTapUp',
  /**
   * Besides a press taken away by another responder, this covers a press that becomes a long press
   * or a drag, so it can fire while the finger is still down.
   */
  onTapCancel = 'onTapCancel',
  onSecondaryTapDown = 'onSecondaryTapDown',
  onSecondaryTapUp = 'onSecondaryTapUp',
  onSecondaryTapCancel = 'onSecondaryTapCancel',
  onDoubleTap = 'onDoubleTap',
  onLongPress = 'onLongPress',
  onLongPressStart = 'onLongPressStart',
  onLongPressMoveUpdate = 'onLongPressMoveUpdate',
  onLongPressUp = 'onLongPressUp',
  onLongPressEnd = 'onLongPressEnd',
  /**
   * Fires at touch-down together with the tap, pan and horizontal "down" members, before any
   * direction is known.
   */
  onVerticalDragDown = 'onVerticalDragDown',
  onVerticalDragStart = 'onVerticalDragStart',
  onVerticalDragEnd = 'onVerticalDragEnd',
  onVerticalDragCancel = 'onVerticalDragCancel',
  onHorizontalDragDown = 'onHorizontalDragDown',
  onHorizontalDragStart = 'onHorizontalDragStart',
  onHorizontalDragEnd = 'onHorizontalDragEnd',
  onHorizontalDragCancel = 'onHorizontalDragCancel',
  onForcePressStart = 'onForcePressStart',
  onForcePressPeak = 'onForcePressPeak',
  onForcePressUpdate = 'onForcePressUpdate',
  onForcePressEnd = 'onForcePressEnd',
  onPanDown = 'onPanDown',
  onPanStart = 'onPanStart',
  onPanEnd = 'onPanEnd',
  onPanCancel = 'onPanCancel',
  /**
   * Left out of `DIRECTIONAL` because the dismisser tests it separately and first: it closes the
   * keyboard on a drag update whatever the deltas.
   */
  onPanUpdateAnyDirection = 'onPanUpdateAnyDirection',
  onPanUpdateDownDirection = 'onPanUpdateDownDirection',
  onPanUpdateUpDirection = 'onPanUpdateUpDirection',
  onPanUpdateLeftDirection = 'onPanUpdateLeftDirection',
  onPanUpdateRightDirection = 'onPanUpdateRightDirection',
  onScaleStart = 'onScaleStart',
  onScaleUpdate = 'onScaleUpdate',
  onScaleEnd = 'onScaleEnd',
}

const DIRECTIONAL: readonly GestureType[] = [
  GestureType.onPanUpdateDownDirection,
  GestureType.onPanUpdateUpDirection,
  GestureType.onPanUpdateLeftDirection,
  GestureType.onPanUpdateRightDirection,
];

/**
 * False for an empty list. The dismisser works this out once when it builds its handlers, so moves
 * skip the direction test when no such member is listed.
 */
export function containsDirectionalPanUpdate(gestures: readonly GestureType[]): boolean {
  return gestures.some((g) => DIRECTIONAL.includes(g));
}

/**
 * Whether one drag update closes the keyboard under the listed directional
 * members. The update is horizontal only when |dx| > |dy|; no distance threshold.
 */
export function directionalUpdateDismisses(gestures: readonly GestureType[], dx: number, dy: number): boolean {
  // The comparison is strict, so a tie is vertical: (3, 3) matches down, while (4, 3) can match
  // only right.
  const horizontal = Math.abs(dx) > Math.abs(dy);
  const has = (g: GestureType) => gestures.includes(g);
  // Screen y grows downwards, so a positive dy is a move down.
  if (has(GestureType.onPanUpdateDownDirection) && !horizontal && dy > 0) return true;
  if (has(GestureType.onPanUpdateUpDirection) && !horizontal && dy < 0) return true;
  if (has(GestureType.onPanUpdateRightDirection) && horizontal && dx > 0) return true;
  if (has(GestureType.onPanUpdateLeftDirection) && horizontal && dx < 0) return true;
  // A (0, 0) update ends here: it counts as vertical, but dy is neither above nor below zero.
  return false;
}
