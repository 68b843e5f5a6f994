/*
 * Shows the introduction pictures in a horizontal pager, with skip, continue-or-done and a row of
 * dots laid over it. The pictures come from the cubit's success state; until there are some, a
 * spinner stands in their place and only skip can be used. Swipes and the continue button both end
 * in scroll offsets, from which the current page is worked out. The measured size must be known
 * before either can be turned into a page.
 */
import React, { useCallback, useRef, useState } from 'react';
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
import { useCubitState } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { NextOrDoneButton } from '@/ui/widgets/Buttons';
import { PageViewSelector } from '@/ui/widgets/PageViewSelector';
import type { ReportOnboardingCubit } from './ReportOnboardingCubit';
import { lightTheme } from '@/ui/theme';

/** Black at 0x72 of 0xFF. */
const DIM = lightTheme.colors.pagerDim;
/**
 * The length of one continue step, in milliseconds.
 */
const CONTINUE_MS = 400;

export interface ReportOnboardScreenProps {
  readonly cubit: ReportOnboardingCubit;
  readonly onSkip: () => void;
  readonly onDone: () => void;
}

/**
 * The reports' first-use pager over the whole app: one picture per page, "skip" at the top right at
 * every moment, and the continue-or-done button with a dot per page at the bottom.
 */
export function ReportOnboardScreen({ cubit, onSkip, onDone }: ReportOnboardScreenProps): React.JSX.Element {
  const t = useAppLocalizations();
  const state = useCubitState(cubit);
  const [current, setCurrent] = useState(0);
  // Zero until the first layout; scroll events and continue presses compute no page before that,
  // as they would divide by zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<string>>(null);
  // The lazy initial value creates the animated value once, and it stays the same object through
  // later renders.
  const [position] = useState(() => new Animated.Value(0));
  // The last known scroll offset. A ref, so the many scroll events of a swipe cause no render by
  // themselves.
  const offset = useRef(0);
  /** The page a running step goes to: a second tap meanwhile goes one further. */
  const target = useRef<number | null>(null);
  const pages = state.type === 'ReportOnboardingSuccessState' ? state.data : [];

  const onPageChanged = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      if (size.width <= 0) return;
      // The nearest page, kept within the list: with a width of 400 and three pages, an offset of
      // 610 gives 1.525, so page 2, and an overscroll to -30 gives page 0. An empty list gives 0.
      const page = Math.min(Math.max(0, Math.round(x / size.width)), Math.max(0, pages.length - 1));
      setCurrent((previous) => (previous === page ? previous : page));
    },
    [size.width, pages.length],
  );

  // Moves one page on by animating a number and scrolling the list to each value it takes. A tap
  // during a running step counts from that step's target, not from the offset reached so far.
  const onContinue = () => {
    if (size.width <= 0) return;
    // Rounded down, so a press between pages 0 and 1 goes to 1. The small addition absorbs inexact
    // offsets: 799.9999 at a width of 400 is 1.99999975, which would otherwise count as page 1
    // instead of 2.
    const from = target.current ?? Math.floor(offset.current / size.width + 1e-6);
    const next = from + 1;
    if (next >= pages.length) return;
    // Set before the old animation is stopped: its end callback then sees an unfinished run and
    // leaves this new target alone.
    target.current = next;
    position.stopAnimation();
    // Starts from where the list really is, which a swipe may have changed. The listener is added
    // only afterwards, so this assignment scrolls nothing.
    position.setValue(offset.current);
    const id = position.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    // Driven from JavaScript, because the listener has to receive every value to scroll the list.
    Animated.timing(position, {
      toValue: next * size.width,
      duration: CONTINUE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Removed for a stopped run too; otherwise the old listener would go on scrolling beside the
      // new one.
      position.removeListener(id);
      if (!finished) return;
      target.current = null;
      // Set to the page's exact edge, so the next press does not depend on a last scroll event
      // having arrived.
      offset.current = next * size.width;
      setCurrent(next);
    });
  };

  const onLayout = (event: LayoutChangeEvent) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  const skip = (
    <Pressable onPress={onSkip} role="button" style={styles.skip} testID="report-onboard-skip">
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <View style={[styles.skipInner, pressed ? styles.pressed : hovered ? styles.hovered : null]}>
          <Text style={styles.skipText}>{t.trans('app_skip')}</Text>
        </View>
      )}
    </Pressable>
  );

  // The column of controls covers the whole pager, but box-none lets touches between the controls
  // through to the list, so swiping works there too.
  return (
    <View style={styles.dim} onLayout={onLayout} testID="report-onboard">
      {pages.length === 0 ? (
        <View style={styles.centre}>
          <LoadingSpinner color={lightTheme.colors.white} size="large" testID="report-onboard-loading" />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={(item, i) => `${i}-${item}`}
          extraData={size}
          renderItem={({ item, index }) => (
            <View style={{ width: size.width, height: size.height }}>
              <PageViewSelector image={item} testID={`report-onboard-page-${index}`} />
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
          getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
          style={StyleSheet.absoluteFill}
          testID="report-onboard-pager"
        />
      )}
      <SafeAreaView style={styles.column} pointerEvents="box-none">
        <View style={styles.top}>{skip}</View>
        {pages.length > 0 ? (
          <View style={styles.bottom}>
            <NextOrDoneButton
              isDone={current === pages.length - 1}
              onNext={onContinue}
              onDone={onDone}
              testID="report-onboard-next"
            />
            <View style={styles.dots}>
              {pages.map((_, i) => (
                <View
                  key={i}
                  style={[styles.dot, i === current ? styles.dotOn : null]}
                  testID={i === current ? 'report-onboard-dot-current' : `report-onboard-dot-${i}`}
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
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16 },
  skip: { marginTop: 8, borderRadius: 16, overflow: 'hidden' },
  skipInner: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: lightTheme.colors.scrim },
  pressed: { backgroundColor: lightTheme.colors.pressedOnDark },
  hovered: { backgroundColor: lightTheme.colors.hoveredOnDark },
  skipText: { color: lightTheme.colors.white, fontSize: 15, fontWeight: '600' },
  bottom: { alignItems: 'center', paddingBottom: 16 },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: lightTheme.colors.white,
    marginHorizontal: 4,
  },
  dotOn: { width: 12, height: 12, backgroundColor: lightTheme.colors.card },
});
