/*
 * Draws a square busy indicator: eight balls on a ring that shrink and fade in a travelling wave.
 * LoadingIndicator settles the colour list and passes it down through a context, from which each
 * ball picks its own colour by index. The ring and the balls both draw nothing until a layout
 * event has told them their size. The animation runs on one animated value per ball, started by
 * staggered timers on mount and stopped on unmount.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from '@/ui/svg/Svg';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';

/** The kinds of busy indicator; this app has one. */
export enum Indicator {
  ballSpinFadeLoader = 'ballSpinFadeLoader',
}

/** The figures a ball can be drawn as; this app draws circles only. */
export enum Shape {
  circle = 'circle',
}

/** What the indicator hands to its balls. */
export class DecorateData {
  readonly backgroundColor: string | undefined = undefined;
  readonly strokeWidth = 0.5;

  constructor(
    readonly indicator: Indicator,
    readonly colors: readonly string[],
  ) {}

  /** Same kind of value holding the very same colour list. */
  equals(other: unknown): boolean {
    // The lists are compared by identity, so two separate arrays with the same colours count as
    // different.
    return other instanceof DecorateData && other.colors === this.colors;
  }

  toString(): string {
    return `DecorateData{backgroundColor: ${String(this.backgroundColor)}, indicator: Indicator.${this.indicator}, colors: [${this.colors.join(', ')}], strokeWidth: ${this.strokeWidth}}`;
  }
}

const DecorateContext = createContext<DecorateData | null>(null);

export function useDecorateData(): DecorateData {
  // The context defaults to null, so a ball rendered outside a LoadingIndicator fails here with a
  // clear message instead of on reading its colours.
  const data = useContext(DecorateContext);
  if (!data) throw new Error('an indicator ball needs a LoadingIndicator above it');
  return data;
}

/**
 * With these figures the last ball starts at 7 × 120 = 840 ms, before the first has finished its
 * first 1000 ms round.
 */
const BALLS = 8;
const PERIOD_MS = 1000;
const STAGGER_MS = 120;

/** A ball: the largest circle that fits its box, in its colour of the indicator's list. */
export function IndicatorShapeWidget({ shape = Shape.circle, index }: { shape?: Shape; index: number }) {
  const { colors } = useDecorateData();
  // The list repeats when it is shorter than the ring: with 3 colours, ball 4 takes colour 1. For
  // an empty list the remainder is NaN, the lookup gives undefined and the primary colour steps
  // in.
  const color = colors[index % colors.length] ?? lightTheme.colors.primary;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout event that repeats the known size leaves the state alone and so causes no further
    // render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID={`indicator-ball-${index}`} accessibilityLabel={color}>
      {shape === Shape.circle && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Circle cx={size.width / 2} cy={size.height / 2} r={Math.min(size.width, size.height) / 2} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Eight balls on a ring, each shrinking and fading and coming back once a
 * second; ball i starts 120 ms after ball i − 1, so a wave runs round the ring.
 */
export function BallSpinFadeLoader(): React.JSX.Element {
  // The initialiser runs once per mount, so the values keep their identity and the effect below
  // does not restart the wave on later renders.
  const [progress] = useState(() => Array.from({ length: BALLS }, () => new Animated.Value(0)));
  const [box, setBox] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // Filled as the timers fire, so at clean-up it holds just the loops that have really started.
    const loops: Animated.CompositeAnimation[] = [];
    const starts = progress.map((value, i) =>
      setTimeout(() => {
        // Each round begins again from 0, where scale and opacity equal those at 1, so the repeat
        // shows no jump. As the loop never ends by itself, it must not count as an interaction, or
        // work that waits for interactions to end would be held back.
        const loop = Animated.loop(
          Animated.timing(value, {
            toValue: 1,
            duration: PERIOD_MS,
            easing: Easing.linear,
            useNativeDriver: false,
            isInteraction: false,
          }),
        );
        loops.push(loop);
        loop.start();
      }, i * STAGGER_MS),
    );
    return () => {
      // Both halves are needed: clearing the timers keeps later balls from starting after the
      // unmount, and stopping the loops ends those already running.
      starts.forEach((start) => clearTimeout(start));
      loops.forEach((loop) => loop.stop());
    };
  }, [progress]);

  // One value drives both figures, down to the middle of the round and back up: at 0.25 the scale
  // is 0.7 and the opacity 0.65.
  const layers = useMemo(
    () =>
      progress.map((value) => ({
        scale: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.4, 1] }),
        opacity: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 1] }),
      })),
    [progress],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };

  const { width: w, height: h } = box;
  // Everything follows from the width. At 60 the radius is 20 and a ball's side 10, so the ring
  // reaches 20 + 5 = 25 from the centre, inside the half width of 30.
  const r = w / 3;
  const side = r / 2;
  return (
    <View style={[styles.fill, styles.clip]} onLayout={onLayout} testID="ball-spin-fade-loader">
      {w > 0
        ? layers.map((layer, i) => {
            // Balls stand 45 degrees apart. Sine for x and cosine for y, with y growing downwards,
            // put ball 0 at the bottom, ball 2 at the right and ball 4 at the top.
            const cx = w / 2 + r * Math.sin((Math.PI * i) / 4);
            const cy = h / 2 + r * Math.cos((Math.PI * i) / 4);
            return (
              <Animated.View
                key={i}
                testID={`indicator-ring-${i}`}
                style={{
                  position: 'absolute',
                  left: cx - side / 2,
                  top: cy - side / 2,
                  width: side,
                  height: side,
                  opacity: layer.opacity,
                  transform: [{ scale: layer.scale }],
                }}
              >
                <IndicatorShapeWidget shape={Shape.circle} index={i} />
              </Animated.View>
            );
          })
        : null}
    </View>
  );
}

/**
 * A square busy indicator. An empty colour list draws every ball in the
 * theme's primary colour.
 */
export function LoadingIndicator({
  indicatorType = Indicator.ballSpinFadeLoader,
  colors,
}: {
  indicatorType?: Indicator;
  colors?: readonly string[];
}): React.JSX.Element {
  const t = useAppLocalizations();
  // Keyed on the array's identity: a caller that writes the array inline makes a new list, and so
  // a new context value, on each of its renders.
  const list = useMemo(() => (colors && colors.length > 0 ? colors : [lightTheme.colors.primary]), [colors]);
  // Kept between renders so that the balls reading the context are not rendered again while kind
  // and colours stay the same.
  const data = useMemo(() => new DecorateData(indicatorType, list), [indicatorType, list]);
  return (
    <DecorateContext.Provider value={data}>
      <View
        style={styles.square}
        accessibilityRole="progressbar"
        accessibilityLabel={t.trans('app_loading')}
        testID="loading-indicator"
      >
        {indicatorType === Indicator.ballSpinFadeLoader ? <BallSpinFadeLoader /> : null}
      </View>
    </DecorateContext.Provider>
  );
}

const styles = StyleSheet.create({
  square: { aspectRatio: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
});
