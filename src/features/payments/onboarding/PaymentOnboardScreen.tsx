import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import type { PaymentOnboardingCubit } from './PaymentOnboardingCubit';
import { lightTheme } from '@/ui/theme';

/** Black at 114 of 255. */
export const PAGER_DIM = lightTheme.colors.pagerDim;
export const CONTINUE_MS = 400;

/** The page after a continue: the current page with its fraction dropped, plus one. */
export function nextPage(offset: number, width: number): number {
  return Math.floor(offset / width + 1e-6) + 1;
}

function Dots({ count, current }: { count: number; current: number }): React.JSX.Element {
  return (
    <View style={styles.dots} testID="payment-onboard-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === current ? styles.dotOn : null]}
          testID={i === current ? 'payment-onboard-dot-current' : `payment-onboard-dot-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * The payment home's first-use pager over the whole app: the pictures one
 * per page, a skip button that is there from the start, and the
 * continue-or-done button with the dots. It only reports skip and done.
 */
export function PaymentOnboardScreen({
  cubit,
  onSkip,
  onDone,
}: {
  cubit: PaymentOnboardingCubit;
  onSkip: () => void;
  onDone: () => void;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const state = useCubitState(cubit);
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<string>>(null);
  const [position] = useState(() => new Animated.Value(0));
  const offset = useRef(0);

  useEffect(() => {
    const id = position.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => position.removeListener(id);
  }, [position]);

  const pages = state.type === 'PaymentOnboardingSuccessState' ? state.data : [];
  const width = size.width;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      if (width <= 0) return;
      const page = Math.min(Math.max(0, Math.round(x / width)), Math.max(0, pages.length - 1));
      setIndex((previous) => (previous === page ? previous : page));
    },
    [width, pages.length],
  );

  const onContinue = (): void => {
    if (width <= 0) return;
    const next = nextPage(offset.current, width);
    if (next >= pages.length) return;
    position.setValue(offset.current);
    Animated.timing(position, {
      toValue: next * width,
      duration: CONTINUE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => setIndex(next));
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  };

  const skip = (
    <Pressable
      onPress={onSkip}
      accessibilityRole="button"
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.skip,
        pressed || focused ? styles.veilStrong : hovered ? styles.veilLight : null,
      ]}
      testID="payment-onboard-skip"
    >
      <Text style={styles.skipText}>{t.trans('app_skip')}</Text>
    </Pressable>
  );

  return (
    <View style={styles.dim} onLayout={onLayout} testID="payment-onboard" aria-modal role="dialog">
      {state.type === 'PaymentOnboardingSuccessState' ? (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={(item, i) => `${i}-${item}`}
          extraData={size}
          renderItem={({ item, index: i }) => (
            <View style={{ width, height: size.height }}>
              <PageViewSelector image={item} testID={`payment-onboard-page-${i}`} />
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
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          style={StyleSheet.absoluteFill}
          testID="payment-onboard-pager"
        />
      ) : (
        <View style={styles.centre}>
          <LoadingSpinner color={lightTheme.colors.white} size="large" testID="payment-onboard-loading" />
        </View>
      )}
      <SafeAreaView style={styles.column} pointerEvents="box-none">
        <View style={styles.top}>{skip}</View>
        {pages.length > 0 ? (
          <View style={styles.bottom}>
            <NextOrDoneButton
              isDone={index === pages.length - 1}
              onNext={onContinue}
              onDone={onDone}
              testID="payment-onboard-next"
            />
            <Dots count={pages.length} current={index} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: PAGER_DIM },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16 },
  skip: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: lightTheme.colors.onboardDim,
  },
  veilStrong: { backgroundColor: lightTheme.colors.pressedOnDark },
  veilLight: { backgroundColor: lightTheme.colors.hoveredOnDark },
  skipText: { color: lightTheme.colors.white, fontSize: 15, fontWeight: '600' },
  bottom: { alignItems: 'center', paddingBottom: 16 },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: lightTheme.colors.white,
    marginHorizontal: 8,
  },
  dotOn: { width: 12, height: 12, backgroundColor: lightTheme.colors.card },
});
