import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type View as ViewType } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { Global } from '@/shell/QorFirebaseAnalytics';
import type { ScreenCubit } from '@/shell/ScreenCubit';
import { AppbarWithNotification } from '@/shell/appbar/AppbarWithNotification';
import { refreshMetaData } from '@/shell/metadata/metaDataSetUp';
import { HomePage, type HomePageArgs, type HomeShellProps, type MenuUserInfo } from '@/shell/navigation/HomePages';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { MainAuth } from '@/shell/session/MainAuth';
import { loadLanguageStared } from '@/shell/shortcuts/appShortcuts';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useFocusClearOf } from '@/ui/focus/focusMoves';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useKeyboardOpen } from '@/ui/overlay/useKeyboardOpen';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { useTextRoom } from '@/ui/theme/useTextRoom';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import { AppNavigatorBottomBar, BAR_RED, RedDot, type BottomNavItem } from './AppNavigatorBottomBar';
import {
  GenLinkGlyph,
  HomeActiveGlyph,
  HomeGlyph,
  MenuActiveGlyph,
  MenuGlyph,
  PaymentActiveGlyph,
  PaymentGlyph,
  ReportActiveGlyph,
  ReportGlyph,
} from '../homeIcons';

/** Each page's app-bar title key ('' shows the logo) and the event logged when it is switched to. */
export const PAGE_TABLE: readonly { titleKey: string; event: string | null }[] = [
  { titleKey: '', event: GaEvent.HOME_NAV },
  { titleKey: 'app_report', event: GaEvent.REPORT_NAV },
  { titleKey: 'app_notification_payment', event: GaEvent.PAYMENT_NAV },
  { titleKey: 'app_menu', event: null },
  { titleKey: 'app_generate_link', event: GaEvent.GEN_LINK_NAV },
];

const BAR_ITEMS = [
  { labelKey: 'app_home', active: HomeActiveGlyph, inactive: HomeGlyph },
  { labelKey: 'app_report', active: ReportActiveGlyph, inactive: ReportGlyph },
  { labelKey: 'app_notification_payment', active: PaymentActiveGlyph, inactive: PaymentGlyph },
  { labelKey: 'app_menu', active: MenuActiveGlyph, inactive: MenuGlyph },
] as const;

/** How long after the link-generation status arrives the centre button's coach mark shows. */
export const GEN_LINK_MARK_DELAY_MS = 2000;

/** The academy flag that a menu state gives: its "academyViewStatus" when "fullCompleted" is true. */
export function academyFlagOf(info: MenuUserInfo): boolean {
  return info.fullCompleted === true ? info.academyViewStatus === true : false;
}

/** The red dot shows off the menu page while the academy flag is false. */
export function showsMenuDot(index: number, academy: boolean): boolean {
  return index !== HomePage.menu && !academy;
}

/**
 * The home page's shell: the current page alone under the app bar, the
 * bottom bar with four items and the centre button to link generation. On
 * opening it starts the metadata refresh (banners and prompts), the menu's
 * completion state and, while the link-generation tour is due, the centre
 * button's coach mark.
 */
