/*
 * Shows the side menu and starts the work behind each of its rows. After the first frame the
 * screen asks the menu's holder for the profile, the completion status and the supporters; the
 * answers come back as emitted states, which a listener copies into local state for the rows to
 * draw. Rows either push a page directly or run a longer task whose failure is logged. Tasks that
 * change the user's data ask the holder to load again, so the warning dots follow. Academy and
 * guide share one redirect step, which reads an address first and then opens it in the web page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { RedirectionApi } from '@/api/RedirectionApi';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { appInfo } from '@/core/platform/appInfo';
import { useCubit, useCubitListener } from '@/core/state/react';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import type { SupporterItem } from '@/models/SupporterItem';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { NOTIFICATION_SETTING_SCREEN } from '@/shell/navigation/extraScreens';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MainAuth } from '@/shell/session/MainAuth';
import { signOutToLogin } from '@/shell/session/signOutToLogin';
import { changeLanguage } from '@/shell/shortcuts/changeLanguage';
import { WebViewRouteArguments } from '@/shell/webview/WebViewRouteArguments';
import { convertToLanguage, Language } from '@/ui/enums/Language';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { languageItems } from '@/ui/i18n/languageItems';
import { showTopAlert } from '@/ui/message/inAppMessage';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { SelectPickerItem, showSelectPicker } from '@/ui/pickers/SelectPicker';
import { RatingBar } from '@/ui/rating/RatingBar';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { showGivingUpCover } from '@/ui/overlay/leavableWork';
import { ChevronDownIcon, ChevronRightIcon } from '@/ui/widgets/LineIcons';
import { MenuRowIcon, type MenuRowIconName } from '@/ui/widgets/MenuRowIcons';
import { SupporterCards } from '@/ui/widgets/SupporterCards';
import { HamburgerMenuCubit, type HamburgerMenuState } from '@/shell/menu/HamburgerMenuCubit';
import { MenuOnboardScreen } from './MenuOnboardScreen';
import { showBottomSheetRating, starWidget } from './ratingSheet';
import { FeedbackPicture } from './FeedbackPicture';
import { UserAvatarWidget } from './UserAvatarWidget';

/**
 * Callers don't wait for the event: a failed one goes to the debug log and never stops the tap
 * that sent it.
 */
function logEvent(name: string): void {
  Global.analytics.logEvent(name).catch((error: unknown) => debugLog('Analytics failed:', error));
}

/** The host of an address written without a scheme ("127.0.0.1:4010" of "http://127.0.0.1:4010"). */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The close rule of the academy and guide pages: a page that navigates to the
 * app back-end's own host hands control back to the app.
 */
export function leavesForAppBackEnd(address: string, appApi: string = buildSettings().appApi): boolean {
  const host = hostOf(appApi);
  // Without the check for an empty host, a back-end address that cannot be parsed would match
  // every page address that cannot be parsed, as both give ''.
  return host !== '' && hostOf(address) === host;
}

/** The own name of a language for the language row. */
export function languageName(language: Language | null): string {
  // Null means the stored language has not been read yet, so the row stays blank; a language
  // missing from the list is shown as English.
  if (language === null) return '';
  return languageItems.find((item) => item.value === language)?.label ?? 'English';
}

/**
 * One tappable line of the menu. The right end holds the trailing content, the warning dot, or
 * both; the arrow is drawn only when there is neither. The dot's test id is the row's own with
 * "-warning" added, as in "menu-personal-warning".
 */
function MenuRow({
  icon,
  title,
  onPress,
  trailing,
  warn,
  danger,
  testID,
}: {
  icon: MenuRowIconName;
  title: string;
  onPress: () => void;
  trailing?: React.ReactNode;
  warn?: boolean;
  danger?: boolean;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.pressed }]}
      testID={testID}
    >
      <MenuRowIcon name={icon} color={danger ? theme.colors.error : theme.colors.controlGrey} />
      <Text style={[styles.rowTitle, { color: danger ? theme.colors.error : theme.colors.ink }]}>{title}</Text>
      {trailing ?? null}
      {warn ? (
        <View
          style={[styles.warnDot, { backgroundColor: theme.colors.error }]}
          accessibilityLabel={t.trans('app_not_completed')}
          testID={`${testID}-warning`}
        />
      ) : trailing ? null : (
        <ChevronRightIcon size={20} color={theme.colors.controlGrey} />
      )}
    </Pressable>
  );
}

