import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { RedirectionApi } from '@/api/RedirectionApi';
import { debugLog } from '@/core/logging/log';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { push } from '@/core/platform/push';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc, type UiState } from '@/shell/UiDataBloc';
import { useCubit, useCubitState } from '@/core/state/react';
import { GaEvent } from '@/ui/enums/GaEvent';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { toastMessage } from '@/ui/message/toastMessage';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { showGivingUpCover } from '@/ui/overlay/leavableWork';
import { setNotificationCount } from '@/shell/shortcuts/appShortcuts';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { AppLogo } from '@/ui/widgets/AppLogo';
import { BellIcon, PencilIcon } from '@/ui/widgets/KitIcons';

const EDIT_RED = lightTheme.colors.accent;
const EDIT_PINK = lightTheme.colors.accentPale;
const BELL = lightTheme.colors.ink;
const BADGE_RED = lightTheme.colors.red;

export interface AppbarWithNotificationProps {
  /** The page shown below the bar. */
  page: React.ReactNode;
  /** The page's title; an empty title shows the logo. */
  title: string;
  backgroundColor: string;
  testID?: string;
}

/** The count the bell shows: that of the last `NotificationCount`; other states leave it. */
export function bellCountAfter(previous: number, state: UiState): number {
  return state.type === 'NotificationCount' ? state.count : previous;
}

/** The strip shows only while the latest state is a network state with the connection lost. */
export function showsWaitingStrip(state: UiState): boolean {
  return state.type === 'NetworkStatusState' && state.disconnected;
}

/** Asks for the unread counts, sets the launcher badge (not awaited) and hands the sum to the bell. */
async function updateNotificationCount(ui: UiDataBloc): Promise<void> {
  try {
    const types = await new NotificationClientApi().getTypes();
    const sum = types.sum;
    NotificationServices.setIconBadgeCount(sum).catch((error: unknown) => debugLog('badge not set', error));
    setNotificationCount(ui, sum);
  } catch (error) {
    // The bell and the badge keep their last count.
    debugLog('unread count refresh failed', error);
  }
}

/** Opens the landing-page editor at the address the back-end gives, under the loading overlay. */
async function openEditLandingPage(): Promise<void> {
  // It only reads the address: its way out gives the read up, and no page or message follows.
  const overlay = showGivingUpCover('faint');
  let url: string;
  try {
    url = await new RedirectionApi().go('landing', overlay.signal);
  } catch (error) {
    overlay.remove();
    if (overlay.signal.aborted) return;
    debugLog('landing-page address failed', error);
    toastMessage(AppLocalizations.trans('app_error:error_to_connect_to_server'), 3);
    return;
  }
  overlay.remove();
  if (overlay.signal.aborted) return;
  await ScreenUtils.push(AppRouter.LANDING_PAGE, { url });
}

/**
 * The frame of the home page's pages: a bar with the title or the logo, the
 * landing-page edit button and the bell with the unread count; under it, a
 * strip while the connection is lost; then the page. It keeps the count
 * fresh on first showing, on each push message in the foreground and on
 * each tap of the bell.
 */
export function AppbarWithNotification({
  page,
  title,
  backgroundColor,
  testID = 'appbar-with-notification',
}: AppbarWithNotificationProps): React.JSX.Element {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  const ui = useCubit(UiDataBloc);
  const state = useCubitState(ui);

  const [count, setCount] = useState(() => bellCountAfter(0, ui.state));
  useEffect(() => ui.subscribe((s) => setCount((c) => bellCountAfter(c, s))), [ui]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      NotificationServices.loadNotificationCount()
        .then((total) => {
          if (mounted.current) setNotificationCount(ui, total ?? 0);
        })
        .catch((error: unknown) => debugLog('unread count reload failed', error));
      stop = push().onMessage(() => {
        if (mounted.current) void updateNotificationCount(ui);
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [ui]);

  const onBell = useCallback(async () => {
    await Global.analytics.logEvent(GaEvent.NOTIFICATION_HEADER);
    void ScreenUtils.push('/notification_new');
    void updateNotificationCount(ui);
  }, [ui]);

  const onEdit = useCallback(async () => {
    await Global.analytics.logEvent(GaEvent.MENU_LANDING_PAGE);
    void openEditLandingPage();
  }, []);

  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.titleBox}>
            {title !== '' ? (
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            ) : (
              <AppLogo height={20} />
            )}
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={() => void onEdit()}
              accessibilityRole="button"
              testID={`${testID}-edit`}
              style={({ pressed }) => [styles.editPill, pressed ? styles.pressed : null]}
            >
              <PencilIcon size={12} color={EDIT_RED} />
              <Text style={styles.editText}>{t.trans('app_edit_your_landing_page')}</Text>
            </Pressable>
            <Pressable
              onPress={() => void onBell()}
              accessibilityRole="button"
              accessibilityLabel={
                count !== 0
                  ? t.trans('app_notifications_unread', { count: String(count) })
                  : t.trans('app_notifications')
              }
              testID={`${testID}-bell`}
              style={styles.bell}
              hitSlop={8}
            >
              <BellIcon size={24} color={BELL} />
              {count !== 0 ? (
                <View style={styles.badge} testID={`${testID}-badge`}>
                  <Text style={styles.badgeText}>{String(count)}</Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        </View>
      </View>
      {showsWaitingStrip(state) ? (
        <View style={[styles.strip, { backgroundColor: theme.colors.divider }]} testID={`${testID}-offline`}>
          <LoadingSpinner size="small" color={theme.colors.icon} />
          <Text style={[theme.textTheme.caption, styles.stripText]}>{t.trans('app_waiting_for_network')}</Text>
        </View>
      ) : null}
      <View style={styles.page}>{page}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {},
  // The title and the buttons share a line while both fit; with large text the buttons go under it.
  barRow: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    rowGap: 4,
  },
  titleBox: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center', marginRight: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 'auto' },
  title: { fontSize: 20, fontWeight: '700', color: lightTheme.colors.black },
  editPill: {
    minHeight: 24,
    paddingVertical: 2,
    borderRadius: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: EDIT_PINK,
    flexShrink: 1,
  },
  editText: { marginLeft: 4, color: EDIT_RED, fontSize: 12, fontWeight: '500', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  bell: { marginLeft: 12, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    left: 16,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: lightTheme.colors.white, fontSize: 10, fontWeight: '600', lineHeight: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  stripText: { marginLeft: 8 },
  page: { flex: 1 },
});