export function HomeView({ screen, pages, menuStatus }: HomeShellProps & { screen: ScreenCubit }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeInsets();
  const { narrow } = useTextRoom();
  const language = useCubit(LanguageBloc);
  const { index, args } = useCubitState(screen);
  const keyboardOpen = useKeyboardOpen();
  const centreKey = useRef<ViewType>(null);
  const root = useRef<ViewType>(null);
  // A control that takes the keyboard's focus under the round button is scrolled up clear of it.
  useFocusClearOf(root, centreKey);
  const [academy, setAcademy] = useState(() => {
    const info = menuStatus?.current();
    return info ? academyFlagOf(info) : false;
  });

  const logGaEvent = useCallback((page: number) => {
    const event = PAGE_TABLE[page]?.event;
    if (event) Global.analytics.logEvent(event).catch((e: unknown) => debugLog('page event not logged', e));
  }, []);

  const redirect = useCallback(
    (page: number, pageArgs?: HomePageArgs) => {
      screen.goTo(page, pageArgs);
      logGaEvent(page);
    },
    [screen, logGaEvent],
  );

  const onChangePage = useCallback(
    (page: number, pageArgs?: HomePageArgs) => {
      redirect(page, pageArgs);
      return page;
    },
    [redirect],
  );

  // What the page shows, kept for its next showing: a page is mounted afresh on every switch.
  const keepArgs = useCallback((pageArgs: HomePageArgs) => screen.keepArgs(index, pageArgs), [screen, index]);

  // Opening: the update-dialog mark goes and, from the first frame, the metadata refresh runs
  // (banners, prompts): a clean-up before it (StrictMode's trial mount) asks for no second refresh.
  useEffect(() => {
    SharedPrefService.init()
      .then((prefs) => void prefs.removeUpdateDialogIsOpen())
      .catch((e: unknown) => debugLog('update-dialog mark not cleared', e));
    const frame = requestAnimationFrame(() => void refreshMetaData());
    return () => cancelAnimationFrame(frame);
  }, []);

  // After the first frame: the menu's state and the centre button's coach mark.
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let scheduled = false;
    const checkShowOnBoarding = async () => {
      const account = await MainAuth.info();
      const status = await OnBoardingService.getOnBoardingStatus(OnBoardingService.genLinkKey);
      if (!alive || status !== false || scheduled) return;
      scheduled = true;
      timer = setTimeout(() => {
        if (alive) void OnBoardingService.showMenuGenLinkBtnOnBoarding(centreKey, account.country);
      }, GEN_LINK_MARK_DELAY_MS);
    };
    const frame = requestAnimationFrame(() => {
      menuStatus?.getUserInfoStatus();
      checkShowOnBoarding().catch((e: unknown) => debugLog('centre button mark not checked', e));
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [menuStatus]);

  useEffect(() => menuStatus?.subscribe((info) => setAcademy(academyFlagOf(info))), [menuStatus]);

  // The stored language is applied again whenever the shell shows another page.
  useEffect(() => loadLanguageStared(language), [language, index]);

  const items: BottomNavItem[] = useMemo(
    () =>
      BAR_ITEMS.map((item, i) => ({
        label: t.trans(item.labelKey) ?? '',
        icon: i === index ? item.active : item.inactive,
        showBadge: i === HomePage.menu && showsMenuDot(index, academy),
        badge: i === HomePage.menu ? <RedDot testID="home-menu-dot" /> : undefined,
      })),
    [t, index, academy],
  );

  const Page = pages[index] ?? pages[0];
  const titleKey = PAGE_TABLE[index]?.titleKey ?? '';

  const barKeys = useRovingFocus({ pattern: 'tabs', count: BAR_ITEMS.length, selected: index });
  const tabAt = (i: number, item: BottomNavItem) => (
    <AppNavigatorBottomBar
      key={i}
      item={item}
      active={i === index}
      onPress={() => redirect(i)}
      keys={barKeys(i, () => redirect(i))}
      testID={`home-tab-${i}`}
    />
  );
  const tabsFrom = (from: number, to: number) => items.slice(from, to).map((item, k) => tabAt(from + k, item));
  // With large text four labels do not fit one line: two lines of two, the centre button between them.
  const bar = narrow ? (
    <View
      style={[styles.bar, styles.stacked, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="home-bottom-bar"
    >
      <View style={styles.line}>
        {tabsFrom(0, 1)}
        <View style={styles.gap} />
        {tabsFrom(1, 2)}
      </View>
      <View style={styles.line}>
        {tabsFrom(2, 3)}
        <View style={styles.gap} />
        {tabsFrom(3, 4)}
      </View>
    </View>
  ) : (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="home-bottom-bar">
      {tabsFrom(0, 2)}
      <View style={styles.gap} />
      {tabsFrom(2, 4)}
    </View>
  );

  return (
    <View ref={root} style={styles.root} testID="home-page">
      <AppbarWithNotification
        title={titleKey === '' ? '' : (t.trans(titleKey) ?? '')}
        backgroundColor={theme.colors.card}
        page={
          <View style={styles.page} testID={`home-page-${index}`}>
            <Page key={index} onChangePage={onChangePage} args={args} keepArgs={keepArgs} />
          </View>
        }
      />
      {bar}
      {keyboardOpen ? null : (
        <View style={[styles.centreDock, { bottom: insets.bottom + 28 }]} pointerEvents="box-none">
          <Pressable
            ref={centreKey}
            style={styles.centre}
            onPress={() => redirect(HomePage.genLink)}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_generate_link') ?? ''}
            // A button, not a tab: it marks the page it opened as the current one.
            aria-current={index === HomePage.genLink ? 'page' : undefined}
            testID="genLinkBtnKey"
          >
            <GenLinkGlyph size={26} color={lightTheme.colors.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: lightTheme.colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: lightTheme.colors.lightGrey,
  },
  stacked: { flexDirection: 'column' },
  line: { flexDirection: 'row', alignItems: 'stretch' },
  gap: { width: 72 },
  centreDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BAR_RED,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: lightTheme.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
