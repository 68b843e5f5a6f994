/*
 * Asks for a kind of traffic source and, depending on the kind, for an address or a follower
 * count. On mount it fetches the kinds, builds the choices from them and only then sets the given
 * kind; the choices decide which fields show and whether the answer is complete. In the pop-up,
 * submit sends the answer through trafficSourceApi, clears the stored flag and calls onSaved.
 * Embedded, each change is merged into the `formData` ref and a copy goes to onChanged. Work that
 * ends after an await checks whether the view is still mounted before it touches state.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { TrafficSourceService } from '@/shell/metadata/TrafficSourceService';
import { TextField } from '@/ui/forms/TextField';
import { digitsOnlyFormatter, lengthLimitingFormatter, applyFormatters } from '@/ui/forms/TextInputFormatter';
import { HtmlViewer } from '@/ui/html/HtmlViewer';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showToast } from '@/ui/message/inAppMessage';
import { ToastText } from '@/ui/message/ToastText';
import { Dimension, lightTheme } from '@/ui/theme';
import { chooseTrafficSource } from './chooseTrafficSource';
import { trafficSourceApi, type TrafficSourceApi } from './trafficSourceApi';
import { questionStyles } from './questionStyles';
import {
  EMPTY_CHOICES,
  FOLLOWER_MAX_LENGTH,
  acceptedPublisherGroup,
  buildChoices,
  canSubmit,
  submitValues,
  type SourceChoices,
} from './trafficSourceForm';

/** The answers reported to the registration form: "traffic_source", "publisher_group", "link_traffic_source", "follower". */
export type TrafficSourceFormData = Record<string, string | null>;

/**
 * The given address, count and group are starting values: changing these props later does not
 * alter the fields. The given kind is read when the view starts and again at a reset.
 */
export interface TrafficSourcePopupProps {
  publisherGroup?: string | null;
  trafficSource: string;
  linkTrafficSource: string;
  followerNumber: string;
  /** Embedded mode: receives the whole answer map after each change. */
  onChanged?: ((formData: TrafficSourceFormData) => void) | null;
  /** Embedded mode: called with true right before the choice sheet opens. */
  onSelectorTap?: ((opening: boolean) => void) | null;
  /** True: the question in its own dialog with a submit button; false: embedded in a form. */
  isPopup: boolean;
  /** Pop-up mode: closes the dialog once the answer is saved. */
  onSaved?: () => void;
  /**
   * Embedded mode: a number that the owning form changes each time the
   * chooser should forget its answers (nothing is reported for it).
   */
  resetRequest?: number;
}

/**
 * Digits are filtered before the length is limited, so that stray letters do not use up places:
 * with a limit of nine, '12345678a9' keeps all nine digits.
 */
const FOLLOWER_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(FOLLOWER_MAX_LENGTH)];

/**
 * The star is nested inside the label's Text, so it flows and wraps with the words.
 */
function RequiredLabel({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={questionStyles.label}>
      {text}
      <Text style={questionStyles.required}> *</Text>
    </Text>
  );
}

/**
 * The traffic-source question: the kind of channel, with its address and its
 * follower count where the kind needs them. As a pop-up it saves the answer
 * itself; embedded in the sign-up form it reports every change instead.
 */
