/*
 * Draws the page that turns a text with links into short links and lists the newest records of the
 * link history. Typed, pasted, edited or handed-over text goes to the cubit for checking; the
 * states it emits come back through onState, which folds them into the view ref. The view and busy
 * refs hold the truth for handlers and async work, and redraw() copies them into the shown state
 * that rendering reads, so a change to either ref needs a redraw to be seen. submit sends the
 * form, resets the page and reloads the history, whose first record then opens as the new result.
 * Work that outlives an await looks at mounted before it touches the page.
 */
import React, { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/ui/text/Text';
import type { Account } from '@/core/auth/Account';
import { clipboard } from '@/core/platform/clipboard';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MainAuth } from '@/shell/session/MainAuth';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { LoadingDialogKey } from '@/ui/dialogs/Dialogs';
import { showWriteLoadingDialog } from '@/ui/overlay/leavableWork';
import { GaEvent } from '@/ui/enums/GaEvent';
import { focusWhenLost } from '@/ui/focus/focusMoves';
import { FocusNode } from '@/ui/forms/FocusNode';
import { FormTextInput } from '@/ui/forms/FormTextInput';
import { GestureType } from '@/ui/forms/GestureType';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { toastMessage } from '@/ui/message/toastMessage';
import { Dimension, useAppTheme, LinkColors } from '@/ui/theme';
import type { DataItemLink } from '@/models/DataItemLink';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import { GenerateLinkItem } from '../GenerateLinkItem';
import { GeneratedLinkListWrap } from './GeneratedLinkListWrap';
import { GenerateLinkWrap } from './GenerateLinkWrap';
import { GenLinkCubit, type GenLinkState } from '../GenLinkCubit';
import { EditGlyph, EmptyHistoryGlyph, FacebookIcon, InstagramIcon, PasteGlyph, YoutubeIcon } from '../GenLinkIcons';
import { GenLinkStatus, generateEnabled } from '../genLinkStatus';
import { GenLinkTour, TOUR_DELAY_MS } from './genLinkTour';
import { CHANNELS, START_VIEW, YOUTUBE_INDEX, chooserShown, dropsChannel, takeIn, type FormView } from './formView';
import type { HistoryGenLinkResponse } from '../HistoryGenLinkResponse';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { allFailed } from '../linkContent';
import { dragDismissesKeyboard } from '@/ui/forms/dragDismissesKeyboard';

/**
 * Counted from the last keystroke, since a new one restarts the wait: with keystrokes at 0 and
 * 1500 ms, the check goes out at 3500 ms.
 */
const VALIDATION_DELAY_MS = 2000;
const GREY = LinkColors.inactiveGrey;
const BLUE = LinkColors.actionBlue;
/**
 * Compared exactly, including case, with the "source" value of the screen's data.
 */
const NOTIFICATION_SOURCE = 'NOTIFICATION';
/** The history closes the keyboard as soon as a press on it begins. */
const PRESS_IN = [GestureType.onTapDown];

/** Logs without waiting: no action ever waits for analytics, nor stops when it fails. */
function log(event: GaEvent, params?: Record<string, string>): void {
  Global.analytics.logEvent(event, params).catch((error: unknown) => debugLog('Analytics event failed:', error));
}

/**
 * Turns an entry of the untyped data into a string that analytics parameters accept: a missing or
 * null value gives '', and the number 42 gives '42'.
 */
