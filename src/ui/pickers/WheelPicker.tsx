import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityActionEvent,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextStyle,
} from 'react-native';
import { Text } from '@/ui/text/Text';
import { lightTheme } from '@/ui/theme';

/** How long the wheel must rest before it snaps onto the nearest row. */
const SETTLE_MS = 120;

export interface WheelPickerProps {
  labels: readonly string[];
  /** The wheel's accessible name (what it chooses: "Month", "Language"…). */
  label: string;
  /** The row the wheel starts on; −1 (no row) starts on the first one. */
  initialIndex: number;
  /**
   * The row the wheel stands on, where its owner corrects a turn (a day beyond the month's end):
   * the wheel moves there once it is at rest. Without it the wheel goes where it is turned.
   */
  index?: number;
  /** Called each time another row comes to the centre of the wheel. */
  onSelectedItemChanged: (index: number) => void;
  itemHeight?: number;
  /** The wheel's height; the centre row sits in its middle. */
  height: number;
  /** Rows that cannot be chosen are drawn faded (the wheel springs back from them). */
  isEnabled?: (index: number) => boolean;
  textStyle?: TextStyle;
  testID?: string;
}

/** The row under the centre for a scroll offset. */
export function rowAtOffset(offset: number, itemHeight: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / itemHeight), 0), Math.max(count - 1, 0));
}

/** Keys that turn a wheel, and how many rows each moves (Home and End go to the ends). */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 5,
  PageDown: -5,
  Home: -Infinity,
  End: Infinity,
};

/**
 * The row a key moves the wheel to from `index` among `count` rows; a row that `enabled` refuses
 * gives way to the nearest one on the way back. Null for a key the wheel does not handle, or when
 * the wheel cannot move that way. Up goes on to the next row (a later month, a later year), as it
 * raises a slider's value.
 */
export function wheelKeyTarget(
  key: string,
  index: number,
  count: number,
  enabled: (index: number) => boolean = () => true,
): number | null {
  const step = KEY_STEPS[key];
  if (step === undefined || count < 1) return null;
  const wanted = Math.min(Math.max(index + step, 0), count - 1);
  if (wanted === index) return null;
  // From the wanted row back towards the current one, the first row that can be chosen.
  const back = wanted > index ? -1 : 1;
  for (let i = wanted; i !== index; i += back) if (enabled(i)) return i;
  return null;
}

/**
 * A wheel of labels turned by touch, by the mouse wheel (the browser scrolls
 * it), by tapping a row, or by the keyboard; it snaps onto the nearest row
 * when it comes to rest and reports every change of the centre row. It is one
 * control, a slider whose value is the centre row's label: the arrow keys
 * (and Page Up, Page Down, Home, End) turn it, and the phones' screen readers
 * turn it by their adjust gestures. Its rows are no Tab stops.
 */
