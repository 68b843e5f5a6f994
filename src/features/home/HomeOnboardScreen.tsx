/*
 * Puts a full-size pager over the home page and keeps three things in step: the list's scroll
 * offset, the current page index and the dots with their button. Pictures come from the cubit's
 * success state, and until there is at least one page a spinner stands in for the pager and the
 * bottom controls. Swipes reach the index through the scroll handler, while the continue button
 * animates a value whose listener scrolls the list, so both ways end in the same handler. Leaving
 * is up to the caller: the screen only calls onSkip or onDone.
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
import { SafeAreaView } from 'react-native-safe-area-context';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { onBackButton } from '@/ui/overlay/backButton';
import { NextOrDoneButton } from '@/ui/widgets/Buttons';
import { PageViewSelector } from '@/ui/widgets/PageViewSelector';
import { HomeOnboardingCubit } from './HomeOnboardingCubit';
import { lightTheme } from '@/ui/theme';

/** Black at 0x72 of 0xFF. */
const DIM = lightTheme.colors.pagerDim;
/**
 * Length in milliseconds of the slide that the continue button starts; a swipe doesn't use it.
 */
export const CONTINUE_MS = 400;

/**
 * The home tour: its pictures one per page over the whole home page, a skip
 * button at the top (also the back key), and the continue-or-done button
 * with one dot per page.
 */
export function HomeOnboardScreen({ onSkip, onDone }: { onSkip: () => void; onDone: () => void }) {
  const t = useAppLocalizations();
  const cubit = useCubit(HomeOnboardingCubit);
  const state = useCubitState(cubit);
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<string>>(null);
  // Created by a lazy initialiser so that one animated value lasts as long as the screen, and the
  // listener below stays attached to the value being animated.
  const [position] = useState(() => new Animated.Value(0));
  // Last scroll offset in pixels. It is a ref because it changes with each scroll event and only
  // onContinue reads it, so no render is needed.
  const offset = useRef(0);
  const pages = state.type === 'HomeOnboardingSuccessState' ? state.data : [];
  const { width, height } = size;

  // The request waits for the next animation frame, and unmounting before that frame cancels it. A
  // failure is only logged.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      cubit.getHomeOnBoardingImage().catch((e: unknown) => debugLog('home tour pictures not loaded', e));
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  // The back key skips with the latest handler, without taking its listener off and on for each one.
  const skip = useEffectEvent(() => onSkip());
  useEffect(
    () =>
      onBackButton(() => {
        skip();
        return true;
      }),
    [],
  );

  // The list has no animatable scroll position, so each value of the animation is passed on as a
  // jump. The jumps are unanimated because the timing already supplies the small steps; a second
  // animation on top would lag behind it.
  useEffect(() => {
    const id = position.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => position.removeListener(id);
  }, [position]);

  const onPageChanged = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      // Before the first layout the width is 0 and the division below would give NaN or Infinity.
      // The offset has already been stored by then.
      if (width <= 0) return;
      // The nearest page counts as current, so the dot changes halfway through a swipe: at width
      // 400, x = 230 gives 0.575 and page 1. The clamp keeps an overscroll within the pages, and
      // the inner max keeps the upper bound at 0 for an empty list.
      const page = Math.min(Math.max(0, Math.round(x / width)), Math.max(0, pages.length - 1));
      setIndex((previous) => (previous === page ? previous : page));
    },
    [width, pages.length],
  );

  const onContinue = (): void => {
    if (width <= 0) return;
    // Goes to the page after the one at the left edge. The small addition absorbs fractional
    // offsets: at width 400 an offset of 399.9999 is 0.99999975 pages, which would floor to 0 and
    // lead to page 1 again, but with it the floor is 1 and the target is page 2.
    const next = Math.floor(offset.current / width + 1e-6) + 1;
    if (next >= pages.length) return;
    // Starts from where the list really is, since a swipe moves the list without touching the
    // animated value; otherwise the slide would first jump back to the value's old position.
    position.setValue(offset.current);
    Animated.timing(position, {
      toValue: next * width,
      duration: CONTINUE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => setIndex(next));
  };

  // Pages are sized from this view's own layout, not from the window. The size is also the list's
  // extraData, so a rotation redraws the pages at the new width.
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  };

  const skipButton = (
    <Pressable onPress={onSkip} accessibilityRole="button" style={styles.skip} testID="home-onboard-skip">
      <Text style={styles.skipText}>{t.trans('app_skip')}</Text>
    </Pressable>
  );

  // The controls lie in a column on top of the pager. Its box-none lets touches on the empty parts
  // through to the list, so swiping works between the skip button and the bottom controls.
  return (
    <View style={styles.dim} onLayout={onLayout} testID="home-onboard" accessibilityViewIsModal>
      {pages.length === 0 ? (
        <View style={styles.centre}>
          <LoadingSpinner color={lightTheme.colors.white} size="large" testID="home-onboard-loading" />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={(item, i) => `${i}-${item}`}
          extraData={size}
          renderItem={({ item, index: i }) => (
            <View style={{ width, height }}>
              <PageViewSelector image={item} testID={`home-onboard-page-${i}`} />
            </View>
          )}
          horizontal
          pagingEnabled
          // Reachable by keyboard: the arrow keys turn the pages.
          focusable
          role="region"
          accessibilityLabel={t.trans('app_intro_pages')}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onPageChanged}
          scrollEventThrottle={16}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          style={StyleSheet.absoluteFill}
          testID="home-onboard-pager"
        />
      )}
      <SafeAreaView style={styles.column} pointerEvents="box-none">
        <View style={styles.top}>{skipButton}</View>
        {pages.length > 0 ? (
          <View style={styles.bottom}>
            <NextOrDoneButton
              isDone={index === pages.length - 1}
              onNext={onContinue}
              onDone={onDone}
              testID="home-onboard-next"
            />
            <View style={styles.dots} testID="home-onboard-dots">
              {pages.map((_, i) => (
                <View
                  key={i}
                  style={[styles.dot, i === index ? styles.dotOn : null]}
                  testID={i === index ? 'home-onboard-dot-current' : `home-onboard-dot-${i}`}
                />
              ))}
            </View>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: DIM },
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
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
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
