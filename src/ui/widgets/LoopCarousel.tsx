import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { usePanResponder } from './usePanResponder';

/** The slide's curve: fast out, slow in. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** How far a page shrinks once it has left the centre. */
const SIDE_SCALE = 0.9;

export interface LoopCarouselProps {
  count: number;
  /**
   * The page of `index` (0 to count − 1). `current` is false for the copies
   * at the sides, which screen readers skip: keep their controls out of the
   * keyboard's order (they may still take a tap).
   */
  renderItem: (index: number, current: boolean) => React.ReactNode;
  height: number;
  /** The share of the width one page takes; neighbours show at the sides below 1. */
  viewportFraction?: number;
  /** Milliseconds between automatic steps; none: no automatic steps. */
  autoPlayInterval?: number;
  /** Milliseconds of one slide. */
  slideDuration?: number;
  /** The centre page drawn at full size, its neighbours smaller. */
  enlargeCenter?: boolean;
  /** Called when the carousel settles on another page. */
  onPageChanged?: (index: number) => void;
  /**
   * The width the carousel will be laid out at, when its owner knows it: its pages draw in its first
   * frame rather than once the layout has measured it (which still corrects it).
   */
  initialWidth?: number;
  testID?: string;
}

const mod = (i: number, n: number) => ((i % n) + n) % n;

/**
 * A carousel without ends: after the last page comes the first, both ways.
 * It snaps to whole pages, follows a sideways drag, and steps by itself
 * every `autoPlayInterval` milliseconds while it is not touched.
 */
export function LoopCarousel({
  count,
  renderItem,
  height,
  viewportFraction = 1,
  autoPlayInterval,
  slideDuration = 400,
  enlargeCenter = false,
  onPageChanged,
  initialWidth = 0,
  testID = 'loop-carousel',
}: LoopCarouselProps): React.JSX.Element | null {
  const [width, setWidth] = useState(initialWidth);
  const [index, setIndex] = useState(0);
  // A shorter list (after new data) never leaves the index outside it.
  if (count > 0 && index >= count) setIndex(0);
  const [touching, setTouching] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const sliding = useRef(false);
  const pageWidth = width * viewportFraction;

  // What a slide that ends (and a gesture) goes on from: the values of the latest drawing.
  const latest = useRef({ index, count, pageWidth, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { index, count, pageWidth, onPageChanged };
  });

  // Whether the carousel is on screen: false once it goes (its slide is stopped), true again after a remount.
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      offset.stopAnimation();
    };
  }, [offset]);

  /** Slides one page on (+1), back (−1) or back to the current one (0). */
  const slide = useCallback(
    (step: -1 | 0 | 1) => {
      const { pageWidth: w } = latest.current;
      if (w <= 0) return;
      sliding.current = true;
      Animated.timing(offset, {
        toValue: -step * w,
        duration: slideDuration,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(() => {
        sliding.current = false;
        // A carousel that went while sliding reports no page.
        if (!live.current) return;
        offset.setValue(0);
        if (step === 0) return;
        const { index: i, count: n, onPageChanged: changed } = latest.current;
        const next = mod(i + step, n);
        setIndex(next);
        changed?.(next);
      });
    },
    [offset, slideDuration],
  );

  useEffect(() => {
    if (!autoPlayInterval || touching || count < 2 || width === 0) return;
    const timer = setTimeout(() => slide(1), autoPlayInterval);
    return () => clearTimeout(timer);
  }, [autoPlayInterval, touching, count, width, index, slide]);

  const responder = usePanResponder({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      offset.stopAnimation();
      setTouching(true);
    },
    onPanResponderMove: (_e, g) => {
      if (!sliding.current) offset.setValue(g.dx);
    },
    onPanResponderRelease: (_e, g) => {
      setTouching(false);
      const w = latest.current.pageWidth;
      if (g.dx < -w / 4 || g.vx < -0.5) slide(1);
      else if (g.dx > w / 4 || g.vx > 0.5) slide(-1);
      else slide(0);
    },
    onPanResponderTerminate: () => {
      setTouching(false);
      slide(0);
    },
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (count === 0) return <View style={{ height }} testID={testID} onLayout={onLayout} />;

  const sides = viewportFraction < 1 ? 2 : 1;
  const pages: React.ReactNode[] = [];
  if (pageWidth > 0) {
    const left = (width - pageWidth) / 2;
    for (let k = -sides; k <= sides; k++) {
      const scale = enlargeCenter
        ? offset.interpolate({
            inputRange: [(-k - 1) * pageWidth, -k * pageWidth, (-k + 1) * pageWidth],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          })
        : 1;
      const shown = mod(index + k, count);
      pages.push(
        <Animated.View
          key={k}
          style={[
            styles.page,
            {
              width: pageWidth,
              height,
              left,
              transform: [{ translateX: Animated.add(offset, k * pageWidth) }, { scale }],
            },
          ]}
          // Only the centre page is read out and reachable; the others are its copies at the sides.
          accessibilityElementsHidden={k !== 0}
          importantForAccessibility={k === 0 ? 'auto' : 'no-hide-descendants'}
          aria-hidden={k !== 0}
          testID={k === 0 ? `${testID}-current` : undefined}
        >
          {renderItem(shown, k === 0)}
        </Animated.View>,
      );
    }
  }
  return (
    <View style={[styles.root, { height }]} onLayout={onLayout} testID={testID}>
      <View style={styles.track} {...responder.panHandlers}>
        {pages}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', width: '100%' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  page: { position: 'absolute', top: 0 },
});
