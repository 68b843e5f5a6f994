import React, { useEffect, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { GestureType, containsDirectionalPanUpdate, directionalUpdateDismisses } from './GestureType';
import { pressBeginsInControl } from './pressBeginsInControl';

/** How far a touch may move before it counts as a drag rather than a tap. */
const TOUCH_SLOP = 18;
const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;

/**
 * When a drag counts as started: `start` reports the drag from where the slop
 * was passed, `down` from the touch-down point (only the update deltas differ).
 */
export type DragStartBehavior = 'start' | 'down';

/**
 * How touches on the wrapped content are caught. Children always get the first
 * say over a touch, and the wrapper's own area counts as hit, so every value
 * behaves alike here; the prop is kept for the callers that name it.
 */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface KeyboardDismisserProps {
  gestures?: readonly GestureType[];
  dragStartBehavior?: DragStartBehavior;
  behavior?: HitTestBehavior;
  /** The wrapper offers no action of its own to accessibility services, so there is nothing to hide. */
  excludeFromSemantics?: boolean;
  /** What a dismissing gesture does; takes the focus from the text field that holds it unless given. */
  onDismiss?: () => void;
  /** The area's style; it fills its parent (`flex: 1`) unless given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

const DEFAULT_GESTURES: readonly GestureType[] = [GestureType.onTap];

type Phase = 'idle' | 'pressed' | 'longPress' | 'dragging';

interface Tracker {
  phase: Phase;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  secondary: boolean;
  axis: 'horizontal' | 'vertical' | null;
  longPressTimer: ReturnType<typeof setTimeout> | null;
  lastTapAt: number;
}

/** Takes the focus from the text field that holds it, which closes the keyboard. */
function unfocus(): void {
  Keyboard.dismiss();
}

/**
 * Wraps a screen's content and closes the keyboard on the listed gestures made
 * on it. Touches that a child control takes (a button, a field) stay with it,
 * and so does a press that begins in a field or another control that takes the
 * focus, even where the control does not claim the press itself (a text box of
 * the web page): the focus such a press gives is kept.
 */
export function KeyboardDismisser({
  gestures = DEFAULT_GESTURES,
  dragStartBehavior = 'start',
  onDismiss = unfocus,
  style,
  testID = 'keyboard-dismisser',
  children,
}: KeyboardDismisserProps): React.JSX.Element {
  const tracker = useRef<Tracker>({
    phase: 'idle',
    startX: 0,
    startY: 0,
    lastX: 0,
    lastY: 0,
    secondary: false,
    axis: null,
    longPressTimer: null,
    lastTapAt: -Infinity,
  });

  // A long press still pending when the view goes never fires.
  useEffect(
    () => () => {
      const t = tracker.current;
      if (t.longPressTimer) clearTimeout(t.longPressTimer);
      t.longPressTimer = null;
      t.phase = 'idle';
    },
    [],
  );

  const handlers = useMemo(() => {
    const has = (g: GestureType) => gestures.includes(g);
    const fire = (...members: GestureType[]) => {
      if (members.some(has)) onDismiss();
    };
    const directional = containsDirectionalPanUpdate(gestures);
    const clearLongPress = () => {
      const t = tracker.current;
      if (t.longPressTimer) clearTimeout(t.longPressTimer);
      t.longPressTimer = null;
    };
    const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

    const onGrant = (e: GestureResponderEvent) => {
      const t = tracker.current;
      const { x, y } = point(e);
      const button = (e.nativeEvent as unknown as { button?: number }).button;
      Object.assign(t, { phase: 'pressed', startX: x, startY: y, lastX: x, lastY: y, axis: null });
      t.secondary = button === 2;
      if (t.secondary) {
        fire(GestureType.onSecondaryTapDown);
        return;
      }
      fire(
        GestureType.onTapDown,
        GestureType.onPanDown,
        GestureType.onVerticalDragDown,
        GestureType.onHorizontalDragDown,
      );
      clearLongPress();
      t.longPressTimer = setTimeout(() => {
        t.longPressTimer = null;
        if (t.phase !== 'pressed') return;
        t.phase = 'longPress';
        fire(GestureType.onTapCancel, GestureType.onLongPressStart, GestureType.onLongPress);
      }, LONG_PRESS_MS);
    };

    const onMove = (e: GestureResponderEvent) => {
      const t = tracker.current;
      if (t.phase === 'idle' || t.secondary) return;
      const { x, y } = point(e);
      if (t.phase === 'longPress') {
        t.lastX = x;
        t.lastY = y;
        fire(GestureType.onLongPressMoveUpdate);
        return;
      }
      if (t.phase === 'pressed') {
        const dx = x - t.startX;
        const dy = y - t.startY;
        if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
        clearLongPress();
        t.phase = 'dragging';
        t.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
        fire(
          GestureType.onTapCancel,
          GestureType.onPanStart,
          GestureType.onScaleStart,
          t.axis === 'horizontal' ? GestureType.onHorizontalDragStart : GestureType.onVerticalDragStart,
        );
        if (dragStartBehavior === 'start') {
          t.lastX = x;
          t.lastY = y;
          return;
        }
      }
      const dx = x - t.lastX;
      const dy = y - t.lastY;
      t.lastX = x;
      t.lastY = y;
      if (has(GestureType.onPanUpdateAnyDirection) || has(GestureType.onScaleUpdate)) onDismiss();
      else if (directional && directionalUpdateDismisses(gestures, dx, dy)) onDismiss();
    };

    const onRelease = () => {
      const t = tracker.current;
      clearLongPress();
      const phase = t.phase;
      t.phase = 'idle';
      if (phase === 'pressed' && t.secondary) {
        fire(GestureType.onSecondaryTapUp);
      } else if (phase === 'pressed') {
        const now = Date.now();
        const isDouble = now - t.lastTapAt <= DOUBLE_TAP_MS;
        t.lastTapAt = isDouble ? -Infinity : now;
        fire(GestureType.onTapUp, GestureType.onTap, ...(isDouble ? [GestureType.onDoubleTap] : []));
      } else if (phase === 'longPress') {
        fire(GestureType.onLongPressUp, GestureType.onLongPressEnd);
      } else if (phase === 'dragging') {
        fire(
          GestureType.onPanEnd,
          GestureType.onScaleEnd,
          t.axis === 'horizontal' ? GestureType.onHorizontalDragEnd : GestureType.onVerticalDragEnd,
        );
      }
    };

    const onTerminate = () => {
      const t = tracker.current;
      clearLongPress();
      const phase = t.phase;
      t.phase = 'idle';
      if (phase === 'pressed') fire(t.secondary ? GestureType.onSecondaryTapCancel : GestureType.onTapCancel);
      if (phase === 'dragging') {
        fire(
          GestureType.onPanCancel,
          t.axis === 'horizontal' ? GestureType.onHorizontalDragCancel : GestureType.onVerticalDragCancel,
        );
      }
    };

    const wants = gestures.length > 0;
    return {
      onStartShouldSetResponder: (e: GestureResponderEvent) => wants && !pressBeginsInControl(e),
      onResponderGrant: onGrant,
      onResponderMove: onMove,
      onResponderRelease: onRelease,
      onResponderTerminate: onTerminate,
      onResponderTerminationRequest: () => true,
    };
  }, [gestures, dragStartBehavior, onDismiss]);

  return (
    <View style={style ?? styles.fill} testID={testID} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
