import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import Svg, { Path } from '@/ui/svg/Svg';
import { ApiHelper } from '@/api/ApiHelper';
import { debugLog } from '@/core/logging/log';
import { review } from '@/core/platform/review';
import { useCubit, useCubitState } from '@/core/state/react';
import { TextField } from '@/ui/forms/TextField';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { OverlayDialog } from '@/ui/overlay/OverlayDialog';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { RatingBar } from '@/ui/rating/RatingBar';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { RatingCubit } from './RatingCubit';
import { CustomDraggableScrollableSheet } from '@/ui/sheets/CustomDraggableScrollableSheet';
import { Dimension } from '@/ui/theme/Dimension';
import { FocusNode } from '@/ui/forms/FocusNode';
import { KeyboardActionsBar } from '@/ui/forms/KeyboardActionsBar';
import { Util } from '@/ui/format/Util';

export const FEEDBACK_MAX_LENGTH = 300;

function Star({ filled, size }: { filled: boolean; size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
        fill={filled ? lightTheme.colors.starFill : lightTheme.colors.starEmptyFill}
        stroke={filled ? lightTheme.colors.starStroke : lightTheme.colors.starEmptyStroke}
        strokeWidth={1}
      />
    </Svg>
  );
}

export function starWidget(size: number) {
  return {
    full: <Star filled size={size} />,
    half: <Star filled size={size} />,
    empty: <Star filled={false} size={size} />,
  };
}

/** The feedback counter's colour: grey when empty, red at the limit, dark otherwise. */
export function counterColour(length: number): string {
  if (length === 0) return lightTheme.colors.greyText;
  return length >= FEEDBACK_MAX_LENGTH ? lightTheme.colors.errorDark : lightTheme.colors.ink;
}

interface SheetProps {
  /** The feedback box's focus, which the bar above the keyboard takes away. */
  feedbackFocus: FocusNode;
  rating: number;
  userName: string;
  /** Whether a real rating was sent (the star row then leaves the sheet). */
  onRated: (rated: boolean) => void;
  close: () => void;
}