/**
 * A plain group of rows; without a title no heading is drawn, whereas CollapseBlock falls back to
 * "Untitled".
 */
function Card({ title, children }: { title?: string; children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      {title ? (
        <Text style={[theme.textTheme.subtitleSmall, styles.cardTitle]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A titled group whose rows always show: it never folds away behind its header. */
function CollapseBlock({ title, children, testID }: { title?: string; children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={testID}>
      <Text style={[theme.textTheme.subtitleSmall, styles.cardTitle]} accessibilityRole="header">
        {title ?? 'Untitled'}
      </Text>
      {children}
    </View>
  );
}

/** The rating block's picture: its size, how far it rises above the block and its inset from the right. */
const FEEDBACK_PICTURE = { size: 115, rise: 20, right: 4 } as const;
/**
 * Used both as the block's padding and in the size of the room kept for the picture, so the two
 * change together.
 */
const RATING_PADDING = 12;

function RatingMenu(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const [rating, setRating] = useState(0);
  // The tapped value is held while the account is read and the sheet is up, and goes back to 0
  // once the sheet's promise resolves, ready for another rating.
  const onRating = async (value: number): Promise<void> => {
    setRating(value);
    // A value of 0 is stored but opens no sheet.
    if (value <= 0) return;
    const account = await MainAuth.info();
    await showBottomSheetRating(value, account.username ?? '');
    setRating(0);
  };
  return (
    <View style={[styles.ratingBlock, { borderColor: theme.colors.divider }]} testID="menu-rating">
      {/* The header's texts keep clear of the picture: beside its room, or under it when too narrow. */}
      <View style={styles.ratingHeader}>
        <View style={styles.ratingPictureRoom} />
        <View style={styles.ratingTexts}>
          <Text style={[theme.textTheme.subtitleSmall, styles.ratingTitle]}>{t.trans('app_your_feedback')}</Text>
          <Text style={theme.textTheme.bodySecondary}>{t.trans('app_your_description_feedback')}</Text>
        </View>
      </View>
      <View style={styles.ratingStars}>
        <View>
          <RatingBar
            initialRating={rating}
            onRatingUpdate={(value) => void onRating(value).catch((e: unknown) => debugLog('Rating failed:', e))}
            itemSize={32}
            ratingWidget={starWidget(32)}
            testID="menu-rating-stars"
          />
        </View>
      </View>
      <View style={styles.ratingPicture} pointerEvents="none">
        <FeedbackPicture size={FEEDBACK_PICTURE.size} />
      </View>
    </View>
  );
}

/** The side menu: the user block, the account rows, quick links, support, settings, version, logout and rating. */
export default function HamburgerMenuScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(HamburgerMenuCubit);
  const languageBloc = useCubit(LanguageBloc);
  const [profile, setProfile] = useState<JsonMap | null>(null);
  // Undefined means the status has not arrived. The personal and payment rows warn only on false,
  // so they show no dot until then; the academy row warns on anything but true, so its dot is
  // there from the first render.
  const [personalCompleted, setPersonalCompleted] = useState<boolean | undefined>(undefined);
  const [paymentCompleted, setPaymentCompleted] = useState<boolean | undefined>(undefined);
  const [academyViewed, setAcademyViewed] = useState<boolean | undefined>(undefined);
  const [supporters, setSupporters] = useState<SupporterItem[]>([]);
  // Index of the open supporter card; -1 matches no card, so all start closed.
  const [expanded, setExpanded] = useState(-1);
  const [version, setVersion] = useState<string | null>(null);
  const [language, setCurrentLanguage] = useState<Language | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const busy = useRef(false);
  // Kept from the account read at the start, so that the profile can be loaded again after the
  // payment page; null until that read is done.
  const userToken = useRef<string | null>(null);

  // The empty dependency list keeps this the same function on every render, so the listener below
  // is not handed a new one each time. States of other types pass through without effect.
  const onState = useCallback((state: HamburgerMenuState) => {
    if (state.type === 'GetProfileState') setProfile(state.profile);
    if (state.type === 'GetUserInfoState') {
      setPersonalCompleted(state.status.personalCompleted);
      setPaymentCompleted(state.status.paymentCompleted);
      setAcademyViewed(state.status.academyViewStatus);
    }
    if (state.type === 'GetSupporterState') setSupporters(state.supporters);
  }, []);
  useCubitListener(cubit, onState);

  const emitUserInfoStatus = useCallback(() => {
    cubit.getUserInfoStatus().catch((error: unknown) => debugLog('Loading the completion status failed:', error));
  }, [cubit]);

  useEffect(() => {
    // The promises below cannot be cancelled, so their callbacks look at this flag before they
    // touch the screen.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let overlay: OverlayEntry | null = null;
    void appInfo()
      .packageInfo()
      .then((info) => live && setVersion(`${info.version} (#${info.buildNumber})`));
    // The loads wait for the next frame, which lets the menu draw first; leaving before that frame
    // cancels them altogether.
    const frame = requestAnimationFrame(() => {
      MainAuth.info()
        .then((account) => {
          // The token must be stored before the profile is asked for, since openPaymentInformation
          // reads it from the ref later.
          userToken.current = account.token;
          return cubit.getProfile(account.token);
        })
        .catch((error: unknown) => debugLog('Reading the account failed:', error));
      void (async () => {
        const seen = await OnBoardingService.getOnBoardingStatus(OnBoardingService.menuKey);
        // Only a stored true skips the tour. The live check matters as much: the cleanup may have
        // run during the wait, and a timer set after it would never be cleared.
        if (seen === true || !live) return;
        timer = setTimeout(() => {
          // Builds the handler for either way out of the tour; the two differ only in the event
          // they log.
          const finish = (event: string) => async (): Promise<void> => {
            // The tour is marked as seen before it closes, and a failed write is swallowed so that
            // the user can still get out of it.
            await OnBoardingService.setOnBoardingStatus(OnBoardingService.menuKey).catch(() => undefined);
            overlay?.remove();
            overlay = null;
            logEvent(event);
          };
          // The entry is kept so that finish or the cleanup can remove it; when the overlay goes
          // with its page, the variable is set to null and a later remove does nothing.
          overlay = appOverlay.insert(
            <MenuOnboardScreen
              onSkip={() => void finish('menu_onbSkip')()}
              onDone={() => void finish('menu_onbCompleted')()}
            />,
            // Left unfinished when the page goes; it comes again on the next visit.
            { onPageLeft: () => (overlay = null) },
          );
        }, 300);
      })().catch((error: unknown) => debugLog('The menu tour failed:', error));
      // The profile, status and supporter loads run side by side, each with its own catch, so one
      // failure leaves the others alone.
      emitUserInfoStatus();
      cubit.getSupporters().catch((error: unknown) => debugLog('Loading the supporters failed:', error));
    });
    void SharedPrefService.init().then((prefs) => live && setCurrentLanguage(convertToLanguage(prefs.languageCode)));
    // Undoes each stage the start may have reached: the waiting frame, the 300 ms timer or the
    // tour already on screen. The flag goes first so that reads still running change nothing.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      overlay?.remove();
    };
  }, [cubit, emitUserInfoStatus]);

  const redirect = async (target: string): Promise<void> => {
    // Academy and guide share this flag, so a tap on one is dropped while the address for the
    // other is still being read.
    if (busy.current) return;
    busy.current = true;
    // It only reads the address: its way out gives the read up, and no page opens.
    const loading = showGivingUpCover('faint');
    // Stays empty when the request fails, so the check after the block treats a failure and an
    // empty answer alike: no page opens.
    let address = '';
    try {
      address = await new RedirectionApi().go(target, loading.signal);
    } catch (error) {
      // An aborted read is the user's own way out and not a failure, so it is not logged.
      if (!loading.signal.aborted) debugLog('Redirect failed:', error);
    } finally {
      // The cover and the flag are cleared on every outcome and before the page is pushed;
      // otherwise a failed read would leave the menu covered and both rows dead.
      loading.remove();
      busy.current = false;
    }
    // The signal is checked again because the user may leave just as the address arrives; the
    // address is then filled in but no longer wanted.
    if (address === '' || loading.signal.aborted) return;
    await ScreenUtils.push(address, new WebViewRouteArguments((url) => leavesForAppBackEnd(url)));
  };

  const openPersonalInformation = async (): Promise<void> => {
    logEvent('menu_profile');
    const result = await ScreenUtils.push('/personal-information');
    // The push resolves with the page's result; anything but true, such as undefined from a plain
    // way back, means there is nothing to reload or announce.
    if (result === true) {
      emitUserInfoStatus();
      void showTopAlert(
        <View style={styles.alertRow}>
          <Text style={styles.alertIcon}>✓</Text>
          <Text style={theme.textTheme.body}>{t.trans('app_update_successful')}</Text>
        </View>,
        lightTheme.colors.success,
      );
    }
  };

  const openPaymentInformation = async (): Promise<void> => {
    logEvent('menu_payment_info');
    const result = await ScreenUtils.push('/payment-information');
    // Besides the dots, the profile is loaded again, with the token saved at the start.
    if (result === true) {
      emitUserInfoStatus();
      void cubit.getProfile(userToken.current);
    }
  };

  const openAcademy = async (): Promise<void> => {
    const prefs = await SharedPrefService.init();
    // The write is not awaited and its failure is ignored, so a storage problem cannot keep the
    // academy from opening.
    prefs.setBoolKey(SharedPrefKey.academyViewStatus).catch(() => undefined);
    // Takes the dot away at once, without waiting for the status to be read.
    setAcademyViewed(true);
    emitUserInfoStatus();
    logEvent('menu_academy');
    await redirect('academy');
  };

  const chooseLanguage = async (): Promise<void> => {
    const items = languageItems.map((item) => new SelectPickerItem(item.value, item.label));
    const value = await showSelectPicker(items, t.trans('app_select_your_language'), language ?? '');
    // Undefined is the picker's answer when nothing was chosen; the language stays as it is.
    if (value === undefined) return;
    const next = convertToLanguage(value);
    // Picking the current language again logs no event and starts no switch.
    if (next === language) return;
    logEvent('menu_change_language');
    // The row shows the new name before the switch is done; the value returned by changeLanguage
    // then has the last word, unless it is null.
    setCurrentLanguage(next);
    // The toast follows the switch, in the new language; a switch that failed shows the language kept.
    const shown = await changeLanguage(languageBloc, next);
    if (shown !== null) setCurrentLanguage(shown);
  };

  const goToSetting = async (): Promise<void> => {
    // The event and the save wait for this promise, so neither happens if opening the screen
    // fails.
    await ScreenUtils.pushScreen(NOTIFICATION_SETTING_SCREEN);
    logEvent('menu_notification_setting');
    try {
      await new NotificationClientApi().saveSettings();
    } catch (error) {
      // A back-end refusal is dropped in silence; any other error goes on to run, which logs it as
      // "Notification settings failed:".
      if (!(error instanceof ApiException)) throw error;
    }
  };

  const logout = async (): Promise<void> => {
    logEvent('logout');
    await signOutToLogin();
  };

  /** Runs a row's task from its press; a failure is logged. */
  const run = (what: string, task: () => Promise<void>): void => {
    // Press handlers don't wait for a promise, so a rejection must be caught here or it would go
    // unhandled. The tasks are async functions, so an error thrown inside them arrives as a
    // rejection too.
    task().catch((error: unknown) => debugLog(`${what} failed:`, error));
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      testID="side-menu"
    >
      <UserAvatarWidget profile={profile} />
      <Text style={[theme.textTheme.subtitleSmall, styles.section]} accessibilityRole="header">
        {t.trans('app_account')}
      </Text>
      <Card>
        <MenuRow
          icon="account"
          title={t.trans('app_account')}
          onPress={() => void ScreenUtils.push('/account')}
          testID="menu-account"
        />
        <View style={styles.line} />
        <MenuRow
          icon="personalInformation"
          title={t.trans('app_personal_information')}
          warn={personalCompleted === false}
          onPress={() => run('Personal information', openPersonalInformation)}
          testID="menu-personal"
        />
        <View style={styles.line} />
        <MenuRow
          icon="paymentInformation"
          title={t.trans('app_payment_information')}
          warn={paymentCompleted === false}
          onPress={() => run('Payment information', openPaymentInformation)}
          testID="menu-payment"
        />
        <View style={styles.line} />
        <MenuRow
          icon="password"
          title={t.trans('app_change_password')}
          onPress={() => void ScreenUtils.push('/change-password')}
          testID="menu-change-password"
        />
      </Card>
      <Card title={t.trans('app_quick_link')}>
        <MenuRow
          icon="academy"
          title={t.trans('app_academy')}
          warn={academyViewed !== true}
          onPress={() => run('Academy', openAcademy)}
          testID="menu-academy"
        />
      </Card>
      <CollapseBlock title={t.trans('app_support')} testID="menu-support">
        <MenuRow
          icon="helpCenter"
          title={t.trans('app_help_center')}
          onPress={() => void ScreenUtils.push('/help-center')}
          testID="menu-help-center"
        />
        <MenuRow
          icon="guide"
          title={t.trans('app_guide')}
          onPress={() => {
            // Logged on every tap, even one that redirect then drops because an address is already
            // being read.
            logEvent('menu_userGuide');
            run('Guide', () => redirect('guide'));
          }}
          testID="menu-guide"
        />
        {supporters.length > 0 ? (
          <View>
            <View style={styles.line} />
            <Text style={styles.supportMessage}>{t.trans('app_support_message')}</Text>
            <SupporterCards supporters={supporters} expandedIndex={expanded} onExpand={setExpanded} />
          </View>
        ) : null}
      </CollapseBlock>
      <CollapseBlock title={t.trans('app_settings')} testID="menu-settings">
        <MenuRow
          icon="language"
          title={t.trans('app_language')}
          onPress={() => run('Choosing the language', chooseLanguage)}
          trailing={
            <View style={styles.trailingRow}>
              <Text style={[theme.textTheme.bodySecondary, styles.trailing]}>{languageName(language)}</Text>
              <ChevronDownIcon size={20} color={theme.colors.controlGrey} />
            </View>
          }
          testID="menu-language"
        />
        <View style={styles.line} />
        <MenuRow
          icon="notification"
          title={t.trans('app_notification')}
          onPress={() => run('Notification settings', goToSetting)}
          testID="menu-notification-settings"
        />
      </CollapseBlock>
      <Card>
        <MenuRow
          icon="version"
          title={t.trans('app_version')}
          onPress={() => logEvent('menu_version')}
          trailing={<Text style={[theme.textTheme.bodySecondary, styles.trailing]}>{version ?? '0.0'}</Text>}
          testID="menu-version"
        />
      </Card>
      <Card>
        <MenuRow
          icon="logout"
          title={t.trans('app_logout')}
          danger
          onPress={() => run('Logout', logout)}
          testID="menu-logout"
        />
      </Card>
      <View style={styles.gap12} />
      <RatingMenu />
      <View style={styles.gap50} />
    </ScrollView>
  );
}

/**
 * The colours here are fixed to the light theme when the module loads; those that follow the
 * current theme are set inline in the components. The picture's room works out at 115 + 4 - 12 =
 * 107 wide and 115 - 20 - 12 = 83 high. The header runs from the right, so this empty room lies
 * under the picture, and the texts move below it when 107 + 8 + 120 = 235 does not fit.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginTop: 8, marginBottom: 8 },
  card: { borderRadius: 8, paddingHorizontal: 12, marginBottom: 12 },
  cardTitle: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 20 },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: '400', lineHeight: 17 },
  warnDot: { width: 9, height: 9, borderRadius: 4.5, marginRight: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.colors.hairline, marginLeft: 40 },
  trailing: { marginRight: 4 },
  trailingRow: { flexDirection: 'row', alignItems: 'center' },
  supportMessage: { color: lightTheme.colors.errorDark, fontSize: 16, fontWeight: '500', marginVertical: 8 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  alertIcon: { fontSize: 18, color: lightTheme.colors.white },
  ratingBlock: { borderWidth: 1, borderRadius: 8, padding: RATING_PADDING },
  ratingHeader: { flexDirection: 'row-reverse', flexWrap: 'wrap', columnGap: 8 },
  // The part of the header the picture covers: from the block's inner top to the picture's foot.
  ratingPictureRoom: {
    width: FEEDBACK_PICTURE.size + FEEDBACK_PICTURE.right - RATING_PADDING,
    height: FEEDBACK_PICTURE.size - FEEDBACK_PICTURE.rise - RATING_PADDING,
  },
  ratingTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 4 },
  ratingPicture: { position: 'absolute', top: -FEEDBACK_PICTURE.rise, right: FEEDBACK_PICTURE.right },
  ratingTitle: { fontWeight: '600' },
  ratingStars: { alignItems: 'center', marginTop: 12, backgroundColor: lightTheme.colors.card, paddingVertical: 8 },
  gap12: { height: 12 },
  gap50: { height: 50 },
});
