/*
 * Shows the cubit's pictures as a full-page pager, with a spinner until the cubit reaches its
 * success state. An effect starts the fetch, while the pages themselves come from the cubit's
 * state and not from the promise. Scroll events keep the current offset and page index, which
 * drive the dots and the choice between continue and done. The continue button animates a value
 * whose listener scrolls the list, which gives that turn its own duration and easing. Paging needs
 * a width from onLayout first; until then the continue button does nothing.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/ui/text/Text';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { SafeAreaView } from 'react-native-safe-area-context';
import { debugLog } from '@/core/logging/log';
import { useCubitState } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { NextOrDoneButton } from '@/ui/widgets/Buttons';
import { PageViewSelector } from '@/ui/widgets/PageViewSelector';
import type { LadingOnboardingCubit } from './LadingOnboardingCubit';
import { lightTheme } from '@/ui/theme';

/** Black at 114 of 255. */
export const PAGER_DIM = lightTheme.colors.pagerDim;
/**
 * Length in milliseconds of a page turn made with the continue button; swipes do not use it.
 */
export const CONTINUE_MS = 400;

export interface LandingOnboardScreenProps {
  cubit: LadingOnboardingCubit;
  onSkip: () => void;
  onComplete: () => void;
  /** There is nothing to show (no pictures, or they could not be fetched): the pager goes away. */
  onUnavailable: () => void;
}

