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
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusLayer } from '@/ui/focus/focusMoves';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { onBackButton } from '@/ui/overlay/backButton';
import { Text } from '@/ui/text/Text';
import { lightTheme } from '@/ui/theme';
import { NextOrDoneButton } from './Buttons';
import { PageViewSelector } from './PageViewSelector';

/** How long a tap on continue takes to turn the page. */
export const CONTINUE_MS = 400;

/** The page after a continue: the page the pager is on with its fraction dropped, plus one. */
export function nextPage(offset: number, width: number): number {
  return Math.floor(offset / width + 1e-6) + 1;
}

/** How the skip button answers: not at all, to the pointer (pressed, hovered), or to the keyboard focus as well. */
export type SkipFeedback = 'none' | 'pointer' | 'pointerAndFocus';

/** The states the skip button is drawn in (the web also tells hover and focus). */
export interface SkipButtonState {
  readonly pressed: boolean;
  readonly hovered?: boolean;
  readonly focused?: boolean;
}

/** The veil over the skip button in a state: strong, light or none. */
export function skipVeil(feedback: SkipFeedback, { pressed, hovered, focused }: SkipButtonState): ViewStyle | null {
  if (feedback === 'none') return null;
  if (pressed || (feedback === 'pointerAndFocus' && focused === true)) return styles.veilStrong;
  return hovered === true ? styles.veilLight : null;
}

/** What a use changes of the pager's look; each is laid over that part's own style. */
export interface FirstUsePagerLook {
  readonly skip?: ViewStyle;
  readonly skipText?: TextStyle;
  readonly bottom?: ViewStyle;
  readonly dots?: ViewStyle;
  readonly dot?: ViewStyle;
}

export interface FirstUsePagerProps {
  /**
   * The root's testID, and the start of its parts': `-pager`, `-page-N`, `-loading`, `-skip`, `-next`,
   * `-dots`, `-dot-N` and `-dot-current`.
   */
  readonly testID: string;
  /** The pictures, one a page; `null` while they load (a spinner), empty when there are none (nothing). */
  readonly pages: readonly string[] | null;
  readonly onSkip: () => void;
  readonly onDone: () => void;
  /** The back key (Escape on the web) skips as well. */
  readonly backKey?: boolean;
  /** A tap on continue while a page still turns goes one page beyond the page being turned to. */
  readonly stepAhead?: boolean;
  /** How screen readers learn that the pager is all there is: a modal view, or a modal dialog. */
  readonly modal?: 'view' | 'dialog';
  readonly skipFeedback?: SkipFeedback;
  /** The spinner's size while the pictures load. */
  readonly spinnerSize?: 'small' | 'large';
  readonly look?: FirstUsePagerLook;
}

const MODAL_PROPS = {
  view: { accessibilityViewIsModal: true },
  dialog: { 'aria-modal': true, role: 'dialog' },
} as const;

/**
 * A first-use pager laid over the whole app: the pictures one per page, a skip button at the top right
 * at every moment (while the pictures load too), and the continue-or-done button with a dot per page
 * at the bottom. Continue turns to the next page in a short eased step; a swipe turns it as well.
 */
export function FirstUsePager({
  testID,
  pages: shown,
  onSkip,
  onDone,
  backKey = false,
  stepAhead = false,
  modal,
  skipFeedback = 'none',
  spinnerSize = 'large',
  look,
}: FirstUsePagerProps): React.JSX.Element {
  const t = useAppLocalizations();
  const pages = shown ?? [];
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<string>>(null);
  const [position] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  /** With `stepAhead`, the page a running step turns to. */
  const target = useRef<number | null>(null);
  const { width, height } = size;
  // The pager holds the keyboard's focus while it shows, from its pages (read as the introduction;
  // Skip while they load); when it goes, the focus goes back to the page under it.
  const layer = useRef<View>(null);
  const skipButton = useRef<View>(null);
  useFocusLayer(layer, () => (list.current?.getScrollableNode() as unknown) ?? skipButton.current);

  // The back key skips with the latest handler, without taking its listener off and on for each one.
  const skip = useEffectEvent(() => onSkip());
  useEffect(() => {
    if (!backKey) return undefined;
    return onBackButton(() => {
      skip();
      return true;
    });
  }, [backKey]);

  useEffect(() => {
    const id = position.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => position.removeListener(id);
  }, [position]);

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
    const next = stepAhead && target.current !== null ? target.current + 1 : nextPage(offset.current, width);
    if (next >= pages.length) return;
    target.current = next;
    position.stopAnimation();
    position.setValue(offset.current);
    Animated.timing(position, {
      toValue: next * width,
      duration: CONTINUE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      target.current = null;
      offset.current = next * width;
      setIndex(next);
    });
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  };

  return (
    <View ref={layer} style={styles.dim} onLayout={onLayout} testID={testID} {...(modal ? MODAL_PROPS[modal] : null)}>
      {pages.length > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={(item, i) => `${i}-${item}`}
          extraData={size}
          renderItem={({ item, index: i }) => (
            <View style={{ width, height }}>
              <PageViewSelector image={item} testID={`${testID}-page-${i}`} />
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
          testID={`${testID}-pager`}
        />
      ) : shown === null ? (
        <View style={styles.centre}>
          <LoadingSpinner color={lightTheme.colors.white} size={spinnerSize} testID={`${testID}-loading`} />
        </View>
      ) : null}
      <SafeAreaView style={styles.column} pointerEvents="box-none">
        <View style={styles.top}>
          <Pressable
            ref={skipButton}
            onPress={onSkip}
            accessibilityRole="button"
            style={[styles.skip, look?.skip]}
            testID={`${testID}-skip`}
          >
            {(state: SkipButtonState) => (
              <>
                {/* The veil lies over the button's own dark ground, so the white text keeps its contrast. */}
                <View pointerEvents="none" style={[styles.veil, skipVeil(skipFeedback, state)]} />
                <Text style={[styles.skipText, look?.skipText]}>{t.trans('app_skip')}</Text>
              </>
            )}
          </Pressable>
        </View>
        {pages.length > 0 ? (
          <View style={[styles.bottom, look?.bottom]}>
            <NextOrDoneButton
              isDone={index === pages.length - 1}
              onNext={onContinue}
              onDone={onDone}
              testID={`${testID}-next`}
            />
            <View style={[styles.dots, look?.dots]} testID={`${testID}-dots`}>
              {pages.map((_, i) => (
                <View
                  key={i}
                  style={[styles.dot, look?.dot, i === index ? styles.dotOn : null]}
                  testID={i === index ? `${testID}-dot-current` : `${testID}-dot-${i}`}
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
  dim: { ...StyleSheet.absoluteFill, backgroundColor: lightTheme.colors.pagerDim },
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
  veil: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  veilStrong: { backgroundColor: lightTheme.colors.pressedOnDark },
  veilLight: { backgroundColor: lightTheme.colors.hoveredOnDark },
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
