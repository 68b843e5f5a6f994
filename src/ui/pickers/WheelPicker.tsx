import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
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
  /** The row the wheel starts on; −1 (no row) starts on the first one. */
  initialIndex: number;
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

/**
 * A wheel of labels turned by touch, by the mouse wheel (the browser scrolls
 * it) or by tapping a row; it snaps onto the nearest row when it comes to rest
 * and reports every change of the centre row.
 */
export function WheelPicker({
  labels,
  initialIndex,
  onSelectedItemChanged,
  itemHeight = 32,
  height,
  isEnabled,
  textStyle,
  testID = 'wheel-picker',
}: WheelPickerProps): React.JSX.Element {
  const scrollRef = useRef<ScrollView>(null);
  const start = Math.max(0, Math.min(initialIndex, labels.length - 1));
  const [scrollY] = useState(() => new Animated.Value(start * itemHeight));
  const current = useRef(start);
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
    report.current(index);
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

  return (
    <View style={{ height }} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <Animated.ScrollView
        ref={scrollRef}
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
              // A row is a button that turns the wheel to it.
              accessibilityRole="button"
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

const styles = StyleSheet.create({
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