function textOf(data: Readonly<Record<string, unknown>> | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The index follows the order of CHANNELS. Whatever is neither 0 nor 1 gets the YouTube icon, so a
 * channel added to the list needs a branch of its own here.
 */
function ChannelIcon({ index, chosen }: { index: number; chosen: boolean }): React.JSX.Element {
  if (index === 0) return <FacebookIcon chosen={chosen} />;
  if (index === 1) return <InstagramIcon chosen={chosen} />;
  return <YoutubeIcon chosen={chosen} />;
}

/**
 * Both are optional. Without data the notification event is not logged, and entryText is read at
 * the first render alone: a later change of the prop does not reach the box.
 */
export interface GenLinkScreenProps {
  /** From an in-app action: "source", "notificationId" and "notificationTitle" for analytics. */
  data?: Readonly<Record<string, unknown>>;
  /** The text the box starts with (a link handed over by the page that opened this one). */
  entryText?: string;
}

/** What the screen draws of its form: the form's view and whether a check or a generation runs. */
interface Shown {
  view: FormView;
  /**
   * Already true while a typed text waits out its 2 s, before the check itself is sent.
   */
  busy: boolean;
}

/**
 * Link generation: a text box with Edit and Paste, the channel chooser when
 * the server asks for one, Generate, and the newest records of the link
 * history with a way to all of them. A first-use tour walks through it.
 */
export function GenLinkScreen({ data, entryText = '' }: GenLinkScreenProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const shortcuts = useAppShortcuts();
  const cubit = useCubit(GenLinkCubit);
  // Read for the spinner on Generate; the form's own view comes from the subscription further
  // down.
  const holderState = useCubitState(cubit);

  const form = useMemo(() => new GenerateLinkWrap(), []);
  // The initializer function runs once per mount, so each opening of the page has its own list and
  // loads it afresh.
  const [older] = useState(() => new GeneratedLinkListWrap());
  const [textController] = useState(() => new TextEditingController(entryText));
  const videoController = useMemo(() => new TextEditingController(), []);
  const textFocus = useMemo(() => new FocusNode(), []);
  const videoFocus = useMemo(() => new FocusNode(), []);
  const dialogKey = useMemo(() => new LoadingDialogKey(), []);

  // Null until MainAuth.info() has answered. Until then checks go out with null, and loadHistory
  // asks for nothing.
  const account = useRef<Account | null>(null);
  // A ref and not state, so that handlers and code after an await read the newest view rather than
  // the one of the render they were made in.
  const view = useRef<FormView>(START_VIEW);
  // Also the lock of submit: as a ref it changes at once, before the disabled button has been
  // drawn.
  const busy = useRef(false);
  // Set by the first keystroke and never cleared. It keeps the opening work from checking a text
  // that already has a typing timer of its own.
  const hasTyped = useRef(false);
  // Null when no typed text is waiting for its check.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // While true, the first record counts as the new one and is drawn open, whatever expandedId
  // says. Pressing a record ends this.
  const [isNewResult, setIsNewResult] = useState(false);
  // The id of the record opened by a press; '' means none.
  const [expandedId, setExpandedId] = useState('');
  const [history, setHistory] = useState<HistoryGenLinkResponse | null>(null);
  /** The last history load failed: its failure shows in place of the records, with a way to ask again. */
  const [historyFailed, setHistoryFailed] = useState(false);
  const [, setIsTourDone] = useState<boolean | null>(null);
  // Null until the first-use status has been read. onPaste acts on true alone, so a press before
  // that is logged and goes no further.
  const tourDone = useRef<boolean | null>(null);
  const tour = useRef<GenLinkTour | null>(null);
  // The copy of the two refs that rendering uses. Reading the refs while drawing could show a view
  // that no redraw had announced.
  const [shown, setShown] = useState<Shown>({ view: START_VIEW, busy: false });
  /** Draws the form as the view and the busy mark now stand. */
  const redraw = useCallback(() => setShown({ view: view.current, busy: busy.current }), []);

  // These four views are handed to the tour. Their wrappers in this file set collapsable={false},
  // which keeps a native view behind each ref, as React Native may otherwise flatten a View that
  // only lays out its children. The copy-link ref goes to the first history record and also
  // receives the focus after a generation.
  const pasteKey = useRef<View>(null);
  const textBoxKey = useRef<View>(null);
  const generateKey = useRef<View>(null);
  const copyLinkKey = useRef<View>(null);

  const unfocusAll = useCallback(() => {
    textFocus.unfocus();
    videoFocus.unfocus();
    Keyboard.dismiss();
  }, [textFocus, videoFocus]);

  /** Whether the view asks for no channel any more: then none is sent. */
  const settle = useCallback(() => {
    // Clears the channel and the video link once, and does nothing when both are empty, so it can
    // run on every state and every emptied box.
    if (dropsChannel(view.current) && (form.data.sub1 || form.data.sub2)) {
      form.setChannel('');
      form.setUrlVideoYoutube('');
    }
  }, [form]);

  // Brings the video box in line with the channel in the form. Facebook and Instagram hide the box
  // and drop the video link; YouTube shows it and sends a link already given through its check
  // again. Without a channel nothing changes.
  const socialChange = useCallback(() => {
    const channel = form.data.sub1 ?? '';
    if (channel === '') return;
    if (channel !== CHANNELS[YOUTUBE_INDEX].value) {
      void cubit.visibilityFrameLinkYoutube(false);
      form.setUrlVideoYoutube('');
    } else {
      void cubit.visibilityFrameLinkYoutube(true);
      const sub2 = form.data.sub2 ?? '';
      if (sub2 !== '') void cubit.validateLinkUrl(sub2);
    }
  }, [cubit, form]);

  /** Takes in one state of the holder: the form's status, the chooser, the history, the error toast. */
  const onState = useCallback(
    (state: GenLinkState) => {
      // Must come first: settle() and chooserShown() below decide on the view that results from
      // this state.
      view.current = takeIn(view.current, state, { link: form.data.link, videoLink: videoController.text });
      // The toast belongs to the arrival of the state and not to drawing, so a failed check shows
      // it once however often the page redraws.
      if (state.type === 'VerifyLinkError')
        shortcuts.toast(t.trans('app_error:error_to_connect_to_server'), { timeShow: 5 });
      // Records that arrive also take away the failure view of an earlier load.
      if (state.type === 'GetListLinkHistoryState') {
        setHistory(state.response);
        setHistoryFailed(false);
      }
      if (state.type === 'GenLinkSuccessState') setIsNewResult(true);
      settle();
      // A shown chooser starts on the first channel.
      if (
        chooserShown(view.current, textController.text) &&
        view.current.channelIndex === 0 &&
        form.data.sub1 !== 'facebook'
      ) {
        // The form's channel is set before socialChange() calls the cubit. A state emitted by that
        // call comes back into this function, finds sub1 already at 'facebook' and skips this
        // block, so it does not go round in circles.
        videoController.clear();
        form.setChannel(CHANNELS[0].value);
        socialChange();
      }
      // Last, so that one redraw shows everything this state changed in the view.
      redraw();
    },
    [form, redraw, settle, shortcuts, socialChange, t, textController, videoController],
  );

  // Every new state of the holder is taken in once; the state it carries on opening counts as just emitted.
  const takeInState = useEffectEvent(onState);
  // The effect depends on the cubit alone. If it depended on onState, a new t would subscribe
  // again and take the current state in a second time, which could repeat its error toast.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state the holder had before this subscription is taken in as one more emission
    takeInState(cubit.state);
    return cubit.subscribe((state) => takeInState(state));
  }, [cubit]);

  // The account is read from the ref at the moment of the call, so a check made after sign-in data
  // has arrived uses it without a new callback.
  const validate = useCallback((text: string) => cubit.validateLink(text, account.current), [cubit]);

  // Records do not come back as the result: they arrive through onState as
  // GetListLinkHistoryState. A failure ends in historyFailed and not in a rejection, so callers
  // can chain on the promise without a catch of their own.
  const loadHistory = useCallback(() => {
    const signedIn = account.current;
    if (!signedIn) return Promise.resolve();
    return cubit.getListHistoryLink(signedIn).catch((error: unknown) => {
      debugLog('Link history failed:', error);
      if (mounted.current) setHistoryFailed(true);
    });
  }, [cubit]);

  // The mark goes first, so the failure view disappears while the new request runs; a second
  // failure brings it back.
  const retryHistory = () => {
    setHistoryFailed(false);
    void loadHistory();
  };

  // Cancels a check that is still waiting out its delay. One already sent runs on.
  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  /** An empty box: no check is pending and Generate is off. */
  const emptied = useCallback(() => {
    // Without this the pending timer would later send a check for a text that is no longer in the
    // box.
    stopTimer();
    busy.current = false;
    // No check runs for an empty box, so no state would bring this status; it is set here by hand.
    // The other fields, such as the chosen channel index, stay.
    view.current = { ...view.current, status: GenLinkStatus.buttonOffSocialOff };
    settle();
    redraw();
  }, [redraw, settle, stopTimer]);

  // Shared by the Paste button and the tour. No keystrokes follow a paste, so the text is checked
  // at once and not after 2 s; an empty text takes the same path as an emptied box.
  const pasteLinkCallBack = useCallback(
    (text: string) => {
      textController.setText(text);
      toastMessage(t.trans('app_pasted'), 2);
      if (text !== '') void validate(text);
      else emptied();
      socialChange();
    },
    [emptied, socialChange, t, textController, validate],
  );

  // The tour is built in an effect that does not run again when the paste callback changes.
  // Through the effect event it still reaches the newest one, for example after a change of
  // language.
  const pasteFromTour = useEffectEvent((text: string) => pasteLinkCallBack(text));

  // The older generated links start loading with the screen (nothing here shows them).
  useEffect(() => {
    void older.loadMore();
  }, [older]);

  // After the first frame: the account, a fresh form view, the entry text's check, the history and the tour.
  useEffect(() => {
    // Set again at the start of each run, because the cleanup of an earlier run has set it to
    // false.
    mounted.current = true;
    tour.current = new GenLinkTour({
      keys: { paste: pasteKey, textBox: textBoxKey, generate: generateKey, copyLink: copyLinkKey },
      // A function, because the account is not known yet when the tour is built.
      country: () => account.current?.country ?? '',
      pasteLink: (text) => pasteFromTour(text),
      onDone: () => {
        tourDone.current = true;
        if (mounted.current) setIsTourDone(true);
      },
    });
    let tourTimer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          // The steps below need the account. If it cannot be read, the opening ends here: no
          // history request, no check of the entry text and no tour.
          account.current = await MainAuth.info();
        } catch (error) {
          debugLog('No signed-in account for link generation:', error);
          return;
        }
        // The page may have gone during the await, so this is asked again after each of the two
        // waits here.
        if (!mounted.current) return;
        // The cubit can outlive the page and still hold the state of an earlier opening. The reset
        // comes before the entry text's check, so that it cannot wipe out the result of that
        // check.
        void cubit.resetUi();
        loadHistory();
        const entry = textController.text;
        // Skipped once something has been typed, since that text has its own timer and would
        // otherwise be checked twice.
        if (entry !== '' && !hasTyped.current) void validate(entry);
        // Starts as true, so a status that cannot be read counts as a finished tour: Paste works
        // and no tour starts.
        let done: boolean | null = true;
        try {
          done = await OnBoardingService.getOnBoardingStatus(OnBoardingService.genLinkKey);
        } catch (error) {
          debugLog('First-use status of link generation could not be read:', error);
        }
        if (!mounted.current) return;
        // Kept twice: handlers read the ref, and the state setter causes a redraw.
        tourDone.current = done;
        setIsTourDone(done);
        // Both false and null start the tour, after its delay.
        if (done !== true) {
          tourTimer = setTimeout(() => void tour.current?.pasteLinkOnBoarding(), TOUR_DELAY_MS);
        }
      })();
    });
    const stopFocusLog = textFocus.addListener((focused) => debugLog(`Focus: ${focused}`));
    // Cancelling the frame stops opening work that has not begun; work already waiting for an
    // answer stops at its next look at mounted. The tour timer and a pending check are cleared
    // too, as they would otherwise act for a page that is gone.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (tourTimer) clearTimeout(tourTimer);
      stopFocusLog();
      stopTimer();
    };
  }, [cubit, loadHistory, stopTimer, textController, textFocus, validate]);

  // Typing "ab" quickly gives two calls: the first starts a timer for "a", the second clears it
  // and starts one for "ab", and 2 s later just "ab" is checked.
  const onTextChanged = (text: string) => {
    form.setUrl(text);
    hasTyped.current = true;
    if (text === '') {
      emptied();
    } else {
      // Turns Generate off from this keystroke on. The status still belongs to the previous text
      // and could otherwise let the new, unchecked one be sent.
      busy.current = true;
      stopTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        // finally runs after a failed check as well, so a lost connection does not leave the form
        // marked as busy.
        void validate(text).finally(() => {
          busy.current = false;
          if (mounted.current) redraw();
        });
      }, VALIDATION_DELAY_MS);
      redraw();
    }
    socialChange();
  };

  const onPaste = async () => {
    // Logged before the tour is looked at, so a press counts in analytics even when nothing is
    // pasted.
    log(GaEvent.GEN_LINK_PASTE);
    if (tourDone.current !== true) return;
    let text = '';
    try {
      // A clipboard that gives null or undefined becomes '', as the paste path expects a string.
      text = (await clipboard().getText()) ?? '';
    } catch (error) {
      debugLog('Reading the clipboard failed:', error);
    }
    pasteLinkCallBack(text);
  };

  const onEdit = async () => {
    const text = textController.text;
    if (text === '') return;
    const result = await ScreenUtils.push(AppRouter.EDIT_LINK, { url: text });
    // A result that is not a string leaves the box as it was. An empty string is a real result and
    // empties the box below.
    if (typeof result !== 'string' || !mounted.current) return;
    textController.setText(result);
    if (result !== '') void validate(result);
    else emptied();
    socialChange();
  };

  const onChannel = (index: number) => {
    // The index changes before the form's channel does. If it were still 0 once the form holds
    // 'youtube', the next state would meet the condition in onState that puts the first channel
    // back.
    view.current = { ...view.current, channelIndex: index };
    void cubit.chooseSocialIndex(index);
    // Empties the visible video box; socialChange() below drops the form's copy of that link.
    if (index !== YOUTUBE_INDEX) videoController.clear();
    form.setChannel(CHANNELS[index]?.value ?? '');
    unfocusAll();
    socialChange();
    redraw();
  };

  // Goes to the cubit at each change without a delay, so Generate can come on as soon as the video
  // link is acceptable.
  const onVideoChanged = (text: string) => {
    form.setUrlVideoYoutube(text);
    void cubit.validateLinkUrl(text);
  };

  // Brings the page back to its start after a success. It runs only while the page is still
  // mounted, and the caller reloads the history afterwards.
  const resetAll = (firstShortLink: string) => {
    void older.refreshAfterCreate(firstShortLink);
    textController.clear();
    void cubit.resetUi();
    void cubit.genLinkSuccess();
    videoController.clear();
    // Set after the cubit calls, so that whatever they have changed in the view by then gives way
    // to the start view.
    view.current = START_VIEW;
    setExpandedId('');
    form.clear();
    setIsNewResult(true);
  };

  const submit = async () => {
    const text = textController.text;
    // pasteLinkCallBack and onEdit do not put their text into the form themselves, so the box's
    // present text is written there before it is sent.
    form.setUrl(text);
    // Repeats the button's own conditions on the refs. A second tap that lands before the disabled
    // button is drawn finds busy.current true and stops here, so one generation runs.
    if (busy.current || text === '' || !generateEnabled(view.current.status)) return;
    busy.current = true;
    redraw();
    // Its way out keeps the page and lets the generation end: Generate stays off until it has.
    showWriteLoadingDialog(dialogKey);
    log(GaEvent.GEN_LINK_GEN_LINK);
    // A generation that began with a notification is logged twice: as an ordinary one and, with
    // the notification's id and title, as one from there.
    if (textOf(data, 'source') === NOTIFICATION_SOURCE) {
      log(GaEvent.GEN_LINK_GEN_LINK_FROM_NOTIFICATION, {
        notification_id: textOf(data, 'notificationId'),
        notification_title: textOf(data, 'notificationTitle'),
      });
    }
    try {
      const answer = await form.generate();
      // The lock is no longer needed once the answer is in: after a success, the emptied box and
      // the start view keep Generate off.
      busy.current = false;
      // Only an explicit false counts as a refusal; an answer without the field goes on to the
      // look at its results. Both throws lead to the catch below, so a refused or empty answer
      // ends like a failed request, with the dialog closed and the error toast.
      if (answer.success === false) throw new Error('the generation was refused');
      const first = answer.data?.results?.[0];
      if (!first) throw new Error('the answer holds no result');
      dialogKey.close();
      // The page left meanwhile keeps nothing of the form; the toast tells the result all the same.
      if (mounted.current) {
        // Results after the first are not read here; they reach the page with the reloaded
        // history. A missing short link is passed on as ''.
        resetAll(first.linkShorten ?? '');
        unfocusAll();
        // Generate is off while it works: the keyboard's focus goes on to the new link's copy button.
        void loadHistory().then(() => {
          if (mounted.current) focusWhenLost(() => copyLinkKey.current);
        });
      }
      shortcuts.toast(t.trans('app_generate_link_success'), { timeShow: 2 });
      // Holds back the form's reset and the tour's copy-link step for half a second after the
      // success toast.
      await new Promise((resolve) => setTimeout(resolve, 500));
      form.reset();
      // Someone still in the first-use tour is taken on to the copy button; once the tour is done
      // this is skipped.
      if (mounted.current && tourDone.current !== true) void tour.current?.showGenLinkCopyLinkOnBoarding();
    } catch (error) {
      // A failed request never reached resetAll, so the text and the view stay as they were. With
      // busy cleared, the redraw below turns Generate on again for another try.
      debugLog('Generating the links failed:', error);
      dialogKey.close();
      busy.current = false;
      shortcuts.toast(t.trans('app_generate_link_error'), { timeShow: 2 });
    }
    if (mounted.current) redraw();
  };

  // current is the id drawn as open, which can differ from expandedId. Say the new record "r1" is
  // open through isNewResult while expandedId is '': a press passes "r1" as current, expandedId
  // stays '' and the card closes. Compared with expandedId instead, the same press would set "r1"
  // and keep it open.
  const onItemPressed = useCallback((record: DataItemLink, current: string) => {
    const id = record.id ?? '';
    setExpandedId(current === id ? '' : id);
    setIsNewResult(false);
  }, []);

  const onViewAll = () => {
    const records = history?.data?.data;
    // Only a history that has loaded and is empty stops the press. One that is still loading or
    // has failed opens the full page all the same.
    if (history !== null && records !== undefined && records !== null && records.length === 0) return;
    log(GaEvent.GEN_LINK_VIEW_ALL);
    ScreenUtils.openScreen(AppRouter.HISTORY_LINK);
  };

  // Asks for more at the bottom, with 1 point of tolerance for fractional offsets. With content
  // 1500 high in a 700 high window, max is 800, so an offset of 799 is enough. The test for more
  // than 0 keeps a page shorter than its window, where max is negative, from asking without any
  // scrolling.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > 0 && contentOffset.y >= max - 1) void older.loadMore();
  };

  const formView = shown.view;
  const channelKeys = useRovingFocus({ pattern: 'radios', count: CHANNELS.length, selected: formView.channelIndex });
  const showChooser = chooserShown(formView, textController.text);
  // A typed text waiting for its check cannot be generated yet.
  const enabled = generateEnabled(formView.status) && !shown.busy;
  // Follows the cubit and not the busy mark: while a typed text waits out its 2 s the button is
  // already grey, and the spinner appears when the cubit reports VerifyLinkLoading.
  const spinner = holderState.type === 'VerifyLinkLoading';
  // Null means that no list is known yet, and an empty array that the history is known to be
  // empty. Just the second shows the empty view and greys View all; null draws an empty list.
  const records = history?.data?.data ?? null;
  const hasNoRecords = history !== null && records !== null && records.length === 0;
  const firstId = records?.[0]?.id ?? '';
  // With records "r9" and "r8" after a generation, "r9" is open. Pressing "r8" clears isNewResult
  // and sets expandedId, so "r8" opens and "r9" closes. A first record without an id cannot be
  // opened this way, and expandedId decides.
  const currentExpanded = isNewResult && firstId !== '' ? firstId : expandedId;

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.card }}
      contentContainerStyle={styles.content}
      keyboardDismissMode={dragDismissesKeyboard}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={64}
      testID="gen-link-screen"
    >
      <KeyboardDismisser style={styles.formPart} onDismiss={unfocusAll}>
        <View ref={textBoxKey} collapsable={false} testID="genLinkTextBoxKey">
          <FormTextInput
            hintText={t.trans('app_paste_product_url_here')}
            controller={textController}
            focusNode={textFocus}
            keyboardType="default"
            maxLines={8}
            minLines={4}
            fillColor={theme.colors.background}
            onChanged={onTextChanged}
            testID="gen-link-text"
          />
        </View>
        <View style={styles.toolBar}>
          <Pressable
            onPress={() => void onEdit()}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_edit')}
            hitSlop={8}
            style={styles.tool}
            testID="gen-link-edit"
          >
            <EditGlyph color={theme.colors.primary} />
          </Pressable>
          <View ref={pasteKey} collapsable={false}>
            <Pressable
              onPress={() => void onPaste()}
              accessibilityRole="button"
              accessibilityLabel={t.trans('app_paste')}
              hitSlop={8}
              style={styles.tool}
              testID="genLinkBtnPasteKey"
            >
              <PasteGlyph color={theme.colors.primary} />
            </Pressable>
          </View>
        </View>

        {showChooser ? (
          <View style={styles.chooser} testID="gen-link-chooser">
            <Text style={theme.textTheme.subtitleSmall}>{t.trans('app_choose_social')}</Text>
            <View style={styles.channels} role="radiogroup" accessibilityLabel={t.trans('app_choose_social')}>
              {/* eslint-disable-next-line react-hooks/refs -- the roving group keeps each channel's press for a key press; none runs while drawing */}
              {CHANNELS.map((channel, index) => (
                <Pressable
                  key={channel.value}
                  onPress={() => onChannel(index)}
                  role="radio"
                  aria-checked={formView.channelIndex === index}
                  {...channelKeys(index, () => onChannel(index))}
                  accessibilityLabel={channel.label}
                  style={styles.channel}
                  testID={`gen-link-channel-${channel.value}`}
                >
                  <ChannelIcon index={index} chosen={formView.channelIndex === index} />
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}

        {formView.isVideoLinkVisible ? (
          <View style={styles.video} testID="gen-link-video">
            <FormTextInput
              label={t.trans('app_link_video')}
              isRequired
              hintText={t.trans('app_enter_your_video_link')}
              controller={videoController}
              focusNode={videoFocus}
              keyboardType="url"
              onChanged={onVideoChanged}
              testID="gen-link-video-input"
            />
            <Text style={[theme.textTheme.caption, styles.italic]}>{t.trans('app_shotlink_hint')}</Text>
          </View>
        ) : null}

        <View ref={generateKey} collapsable={false} style={styles.generateBox}>
          <Pressable
            onPress={() => void submit()}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled, busy: spinner }}
            style={[styles.generate, { backgroundColor: enabled ? theme.colors.primary : GREY }]}
            testID="genLinkBtnGenKey"
          >
            {spinner ? <LoadingSpinner size={18} color={GREY} style={styles.spinner} /> : null}
            <Text style={styles.generateLabel}>{t.trans('app_generate_link')}</Text>
          </Pressable>
        </View>
      </KeyboardDismisser>

      <View style={[styles.band, { backgroundColor: theme.colors.background }]} />

      <KeyboardDismisser gestures={PRESS_IN} onDismiss={unfocusAll} style={styles.history} testID="gen-link-history">
        <View style={styles.historyHeader}>
          <Text style={theme.textTheme.subtitle} accessibilityRole="header">
            {t.trans('app_link_history')}
          </Text>
          <Pressable
            onPress={onViewAll}
            accessibilityRole="button"
            aria-disabled={hasNoRecords}
            hitSlop={8}
            testID="gen-link-view-all"
          >
            <Text style={[theme.textTheme.body, { color: hasNoRecords ? GREY : BLUE }]}>{t.trans('app_view_all')}</Text>
          </Pressable>
        </View>
        {historyFailed ? (
          <LoadFailureView
            message={t.trans('app_link_history_failed')}
            retryLabel={t.trans('app_try_again')}
            onRetry={retryHistory}
            testID="gen-link-history-failure"
          />
        ) : hasNoRecords ? (
          <View style={styles.empty} testID="gen-link-history-empty">
            <EmptyHistoryGlyph />
            <Text style={[theme.textTheme.subtitleSmall, styles.emptyTitle]}>{t.trans('app_start_making_money')}</Text>
            <Text style={[theme.textTheme.bodySecondary, styles.center]}>{t.trans('app_history_empty')}</Text>
          </View>
        ) : (
          <View testID="gen-link-history-list">
            {(records ?? []).map((record, index) => (
              <View key={record.id ?? `record-${index}`} style={index > 0 ? styles.gap : null}>
                <GenerateLinkItem
                  item={record}
                  isExpanded={record.id === currentExpanded && currentExpanded !== ''}
                  isNew={isNewResult && index === 0}
                  isAllFailed={allFailed(record)}
                  copyKey={index === 0 ? copyLinkKey : undefined}
                  onPressed={() => onItemPressed(record, currentExpanded)}
                  testID={`gen-link-card-${index}`}
                />
              </View>
            ))}
            {records !== null ? <View style={styles.tail} /> : null}
          </View>
        )}
      </KeyboardDismisser>
    </ScrollView>
  );
}