export function WheelPicker({
  labels,
  label: name,
  initialIndex,
  index: heldIndex,
  onSelectedItemChanged,
  itemHeight = 32,
  height,
  isEnabled,
  textStyle,
  testID = 'wheel-picker',
}: WheelPickerProps): React.JSX.Element {
  const scrollRef = useRef<ScrollView>(null);
  const wheelRef = useRef<View>(null);
  const focusWheel = () => wheelRef.current?.focus();
  const start = Math.max(0, Math.min(initialIndex, labels.length - 1));
  const [scrollY] = useState(() => new Animated.Value(start * itemHeight));
  const current = useRef(start);
  // The centre row as the wheel announces it.
  const [shownIndex, setShownIndex] = useState(start);
  const offset = useRef(start * itemHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ready = useRef(false);
  const report = useRef(onSelectedItemChanged);
  useEffect(() => {
    report.current = onSelectedItemChanged;
  });

  const pad = (height - itemHeight) / 2;

  useEffect(() => {
    // Place the wheel on its first row without counting it as a turn.
    scrollRef.current?.scrollTo({ y: start * itemHeight, animated: false });
    const id = setTimeout(() => {
      ready.current = true;
    }, 0);
    return () => {
      clearTimeout(id);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wheel is placed once; later changes of the start row do not move it
  }, []);

  const settle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    let index = rowAtOffset(offset.current, itemHeight, labels.length);
    if (isEnabled && !isEnabled(index)) {
      // Spring back to the nearest row that can be chosen.
      for (let d = 1; d < labels.length; d++) {
        if (index - d >= 0 && isEnabled(index - d)) {
          index -= d;
          break;
        }
        if (index + d < labels.length && isEnabled(index + d)) {
          index += d;
          break;
        }
      }
    }
    if (Math.abs(offset.current - index * itemHeight) > 0.5) {
      scrollRef.current?.scrollTo({ y: index * itemHeight, animated: true });
    }
    select(index);
  };

  const select = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setShownIndex(index);
    report.current(index);
  };

  /** Puts the row in the centre at once (a key, an owner's correction). */
  const jumpTo = (index: number) => {
    offset.current = index * itemHeight;
    scrollY.setValue(index * itemHeight);
    scrollRef.current?.scrollTo({ y: index * itemHeight, animated: false });
  };

  // The owner corrected a turn: the wheel goes there once it is at rest (never under a moving hand).
  useEffect(() => {
    if (heldIndex === undefined || heldIndex === current.current || settleTimer.current !== null) return;
    if (heldIndex < 0 || heldIndex >= labels.length) return;
    current.current = heldIndex;
    jumpTo(heldIndex);
  });
  // An owner's row is the chosen one; without an owner, the row the wheel was turned to.
  const announced = heldIndex !== undefined && heldIndex >= 0 && heldIndex < labels.length ? heldIndex : shownIndex;

  /** Turns the wheel by a key; false for a key the wheel leaves to the page. */
  const turnBy = (key: string): boolean => {
    if (KEY_STEPS[key] === undefined) return false;
    const target = wheelKeyTarget(key, current.current, labels.length, isEnabled);
    if (target === null) return true;
    jumpTo(target);
    select(target);
    return true;
  };

  const onKeyDown = (e: {
    key: string;
    altKey?: boolean;
    ctrlKey?: boolean;
    metaKey?: boolean;
    preventDefault: () => void;
  }) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (turnBy(e.key)) e.preventDefault();
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') turnBy('ArrowUp');
    else if (e.nativeEvent.actionName === 'decrement') turnBy('ArrowDown');
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    scrollY.setValue(y);
    if (!ready.current) return;
    select(rowAtOffset(y, itemHeight, labels.length));
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const rows = useMemo(
    () =>
      labels.map((label, i) => {
        const centre = i * itemHeight;
        const range = [centre - 3 * itemHeight, centre, centre + 3 * itemHeight];
        return {
          label,
          opacity: scrollY.interpolate({ inputRange: range, outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' }),
          scale: scrollY.interpolate({ inputRange: range, outputRange: [0.85, 1, 0.85], extrapolate: 'clamp' }),
        };
      }),
    [labels, itemHeight, scrollY],
  );

  const keys = { onKeyDown } as object;
  return (
    <View
      ref={wheelRef}
      style={[styles.wheel, { height }]}
      testID={testID}
      role="slider"
      aria-label={name}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={Math.max(labels.length - 1, 0)}
      aria-valuenow={announced}
      aria-valuetext={labels[announced] ?? ''}
      accessibilityActions={WHEEL_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      tabIndex={0}
      {...keys}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <Animated.ScrollView
        ref={scrollRef}
        // The wheel is the one control: the scroller is no Tab stop of its own, and a press on it
        // (which the browser would give the focus to) hands the focus on to the wheel.
        tabIndex={-1}
        onFocus={focusWheel}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={(e) => {
          if (Math.abs(e.nativeEvent.velocity?.y ?? 0) < 0.05) settle();
        }}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {rows.map((row, i) => {
          const enabled = isEnabled ? isEnabled(i) : true;
          return (
            <Pressable
              key={i}
              onPress={() => scrollRef.current?.scrollTo({ y: i * itemHeight, animated: true })}
              style={[styles.row, { height: itemHeight }]}
              // A tap turns the wheel to the row; the keyboard turns the wheel itself, and the
              // wheel tells screen readers its value, so a row is neither a Tab stop nor read, and
              // a focus that a press gives it goes on to the wheel.
              tabIndex={-1}
              accessible={false}
              aria-hidden
              onFocus={focusWheel}
              testID={`${testID}-row-${i}`}
            >
              <Animated.View style={{ opacity: row.opacity, transform: [{ scale: row.scale }] }}>
                <Text style={[styles.label, textStyle, enabled ? null : styles.disabled]} numberOfLines={1}>
                  {row.label}
                </Text>
              </Animated.View>
            </Pressable>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

const WHEEL_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const styles = StyleSheet.create({
  wheel: { borderRadius: 8 },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
    backgroundColor: lightTheme.colors.cupertinoWheelBand,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: lightTheme.colors.black },
  disabled: { color: lightTheme.colors.disabled },
});
