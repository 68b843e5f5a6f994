import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { ApiException } from '@/core/http/ApiException';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import { push } from '@/core/platform/push';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/react';
import type { NotificationGroup } from '@/models/notification/NotificationGroup';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { NOTIFICATION_SETTING_SCREEN } from '@/shell/navigation/extraScreens';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { setNotificationCount, useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { useTextRoom } from '@/ui/theme/useTextRoom';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import { ListNotificationWidget } from './ListNotificationWidget';
import { NotificationGroupCubit, type NotificationGroupState } from './NotificationGroupCubit';
import { NotificationItemCubit } from './NotificationItemCubit';
import { CampaignIcon, NewsIcon, PaymentIcon, SettingsIcon } from './notificationIcons';

const ICON_SIZE = 28;
const TAB_PADDING_TOP = 4;

const RED = lightTheme.colors.accentText;
const GREY = lightTheme.colors.greyText;

/** The three fixed tabs; a tab's notification type is its index plus 1. */
export const NOTIFICATION_TABS = [
  { label: 'app_news', icon: NewsIcon, group: 'app_notification_news', event: 'notification_news' },
  { label: 'app_campaign', icon: CampaignIcon, group: 'app_notification_campaigns', event: 'notification_campaign' },
  { label: 'app_payment', icon: PaymentIcon, group: 'app_notification_payment', event: 'notification_payment' },
] as const;

/** The badge text: nothing below 1, the number up to 99, "99+" above. */
export function badgeText(count: number): string {
  if (count < 1) return '';
  return count > 99 ? '99+' : String(count);
}

export function BadgeNumber({ number }: { number: number }): React.JSX.Element | null {
  const text = badgeText(number);
  if (text === '') return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export function GroupNotificationButton({
  label,
  Icon,
  selected,
  count,
  onTap,
  testID,
  keys,
}: {
  label: string;
  Icon: (props: { size?: number }) => React.JSX.Element;
  selected: boolean;
  count: number;
  onTap: (() => void) | null;
  testID: string;
  /** The tab row's key handling for this tab (its place in the Tab order, the arrow keys). */
  keys?: object;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const unread = badgeText(count);
  return (
    <View>
      <Pressable
        onPress={onTap ?? undefined}
        disabled={onTap === null}
        accessibilityRole="tab"
        aria-selected={selected}
        aria-disabled={onTap === null}
        {...keys}
        accessibilityLabel={unread === '' ? label : `${label}, ${t.trans('app_unread')}: ${unread}`}
        testID={testID}
        style={styles.tab}
      >
        <Icon size={ICON_SIZE} />
        <Text style={[styles.tabLabel, selected ? styles.tabSelected : styles.tabIdle]}>{label}</Text>
      </Pressable>
      {/* The count lies over the icon's corner outside the tab: the tab's name says it in words. */}
      <View style={styles.badgeLayer} pointerEvents="none" aria-hidden>
        <View style={styles.iconBox}>
          <View style={styles.badgeCorner}>
            <BadgeNumber number={count} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Counts by tab from a group list; null when one of the three groups is missing. */
export function countsOf(groups: readonly NotificationGroup[]): [number, number, number] | null {
  const found = NOTIFICATION_TABS.map((tab) => groups.find((g) => g.name === tab.group));
  if (found.some((g) => g === undefined)) return null;
  return found.map((g) => g!.unreadCount) as [number, number, number];
}

function NotificationContent(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const groupCubit = useCubit(NotificationGroupCubit);
  const itemCubit = useCubit(NotificationItemCubit);
  const ui = useCubit(UiDataBloc);
  const groupState = useCubitState(groupCubit);
  const [selected, setSelected] = useState(0);
  const [counts, setCounts] = useState<[number, number, number]>([0, 0, 0]);
  // Leaving the centre ends the loads it started: coming back asks again at once.
  const leaveSignal = useLeaveSignal();
  // The listener always reads this render's selected tab (the binding keeps the latest listener).
  useCubitListener(groupCubit, (state: NotificationGroupState) => {
    if (state.type !== 'GetNotificationGroupSuccessState' && state.type !== 'UpdateNotificationGroupSuccessState')
      return;
    const found = countsOf(state.data);
    if (!found) return;
    if (state.type === 'GetNotificationGroupSuccessState') setCounts(found);
    else {
      const index = Math.min(selected, 2);
      setCounts((current) => {
        const next: [number, number, number] = [...current];
        next[index] = found[index]!;
        return next;
      });
    }
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const signal = leaveSignal();
      groupCubit
        .getNotificationGroupType(signal)
        .catch((error: unknown) => debugLog('Loading the groups failed:', error));
      setSelected(0);
      void itemCubit.getListByType(1, { page: 1, signal });
    });
    return () => cancelAnimationFrame(frame);
  }, [groupCubit, itemCubit, leaveSignal]);

  const onTab = (index: number): void => {
    if (itemCubit.isFetching) return;
    Global.analytics.logEvent(NOTIFICATION_TABS[index]!.event).catch(() => undefined);
    if (index === selected) return;
    setSelected(index);
    void itemCubit.getListByType(index + 1, { page: 1, signal: leaveSignal() });
    setNotificationCount(ui, groupCubit.total);
  };

  const loading = groupState.type === 'NotificationGroupLoading';
  const tabKeys = useRovingFocus({ pattern: 'tabs', count: NOTIFICATION_TABS.length, selected });
  const { narrow } = useTextRoom();
  const ready =
    groupState.type === 'GetNotificationGroupSuccessState' || groupState.type === 'UpdateNotificationGroupSuccessState';
  return (
    <View style={[styles.content, { backgroundColor: theme.colors.card }]}>
      {ready || loading ? (
        <View style={[styles.tabs, narrow ? styles.tabsNarrow : null]} accessibilityRole="tablist">
          {NOTIFICATION_TABS.map((tab, index) => (
            <GroupNotificationButton
              key={tab.group}
              testID={`notification-tab-${index}`}
              label={t.trans(tab.label)}
              Icon={tab.icon}
              selected={loading ? index === 0 && selected === 0 : index === selected}
              count={loading ? 0 : counts[index]!}
              onTap={loading ? null : () => onTab(index)}
              keys={tabKeys(index, loading ? null : () => onTab(index))}
            />
          ))}
        </View>
      ) : (
        <View style={styles.tabs} />
      )}
      <View style={[styles.strip, { backgroundColor: theme.colors.background }]} />
      <View style={styles.list}>
        <ListNotificationWidget key={NOTIFICATION_TABS[selected]!.group} id={selected + 1} />
      </View>
    </View>
  );
}

/** "/notification_new": the notification centre with its three group tabs. */
export default function Notifications(): React.JSX.Element {
  const t = useAppLocalizations();
  const groupCubit = useCubit(NotificationGroupCubit);
  const ui = useCubit(UiDataBloc);
  const { loadLanguageStared } = useAppShortcuts();
  const leaveSignal = useLeaveSignal();
  useEffect(loadLanguageStared, [loadLanguageStared]);

  useEffect(() => {
    let shown = true;
    const stop = push().onMessage(() => {
      if (!shown) return;
      groupCubit
        .getNotificationGroupType(leaveSignal())
        .catch((error: unknown) => debugLog('Reloading the groups failed:', error));
      setNotificationCount(ui, groupCubit.total);
    });
    return () => {
      shown = false;
      stop();
    };
  }, [groupCubit, ui, leaveSignal]);

  const goToSetting = async (): Promise<void> => {
    await Global.analytics.logEvent('notification_notificationSettings');
    await ScreenUtils.pushScreen(NOTIFICATION_SETTING_SCREEN);
    try {
      await new NotificationClientApi().saveSettings();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  };

  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_your_activity')}
        testID="notification-centre"
        onBack={() => {
          setNotificationCount(ui, groupCubit.total);
          ScreenUtils.closeScreen();
        }}
        actions={[
          <Pressable
            key="settings"
            onPress={() =>
              void goToSetting().catch((error: unknown) => debugLog('Notification settings failed:', error))
            }
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_notification')}
            testID="notification-settings-button"
            hitSlop={8}
            style={styles.settings}
          >
            <SettingsIcon />
          </Pressable>,
        ]}
        body={<NotificationContent />}
      />
    </AppLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 64,
  },
  // With large text the tabs wrap, centred, rather than push the page sideways.
  tabsNarrow: { flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 8, columnGap: 8 },
  tab: { alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: TAB_PADDING_TOP },
  tabLabel: { fontSize: 13 },
  tabSelected: { color: RED, fontWeight: '700' },
  tabIdle: { color: GREY, fontWeight: '400' },
  badgeLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: TAB_PADDING_TOP },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  badgeCorner: { position: 'absolute', top: -6, right: -12 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: lightTheme.colors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: lightTheme.colors.white, fontSize: 10, fontWeight: '700' },
  strip: { height: 6 },
  list: { flex: 1 },
  settings: { padding: 8 },
});