/** The screen's status values, as the state holder's checks give them. */
GenLinkScreen.buttonOffSocialOff = GenLinkStatus.buttonOffSocialOff;
GenLinkScreen.buttonOnSocialOff = GenLinkStatus.buttonOnSocialOff;
GenLinkScreen.socialOnButtonOff = GenLinkStatus.socialOnButtonOff;
GenLinkScreen.buttonOnSocialOn = GenLinkStatus.buttonOnSocialOn;

/**
 * flexGrow lets the content fill the window when there are few records. The spinner's 18 by 18 box
 * matches the size given to LoadingSpinner, so the two change together, and tail leaves room below
 * the last record.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  formPart: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  toolBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  tool: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chooser: { marginTop: 4 },
  channels: { flexDirection: 'row', height: 36, marginTop: 8, alignItems: 'center' },
  channel: { marginRight: 16, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  video: { marginTop: 12 },
  italic: { fontStyle: 'italic', marginTop: 4 },
  generateBox: { marginTop: 16 },
  generate: {
    height: 48,
    borderRadius: Dimension.borderRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 18, height: 18, marginRight: 8 },
  generateLabel: { color: LinkColors.white, fontSize: 16, fontWeight: '600' },
  band: { height: 12 },
  history: { paddingHorizontal: 16, paddingTop: 16 },
  historyHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyTitle: { marginTop: 8, marginBottom: 4 },
  center: { textAlign: 'center' },
  gap: { marginTop: 8 },
  tail: { height: 30 },
});