export function TrafficSourcePopupView({
  publisherGroup: givenGroup,
  trafficSource: givenSource,
  linkTrafficSource,
  followerNumber,
  onChanged,
  onSelectorTap,
  isPopup,
  onSaved,
  resetRequest,
}: TrafficSourcePopupProps): React.JSX.Element {
  const t = useAppLocalizations();
  const [choices, setChoices] = useState<SourceChoices>(EMPTY_CHOICES);
  const [publisherGroup, setPublisherGroup] = useState<string | null>(() => acceptedPublisherGroup(givenGroup));
  // Empty even when a kind is given: the given one is set once the list request has settled, so
  // that it does not show before the fields it needs are known.
  const [trafficSource, setTrafficSource] = useState('');
  // The address and the count are each held twice. `channelLink` and `follower` are what validity
  // and saving use; `linkInput` and `followerInput` are what the fields display. The change
  // handlers set both.
  const [channelLink, setChannelLink] = useState(linkTrafficSource);
  const [follower, setFollower] = useState(followerNumber);
  const [linkInput, setLinkInput] = useState(linkTrafficSource);
  const [followerInput, setFollowerInput] = useState(followerNumber);
  const [saving, setSaving] = useState(false);
  // A ref, because report() reads it in the same handler that has just written it, before any
  // re-render. It starts empty, so pre-filled values are not in a report until they change.
  const formData = useRef<TrafficSourceFormData>({});
  const mounted = useRef(true);
  // One request per view: a remount of the same view (StrictMode) waits for the one already sent.
  const sourcesRequest = useRef<ReturnType<TrafficSourceApi['trafficSources']> | null>(null);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // refs. `cancelled` belongs to a single run, so the first run's result is dropped and the
    // second's is used.
    mounted.current = true;
    let cancelled = false;
    const load = async (): Promise<void> => {
      try {
        // Keeps the promise rather than its result, so a second run joins a request still under
        // way, and shares its failure too.
        sourcesRequest.current ??= trafficSourceApi().trafficSources();
        const kinds = await sourcesRequest.current;
        if (!cancelled) setChoices(buildChoices(kinds));
      } catch (error) {
        // The sheet stays empty; a kind given by the creator can still be saved.
        debugLog('Traffic sources could not be loaded:', error);
      }
      // Outside the try, so a given kind is set whether the list arrived or not.
      if (!cancelled) setTrafficSource(givenSource);
    };
    void load();
    return () => {
      cancelled = true;
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the creator's values are read once, when the view starts
  }, []);

  const showChannelLink = choices.linkRequired.includes(trafficSource);
  const showFollower = choices.followerRequired.includes(trafficSource);
  const valid = useMemo(
    () => canSubmit({ trafficSource, channelLink, follower }, choices),
    [trafficSource, channelLink, follower, choices],
  );

  // Hands out a copy, so changes the receiver makes to the map do not reach `formData`.
  const report = useCallback(() => {
    onChanged?.({ ...formData.current });
  }, [onChanged]);

  const openChoices = async (): Promise<void> => {
    if (!isPopup) onSelectorTap?.(true);
    const answer = await chooseTrafficSource(choices.items, t.trans('app_select_traffic_source'), trafficSource);
    // Closing the sheet without a choice keeps the earlier kind. The view may also have gone while
    // the sheet was open, and then nothing is reported or set.
    if (answer == null || answer === '' || !mounted.current) return;
    if (!isPopup) {
      // Written before report(), which sends whatever the ref holds. The publisher group travels
      // with the chosen kind, as null when there is none.
      formData.current = { ...formData.current, traffic_source: answer, publisher_group: publisherGroup };
      report();
    }
    setTrafficSource(answer);
  };

  const onLinkChange = (text: string): void => {
    if (!isPopup) {
      formData.current = { ...formData.current, link_traffic_source: text };
      report();
    }
    setLinkInput(text);
    setChannelLink(text);
  };

  const onFollowerChange = (raw: string): void => {
    // The formatters get the text shown so far along with the raw input. Only their result is
    // reported and stored, so typing '1a2b' reports '12'.
    const text = applyFormatters(FOLLOWER_FORMATTERS, followerInput, raw);
    if (!isPopup) {
      formData.current = { ...formData.current, follower: text };
      report();
    }
    setFollowerInput(text);
    setFollower(text);
  };

  // Starts with the first value, so mounting does not count as a reset; going from 0 to 1 does.
  const seenResetRequest = useRef(resetRequest);
  useEffect(() => {
    // The effect also runs when givenSource changes; this check keeps that from wiping the
    // answers.
    if (seenResetRequest.current === resetRequest) return;
    seenResetRequest.current = resetRequest;
    setLinkInput('');
    setFollowerInput('');
    setPublisherGroup(null);
    // Back to the given kind, which is empty in a fresh form. The setters are called directly
    // instead of through the change handlers, so onChanged is not called.
    setTrafficSource(givenSource);
  }, [resetRequest, givenSource]);

  const submit = async (): Promise<void> => {
    // Also stops a second press while a save is under way, which would send the answer twice.
    if (!valid || saving) return;
    // Fields the kind does not need are sent empty: 'website' with a leftover 'my page' goes out
    // as 'website', '', ''.
    const {
      trafficSource: source,
      link,
      follower: count,
    } = submitValues({ trafficSource, channelLink, follower }, choices);
    setSaving(true);
    // Stays false when the call throws, so a failed save and a refused one both end in the error
    // toast.
    let saved = false;
    try {
      saved = await trafficSourceApi().updateTrafficSource(source, link, count);
    } catch (error) {
      debugLog('Traffic source could not be saved:', error);
    }
    // Comes before the outcome is looked at, so after a failure the button works again with the
    // answers still in place.
    if (mounted.current) setSaving(false);
    if (!saved) {
      void showToast(<ToastText>Error</ToastText>);
      return;
    }
    // Reached only after a successful save, and awaited, so the flag is gone by the time onSaved
    // closes the dialog.
    await TrafficSourceService.clearDialogFlag();
    onSaved?.();
  };

  // In the pop-up a field is grey until it has the focus; embedded in the sign-up form it stays white.
  const fieldFill = isPopup
    ? { fillColor: lightTheme.colors.fieldFill, focusedFillColor: lightTheme.colors.card }
    : { fillColor: lightTheme.colors.card };

  // Shared by both modes. It is an element rather than a component defined in here, which would be
  // a new type at each render and make the fields remount and lose focus while typing.
  const body = (
    <>
      <RequiredLabel text={t.trans('app_main_traffic_source')} />
      <Pressable
        style={questionStyles.choice}
        onPress={() => void openChoices()}
        accessibilityRole="button"
        testID="traffic-source-choice"
      >
        <Text style={[styles.choiceText, trafficSource === '' && styles.placeholder]} numberOfLines={1}>
          {trafficSource === '' ? t.trans('app_select') : trafficSource}
        </Text>
        <Text style={questionStyles.arrow}>▾</Text>
      </Pressable>
      {showChannelLink ? (
        <View style={styles.section}>
          <TextField
            testID="traffic-source-link-field"
            inputTestID="traffic-source-link"
            value={linkInput}
            onChangeText={onLinkChange}
            label={t.trans('app_channel_link')}
            isRequired
            labelStyle="subtitleSmall"
            size="body"
            hintText={t.trans('app_channel_link_placeholder')}
            {...fieldFill}
            inputProps={{ autoCorrect: false, keyboardType: 'url' }}
          />
        </View>
      ) : null}
      {showFollower ? (
        <View style={styles.section}>
          <TextField
            testID="traffic-source-follower-field"
            inputTestID="traffic-source-follower"
            value={followerInput}
            onChangeText={onFollowerChange}
            label={t.trans('app_follower')}
            isRequired
            labelStyle="subtitleSmall"
            size="body"
            hintText={t.trans('app_follower_placeholder')}
            {...fieldFill}
            inputProps={{ keyboardType: 'number-pad', inputMode: 'numeric' }}
          />
        </View>
      ) : null}
    </>
  );

  // Embedded, there is no submit button: the answers leave only through onChanged.
  if (!isPopup) {
    return <View testID="traffic-source-embedded">{body}</View>;
  }

  // With "handled", a press on a button works at the first tap while the keyboard is open, instead
  // of only closing it.
  return (
    <View style={styles.dialog} testID="traffic-source-popup">
      <ScrollView contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {t.trans('app_traffic_source_modal_question')}
        </Text>
        <HtmlViewer html={t.trans('app_traffic_source_note')} testID="traffic-source-note" />
        <View style={styles.divider} />
        {body}
        <Pressable
          style={[styles.submit, { backgroundColor: valid ? lightTheme.colors.primary : lightTheme.colors.disabled }]}
          onPress={() => void submit()}
          disabled={!valid || saving}
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid || saving }}
          testID="traffic-source-submit"
        >
          <Text style={styles.submitText}>{t.trans('app_completed')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The dialog grows to at most 90% of its parent, beyond which its content scrolls; hiding the
 * overflow keeps that content inside the rounded corners. In the choice row the text takes the
 * free width, which keeps the arrow at the end.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: lightTheme.colors.card,
    borderRadius: 12,
    overflow: 'hidden',
  },
  dialogContent: { padding: 20 },
  heading: { fontSize: 18, fontWeight: '700', color: lightTheme.colors.text, marginBottom: 8 },
  divider: { height: 1, backgroundColor: lightTheme.colors.divider, marginVertical: 16 },
  section: { marginTop: 16 },
  choiceText: { flex: 1, fontSize: 14, color: lightTheme.colors.text },
  placeholder: { color: lightTheme.colors.hint },
  submit: {
    marginTop: 24,
    minHeight: 44,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: lightTheme.colors.white, fontSize: 15, fontWeight: '600' },
});
