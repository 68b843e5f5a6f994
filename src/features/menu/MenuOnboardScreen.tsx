/*
 * Shows a row of full-width pictures that can be turned by swipe, by keyboard or with the button
 * below them. The cubit is asked for the pictures once the screen has mounted, and its state picks
 * the body: the pager on success, a spinner in the initial state, an empty area in any other
 * state. The current page lives here as a number that both the scroll events and the button write,
 * and the dots and the Next or Done choice are read from it. Leaving is up to the caller, through
 * the two callbacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useCubit, useCubitState } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { NextOrDoneButton } from '@/ui/widgets/Buttons';
import { PageViewSelector } from '@/ui/widgets/PageViewSelector';
import { MenuOnboardingCubit } from './MenuOnboardingCubit';
import { lightTheme } from '@/ui/theme';

/** The side menu's first-use pager over the whole screen; Skip is always there, Done on the last page. */
export function MenuOnboardScreen({ onSkip, onDone }: { onSkip: () => void; onDone: () => void }): React.JSX.Element {
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const cubit = useCubit(MenuOnboardingCubit);
  const state = useCubitState(cubit);
  // Zero-based index of the page in view. It drives the highlighted dot and the button's label, so
  // whatever moves the pager has to update it too.
  const [page, setPage] = useState(0);
  // Null until the success state has mounted the ScrollView, hence the optional call in goTo.
  const pager = useRef<ScrollView>(null);

  // Runs after the first render and again only if the cubit instance changes. The result is not
  // awaited, because it arrives through the cubit's state.
  useEffect(() => {
    void cubit.getMenuOnBoardingImage();
  }, [cubit]);

  // An empty list stands for all states but success, which also hides the button and the dots,
  // while Skip stays usable.
  const images = state.type === 'MenuOnboardingSuccessState' ? state.data : [];
  // Is -1 without pictures, but the button is not rendered then. With a single picture it is 0, so
  // page 0 already counts as the last and the button offers Done at once.
  const last = images.length - 1;
  const goTo = (index: number): void => {
    // Each page is exactly as wide as the window, so the offset is index times width: page 2 at
    // width 390 sits at x 780. The scroll handlers do the reverse, 780 / 390 = 2, and round
    // because an offset in mid-swipe falls between pages. Changing the page width means changing
    // both sides.
    pager.current?.scrollTo({ x: index * width, animated: true });
    setPage(index);
  };

  return (
    <View style={styles.page} testID="menu-onboarding" accessibilityViewIsModal>
      {state.type === 'MenuOnboardingSuccessState' ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          // Reachable by keyboard: the arrow keys turn the pages.
          focusable
          role="region"
          accessibilityLabel={t.trans('app_intro_pages')}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
          onScroll={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
          scrollEventThrottle={32}
        >
          {images.map((image, index) => (
            <View key={`${image}-${index}`} style={{ width }}>
              <PageViewSelector image={image} testID={`menu-onboarding-page-${index}`} />
            </View>
          ))}
        </ScrollView>
      ) : state.type === 'MenuOnboardingInitial' ? (
        <View style={styles.centre}>
          <LoadingSpinner color={lightTheme.colors.white} />
        </View>
      ) : (
        <View style={styles.centre} />
      )}
      <Pressable
        onPress={onSkip}
        accessibilityRole="button"
        style={[styles.skip, { top: insets.top + 8 }]}
        testID="menu-onboarding-skip"
      >
        <Text style={styles.skipText}>{t.trans('app_skip')}</Text>
      </Pressable>
      {images.length > 0 ? (
        <View style={[styles.bottom, { bottom: insets.bottom + 16 }]}>
          <NextOrDoneButton
            isDone={page >= last}
            onNext={() => goTo(Math.min(page + 1, last))}
            onDone={onDone}
            testID="menu-onboarding-next"
          />
          <View style={styles.dots}>
            {images.map((image, index) => (
              <View key={`${image}-dot-${index}`} style={[styles.dot, index === page ? styles.dotOn : styles.dotOff]} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Dots differ in size, 12 when on and 8 when off, so their row centres them vertically to keep
 * them on one line.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: lightTheme.colors.pagerDim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // On the dark backing the other first-use pagers give it, so that it reads over any picture.
  skip: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: lightTheme.colors.scrim,
  },
  skipText: { color: lightTheme.colors.white, fontSize: 16, fontWeight: '600' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 8, borderRadius: 6, borderWidth: 0.5, borderColor: lightTheme.colors.white },
  dotOn: { width: 12, height: 12, backgroundColor: lightTheme.colors.card },
  dotOff: { width: 8, height: 8 },
});