function RatingScreen({ rating: initial, userName, onRated, close, feedbackFocus }: SheetProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(RatingCubit);
  const state = useCubitState(cubit);
  const [rating, setRating] = useState(initial);
  const [text, setText] = useState('');

  // Every opening starts from the form, whatever an earlier sheet left.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  const sent = state.type === 'RatingSubmitSuccessState';
  useEffect(() => {
    onRated(sent);
  }, [onRated, sent]);

  const chooseRating = (value: number): void => {
    setRating(value);
    if (state.type !== 'RatingSubmitSuccessState') void cubit.init();
  };

  const submit = (): void => {
    cubit.submitRating(rating, text.trim()).catch((error: unknown) => debugLog('Sending the rating failed:', error));
  };

  const openReview = async (): Promise<void> => {
    close();
    if (await review().isAvailable())
      review()
        .requestReview()
        .catch(() => undefined);
  };

  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.card }]} testID="rating-sheet">
      <View style={styles.grab} />
      <Text style={[theme.textTheme.subtitle, styles.title]} accessibilityRole="header">
        {t.trans('app_rating_bottom_sheet_title', { username: userName })}
      </Text>
      <View style={styles.divider} />
      {sent ? null : (
        <View style={styles.stars}>
          {/* The bar keeps to its own width; its box is what the row centres. */}
          <View>
            <RatingBar
              initialRating={rating}
              onRatingUpdate={chooseRating}
              itemSize={32}
              itemPadding={{ left: 5, right: 5, top: 0, bottom: 0 }}
              updateOnDrag
              ratingWidget={starWidget(32)}
              testID="rating-sheet-stars"
            />
          </View>
        </View>
      )}
      {rating > 0 ? (
        <View style={styles.feedback}>
          {sent ? (
            <View style={styles.thanks} testID="rating-thanks">
              <Text style={[theme.textTheme.title, styles.centred]}>{t.trans('app_thank_label')}</Text>
              <Text style={[theme.textTheme.body, styles.centred]}>{t.trans('app_thank_description')}</Text>
              {rating > 3 ? (
                <Pressable
                  style={styles.wide}
                  onPress={() => void openReview()}
                  accessibilityRole="button"
                  testID="rating-store"
                >
                  <Text style={styles.wideText}>
                    {t.trans(Platform.OS === 'android' ? 'app_feedback_on_Playstore' : 'app_feedback_on_Appstore')}
                  </Text>
                </Pressable>
              ) : (
                <Pressable
                  style={styles.done}
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel={t.trans('app_done')}
                  testID="rating-done"
                >
                  <Text style={styles.doneMark}>✓</Text>
                </Pressable>
              )}
            </View>
          ) : state.type === 'RatingSubmittingState' ? (
            <View style={styles.submitting} testID="rating-submitting" accessibilityLabel={t.trans('app_loading')}>
              <LoadingSpinner color={lightTheme.colors.white} />
            </View>
          ) : (
            <View>
              <Text style={[theme.textTheme.subtitleSmall, styles.heading]}>{t.trans('app_write_your_feedback')}</Text>
              <TextField
                value={text}
                onChangeText={(value) => setText(value.slice(0, FEEDBACK_MAX_LENGTH))}
                hintText={t.trans('app_hint_write_your_feedback_here')}
                label={null}
                minLines={4}
                maxLines={8}
                clear={false}
                inputProps={{ maxLength: FEEDBACK_MAX_LENGTH, multiline: true }}
                focusNode={feedbackFocus}
                testID="rating-feedback"
                inputTestID="rating-feedback-input"
              />
              <Text
                style={[styles.counter, { color: counterColour(text.length) }]}
                accessibilityLabel={t.trans('app_character_count')}
              >
                {`${text.length}/${FEEDBACK_MAX_LENGTH}`}
              </Text>
              {state.type === 'RatingSubmitErrorState' ? (
                <Text style={styles.error} accessibilityRole="alert" testID="rating-error">
                  {t.trans(state.message)}
                </Text>
              ) : null}
              <Pressable style={styles.wide} onPress={submit} accessibilityRole="button" testID="rating-send">
                <Text style={styles.wideText}>{t.trans('app_send_feedback')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      ) : null}
      <View style={styles.spacer} />
    </View>
  );
}

let open = false;

/** Sends "-1.0" (the prompt was ignored) unless a real rating was sent or tried in this sheet. */
export async function submitIgnoreRating(rated: boolean, tried: boolean): Promise<void> {
  if (rated || tried) return;
  await ApiHelper.submitRatingFeedback(-1);
}

/**
 * Opens the rating sheet; completes when it closes (at once while one is
 * open). A tap outside sends the ignore rating, unless a rating was sent or
 * tried, and closes the sheet even when that post fails. The back button
 * (Escape on the web) and the browser's back close it without a word to the
 * back-end, and leave the page beneath where it was.
 */
export function showBottomSheetRating(rating: number, userName: string): Promise<void> {
  if (open) return Promise.resolve();
  open = true;
  return new Promise<void>((resolve) => {
    let rated = false;
    let finished = false;
    const close = (): void => {
      if (finished) return;
      finished = true;
      open = false;
      entry.remove();
      resolve();
    };
    let leaving = false;
    // A tap outside leaves once, after telling the back-end the prompt was ignored.
    const tapOutside = (): void => {
      if (leaving || finished) return;
      leaving = true;
      const tried = ratingTried;
      submitIgnoreRating(rated, tried)
        .catch((error: unknown) => debugLog('Sending the ignored rating failed:', error))
        .finally(close);
    };
    let ratingTried = false;
    // The sheet opens at its largest: the screen less the room kept above modal sheets.
    const feedbackFocus = new FocusNode();
    const largest = 1 - Dimension.modalBottomSheetPaddingTop / Dimensions.get('window').height;
    const entry = appOverlay.insert(
      <OverlayDialog
        style={StyleSheet.absoluteFill}
        label={AppLocalizations.trans('app_rating_bottom_sheet_title', { username: userName })}
        onDismiss={close}
      >
        {/* A tap outside, as in the kit's sheets: no stop for the keyboard or a screen reader (Escape
            and the back button close the sheet). */}
        <TapLayer
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={tapOutside}
          testID="rating-sheet-barrier"
        />
        <CustomDraggableScrollableSheet
          initialFraction={largest}
          minFraction={0.35}
          maxFraction={largest}
          expand={false}
          builder={(scroll) => (
            <ScrollView
              {...scroll}
              style={styles.sheetBox}
              keyboardShouldPersistTaps="handled"
              testID="rating-sheet-scroll"
            >
              <TriedWatcher onTried={() => (ratingTried = true)} />
              <RatingScreen
                rating={rating}
                userName={userName}
                onRated={(value) => (rated = value)}
                close={close}
                feedbackFocus={feedbackFocus}
              />
            </ScrollView>
          )}
        />
        <KeyboardActionsBar config={Util.getKeyboardActionsConfig([feedbackFocus])} testID="rating-keyboard" />
      </OverlayDialog>,
      // The back button (Escape on the web) and the browser's back close the sheet as they find it
      // (its frame hears them); so does leaving the page by any other road.
      { onPageLeft: close },
    );
  });
}

/** Marks the sheet once a real rating was sent, whatever its answer. */
function TriedWatcher({ onTried }: { onTried: () => void }): null {
  const cubit = useCubit(RatingCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    if (state.type === 'RatingSubmittingState') onTried();
  }, [state, onTried]);
  return null;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: lightTheme.colors.barrier },
  sheetBox: {
    flex: 1,
    backgroundColor: lightTheme.colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingTop: 8 },
  grab: {
    alignSelf: 'center',
    width: 54,
    height: 4,
    borderRadius: 2,
    backgroundColor: lightTheme.colors.grabHandle,
    marginBottom: 12,
  },
  title: { textAlign: 'center', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.colors.hairline, marginVertical: 12 },
  stars: { alignItems: 'center' },
  feedback: { marginTop: 24, gap: 12 },
  heading: { marginBottom: 8 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12 },
  error: { color: lightTheme.colors.errorDark, marginTop: 4 },
  wide: {
    height: 48,
    borderRadius: 8,
    backgroundColor: lightTheme.colors.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  wideText: { color: lightTheme.colors.white, fontWeight: '600', fontSize: 15 },
  thanks: { alignItems: 'stretch', gap: 12 },
  centred: { textAlign: 'center' },
  done: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: lightTheme.colors.successDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneMark: { color: lightTheme.colors.white, fontSize: 22, fontWeight: '700' },
  submitting: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: lightTheme.colors.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  spacer: { height: 44 },
});