function Dots({ count, current }: { count: number; current: number }): React.JSX.Element {
  return (
    <View style={styles.dots} testID="landing-onboard-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === current ? styles.dotOn : null]}
          testID={i === current ? 'landing-onboard-dot-current' : `landing-onboard-dot-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * The landing page's first-use pager, laid over the page: the pictures one
 * per page, a skip button, and the continue-or-done button with the dots.
 * While the pictures load it shows a spinner, and skipping is possible then
 * too; with no picture to show it goes away by itself.
 */
export function LandingOnboardScreen({
  cubit,
  onSkip,
  onComplete,
  onUnavailable,
}: LandingOnboardScreenProps): React.JSX.Element {
  const t = useAppLocalizations();
  const state = useCubitState(cubit);
  const [index, setIndex] = useState(0);
  // Both sizes stay 0 until the first layout event. Page size, item offsets and the page index all
  // derive from the width.
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<string>>(null);
  // The state initialiser makes the animated value once, so the listener and every animation share
  // it.
  const [position] = useState(() => new Animated.Value(0));
  // A ref, because it changes with every scroll event and only onContinue reads it; keeping it in
  // state would render on each event.
  const offset = useRef(0);
  // Lets the fetch effect call the latest onUnavailable without depending on it. As a dependency,
  // a new callback from the parent would start the fetch again.
  const unavailable = useEffectEvent(() => onUnavailable());

  useEffect(() => {
    // Cleared on unmount or when the cubit changes, so a late answer cannot close a pager it no
    // longer belongs to.
    let active = true;
    cubit.getLadingOnBoardingImage().then(
      (images) => {
        if (active && images.length === 0) unavailable();
      },
      (error: unknown) => {
        debugLog('First-use pictures of the landing page could not be fetched:', error);
        // Reads the cubit directly, since the state captured by this effect dates from when it
        // started. If pictures are already held, a failed fetch leaves the pager open.
        if (active && cubit.state.type !== 'LadingOnboardingSuccessState') unavailable();
      },
    );
    return () => {
      active = false;
    };
  }, [cubit]);

  useEffect(() => {
    // Each value is already one step of the animation, so the list jumps to it; a second animation
    // on top would lag behind.
    const id = position.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => position.removeListener(id);
  }, [position]);

  // Worked out before the loading return below, because the onScroll hook needs the count and
  // hooks must run in the same order on every render.
  const pages = state.type === 'LadingOnboardingSuccessState' ? state.data : [];

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      if (width <= 0) return;
      // Takes the nearest page and clamps it to the list. With a width of 375 and three pages, x =
      // 560 gives 1.49 and page 1, x = 570 gives 1.52 and page 2, and a negative x gives page 0.
      // The inner maximum keeps the upper bound at 0 when there are no pages.
      const page = Math.min(Math.max(0, Math.round(x / width)), Math.max(0, pages.length - 1));
      // Returning the same number lets React skip the update while the scroll stays within one
      // page.
      setIndex((previous) => (previous === page ? previous : page));
    },
    [width, pages.length],
  );

  const onContinue = (): void => {
    if (width <= 0) return;
    // Counts from the page at the left edge. The small addition absorbs offsets a hair short of a
    // boundary: 749.9999 / 375 is just under 2, and without it the floor would be 1 and the next
    // page would be the one already shown.
    const next = Math.floor(offset.current / width + 1e-6) + 1;
    if (next >= pages.length) return;
    // Starts from where the list really is. After a swipe the value still holds the end of the
    // last animation, and the list would first jump back there.
    position.setValue(offset.current);
    // The JavaScript driver is used because every step has to reach the listener that scrolls the
    // list. The index is set again at the end, so it does not depend on a last scroll event
    // arriving.
    Animated.timing(position, {
      toValue: next * width,
      duration: CONTINUE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => setIndex(next));
  };

  // Attached in both layouts, so the size may be known before the pictures are, and a resized page
  // gives the list new dimensions.
  const onLayout = (event: LayoutChangeEvent): void => {
    setWidth(event.nativeEvent.layout.width);
    setHeight(event.nativeEvent.layout.height);
  };

  // Shared by the loading and the loaded layout.
  const skip = (
    <Pressable onPress={onSkip} accessibilityRole="button" style={styles.skip} testID="landing-onboard-skip">
      <Text style={styles.skipText}>{t.trans('app_skip')}</Text>
    </Pressable>
  );

  // Every state other than success lands here, a failed one included; the spinner then stays until
  // the parent reacts to onUnavailable.
  if (state.type !== 'LadingOnboardingSuccessState') {
    return (
      <View style={styles.dim} onLayout={onLayout} testID="landing-onboard">
        <View style={styles.centre}>
          <LoadingSpinner color={lightTheme.colors.white} size="large" testID="landing-onboard-loading" />
        </View>
        <SafeAreaView style={styles.column} pointerEvents="box-none">
          <View style={styles.top}>{skip}</View>
        </SafeAreaView>
      </View>
    );
  }

  const isLast = index === pages.length - 1;
  // The item layout is computed from the width, so page 2 at 375 starts at 750 and can be scrolled
  // to before it is measured. extraData makes the rows follow a size change. The column over the
  // list uses box-none, so swipes in its empty parts still reach the list.
  return (
    <View style={styles.dim} onLayout={onLayout} testID="landing-onboard">
      <FlatList
        ref={list}
        data={pages}
        keyExtractor={(item, i) => `${i}-${item}`}
        extraData={[width, height]}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height }}>
            <PageViewSelector image={item} testID={`landing-onboard-page-${i}`} />
          </View>
        )}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        style={StyleSheet.absoluteFill}
        // Reachable by keyboard: the arrow keys turn the pages.
        focusable
        role="region"
        accessibilityLabel={t.trans('app_intro_pages')}
        testID="landing-onboard-pager"
      />
      <SafeAreaView style={styles.column} pointerEvents="box-none">
        <View style={styles.top}>{skip}</View>
        <View style={styles.bottom}>
          <NextOrDoneButton isDone={isLast} onNext={onContinue} onDone={onComplete} testID="landing-onboard-next" />
          <Dots count={pages.length} current={index} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * dotOn comes after dot in the style array and overrides its size. Each radius is half the width,
 * which keeps both dots round.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: PAGER_DIM },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  skip: {
    marginTop: 8,
    marginRight: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: lightTheme.colors.scrim,
  },
  skipText: { color: lightTheme.colors.white, fontSize: 15, fontWeight: '600' },
  bottom: { alignItems: 'center', paddingBottom: 24 },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: lightTheme.colors.white,
    marginHorizontal: 4,
  },
  dotOn: { width: 12, height: 12, borderRadius: 6, backgroundColor: lightTheme.colors.white },
});
