import React, { useEffect, useId, useState } from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

const PERIOD_MS = 1500;

let shimmering = true;

/**
 * Turns the shimmer on or off for every placeholder drawn from then on. Component tests turn it
 * off: the shimmer sets state on every frame without end, so React's test flushing would run for
 * as long as frames kept coming.
 */
export function setShimmer(on: boolean): void {
  shimmering = on;
}

export interface SkeletonProps {
  height: number;
  /** A width of Infinity fills what the parent allows. */
  width: number;
  cornerRadius?: number;
  testID?: string;
}

/**
 * The shimmer's gradient for a value v running from −3 to 10: it starts at
 * the alignment (v, 0) and ends at the middle of the left edge, so its darker
 * middle, at (v − 1) / 2, sweeps across the box while v goes from −1 to 3.
 * Alignments run from −1 (left edge) to +1 (right edge); the result is in
 * fractions of the box's width.
 */
export function shimmerStops(v: number): { x1: number; x2: number } {
  return { x1: (v + 1) / 2, x2: 0 };
}

/** A placeholder box that shimmers while content loads. */
export function Skeleton({ height, width, cornerRadius = 0, testID = 'skeleton' }: SkeletonProps): React.JSX.Element {
  const [t] = useState(() => new Animated.Value(0));
  const [v, setV] = useState(-3);
  const [measured, setMeasured] = useState(0);
  // An id of its own for the gradient, also beside other placeholders on the page (the id's colons are not kept).
  const gradientId = `skeleton-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    if (!shimmering) return undefined;
    const id = t.addListener(({ value }) => setV(-3 + 13 * value));
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // Not an interaction: lists wait for interactions to end before they lay out more rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      t.removeListener(id);
    };
  }, [t]);

  const fill = !Number.isFinite(width);
  const boxWidth: DimensionValue = fill ? '100%' : width;
  const drawnWidth = fill ? measured : width;
  const { x1, x2 } = shimmerStops(v);
  return (
    <View
      testID={testID}
      style={{ width: boxWidth, height, borderRadius: cornerRadius, overflow: 'hidden' }}
      onLayout={fill ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
    >
      {drawnWidth > 0 ? (
        <Svg width={drawnWidth} height={height}>
          <LinearGradient id={gradientId} x1={x1} y1={0.5} x2={x2} y2={0.5}>
            <Stop offset={0} stopColor={lightTheme.colors.black} stopOpacity={0x0d / 255} />
            <Stop offset={0.5} stopColor={lightTheme.colors.black} stopOpacity={0x1a / 255} />
            <Stop offset={1} stopColor={lightTheme.colors.black} stopOpacity={0x0d / 255} />
          </LinearGradient>
          <Rect
            x={0}
            y={0}
            width={drawnWidth}
            height={height}
            rx={cornerRadius}
            ry={cornerRadius}
            fill={`url(#${gradientId})`}
          />
        </Svg>
      ) : null}
    </View>
  );
}
