/*
 * Shows the signed-in account, the rows leading to its pages and the supporters. On mount the page
 * subscribes to an account holder, asks it to read the stored account, and loads the supporters a
 * moment later. Both results arrive through callbacks that drop them once the page is gone.
 * Pulling down goes through the same holder and the same callback, so first load and refresh end
 * in the same state. The loading effect must survive being torn down and run again on the same
 * component.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { Account } from '@/core/auth/Account';
import { debugLog } from '@/core/logging/log';
import type { SupporterItem } from '@/models/SupporterItem';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AccountInfo } from '@/shell/session/AccountInfo';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showTopAlert } from '@/ui/message/inAppMessage';
import { lightTheme, useAppTheme } from '@/ui/theme';
import { ChevronRightIcon } from '@/ui/widgets/LineIcons';
import { RefreshableScrollView } from '@/ui/widgets/RefreshableScrollView';
import { SupporterCards } from '@/ui/widgets/SupporterCards';
import { UserAvatar } from '@/ui/widgets/UserAvatar';
import { ProfileIcon, type ProfileIconName } from './ProfileIcons';
import { loadSupporters, refreshProfile } from './profileRoads';
import { profileRoadServices } from './profileRoadServices';
import { RankLabelWidget } from './RankLabelWidget';

/**
 * One tappable row: mark, title and, if asked for, an arrow. The danger flag turns both mark and
 * title to the error colour, and the title doubles as the accessibility label.
 */
function ListItem({
  icon,
  title,
  onPress,
  arrow = false,
  danger = false,
  testID,
}: {
  icon: ProfileIconName;
  title: string;
  onPress: () => void;
  arrow?: boolean;
  danger?: boolean;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const colour = danger ? theme.colors.errorDark : theme.colors.iconGrey;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.pressed }]}
      testID={testID}
    >
      <ProfileIcon name={icon} color={colour} />
      <Text style={[styles.rowTitle, { color: danger ? theme.colors.errorDark : theme.colors.text }]}>{title}</Text>
      {arrow ? <ChevronRightIcon size={20} color={theme.colors.iconGrey} /> : null}
    </Pressable>
  );
}

/**
 * A plain function, not a component, so it cannot call the theme hook and takes its colours from
 * lightTheme. The promise of the alert is deliberately not awaited.
 */
function alertUpdated(text: string): void {
  void showTopAlert(
    <View style={styles.alertRow}>
      <Text style={styles.alertIcon}>✓</Text>
      <Text style={styles.alertText}>{text}</Text>
    </View>,
    lightTheme.colors.success,
  );
}

/**
 * The signed-in publisher's hub: who is signed in with the rank, the ways to
 * the account, information, sub-account, settings and help pages, the
 * supporters, and logging out. Pulling the page down fetches the account and
 * the supporters again.
 */
export default function ProfileScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { toast, loadLanguageStared } = useAppShortcuts();
  // The initialiser function makes one holder per mounted page; a bare new expression would build
  // another at each render. A remounted effect meets this same holder again.
  const [info] = useState(() => new AccountInfo());
  // The loading effect depends on these services, so a changed toast function would tear the
  // effect down and load everything again. Toast therefore has to keep its identity between
  // renders.
  const services = useMemo(() => profileRoadServices((text) => toast(text)), [toast]);
  // Null means not read yet: name and email show "..." and the sub-accounts row stays out. Once an
  // account is there, a missing name or email shows as empty text instead.
  const [account, setAccount] = useState<Account | null>(null);
  const [supporters, setSupporters] = useState<SupporterItem[]>([]);
  // Position of the open supporter card, with -1 for none. Holding a single number is what keeps
  // at most one card open.
  const [expanded, setExpanded] = useState(-1);
  // A ref rather than state, so callbacks made in an earlier render still see the current value
  // and changing it draws nothing.
  const live = useRef(true);

  // Opened by its address, the page is the first to apply the stored language.
  useEffect(loadLanguageStared, [loadLanguageStared]);

  const showSupporters = useCallback((list: SupporterItem[]) => {
    // The load cannot be called back once started, so an answer that comes after the page has
    // closed is dropped here.
    if (live.current) setSupporters(list);
  }, []);

  useEffect(() => {
    // Set again on each run, not just by the ref's initial value: the cleanup of a strict remount
    // has already made it false, and without this line the second run would ignore its own
    // results.
    live.current = true;
    // Subscribed before the fetch below, so a result cannot arrive while nobody listens. This is
    // the only place that sets the account.
    const stop = info.subscribe((next) => live.current && setAccount(next));
    // One read for both runs of a remounted effect: the holder hands back the running one.
    info.fetch().catch((error: unknown) => debugLog('Reading the stored account failed:', error));
    // The zero delay lets the cleanup cancel the load before it begins. In a strict remount the
    // first run's timer is cleared, so only the second run loads the supporters.
    const timer = setTimeout(() => void loadSupporters(showSupporters, services), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
      stop();
      // A remounted effect calls subscribe and fetch on this same holder after the close, so
      // closing must leave it able to serve again.
      info.close();
    };
  }, [info, services, showSupporters]);

  // Returns the promise of the refresh to the scroll view. A newly fetched account reaches the
  // page through the subscription above, while supporters come in through showSupporters.
  const onRefresh = useCallback(
    () => refreshProfile(() => info.refresh(), showSupporters, services),
    [info, services, showSupporters],
  );

  const openAccount = (): void => ScreenUtils.openScreen('/account');
  const openPersonalInformation = async (): Promise<void> => {
    // Waits until the pushed page closes and takes its result. Only a strict true brings the
    // alert, so leaving that page with no result stays silent.
    const result = await ScreenUtils.push('/personal-information');
    if (result === true) alertUpdated(t.trans('app_update_successful'));
  };
  // A press handler cannot await, so a failed sign-out is caught and logged here instead of
  // becoming an unhandled rejection.
  const logout = (): void => {
    services.signOutToLogin().catch((error: unknown) => debugLog('Logout failed:', error));
  };

  // The card colour follows the current theme, so it is made at render and laid over the static
  // card style.
  const card = { backgroundColor: theme.colors.card };
  return (
    <AppbarLevelTwo
      title={t.trans('app_profile')}
      backgroundColor={theme.colors.card}
      testID="profile"
      body={
        <RefreshableScrollView
          onRefresh={onRefresh}
          style={{ backgroundColor: theme.colors.background }}
          contentContainerStyle={styles.content}
          testID="profile-scroll"
        >
          <Pressable
            onPress={openAccount}
            accessibilityRole="button"
            style={[styles.header, card]}
            testID="profile-header"
          >
            <UserAvatar image={account?.avatar} size={50} initials={account?.avatarName ?? ''} version="" />
            <View style={styles.who}>
              <Text style={[theme.textTheme.subtitle, styles.name]} testID="profile-name">
                {account ? (account.name ?? '') : '...'}
              </Text>
              <Text style={[theme.textTheme.body, styles.email]} testID="profile-email">
                {account ? (account.email ?? '') : '...'}
              </Text>
            </View>
            <RankLabelWidget rankTitle={account?.rankTitle} />
          </Pressable>

          <View style={[styles.card, card]}>
            <ListItem icon="account" title={t.trans('app_account')} onPress={openAccount} testID="profile-account" />
            <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
            <ListItem
              icon="personal"
              title={t.trans('app_personal_information')}
              onPress={() => {
                // Covers both a failed navigation and an error raised while showing the alert,
                // since both happen inside the awaited function.
                openPersonalInformation().catch((error: unknown) => debugLog('Personal information failed:', error));
              }}
              testID="profile-personal"
            />
            <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
            <ListItem
              icon="payment"
              title={t.trans('app_payment_information')}
              onPress={() => ScreenUtils.openScreen('/payment-information')}
              testID="profile-payment"
            />
          </View>

          {account?.isMaster === true ? (
            <View style={[styles.card, card]}>
              <ListItem
                icon="subAccounts"
                title={t.trans('app_sub_accounts')}
                arrow
                onPress={() => ScreenUtils.openScreen('/sub-accounts')}
                testID="profile-sub-accounts"
              />
            </View>
          ) : null}
          <View style={[styles.card, card]}>
            <ListItem
              icon="settings"
              title={t.trans('app_settings')}
              arrow
              onPress={() => ScreenUtils.openScreen('/settings')}
              testID="profile-settings"
            />
          </View>
          <View style={[styles.card, card]}>
            <ListItem
              icon="help"
              title={t.trans('app_help_center')}
              arrow
              onPress={() => ScreenUtils.openScreen('/help-center')}
              testID="profile-help-center"
            />
          </View>

          {supporters.length > 0 ? (
            <View style={[styles.card, card]} testID="profile-support">
              <Text style={[styles.supportMessage, { color: theme.colors.errorDark }]}>
                {t.trans('app_support_message')}
              </Text>
              <SupporterCards
                supporters={supporters}
                expandedIndex={expanded}
                onExpand={setExpanded}
                variant="page"
                testID="profile-supporter"
              />
            </View>
          ) : null}

          <View style={[styles.card, card]}>
            <ListItem icon="logout" title={t.trans('app_logout')} danger onPress={logout} testID="profile-logout" />
          </View>
        </RefreshableScrollView>
      }
    />
  );
}

/**
 * Built once when the module loads, so the lightTheme colours in here are fixed; colours that
 * follow the theme are passed inline. The divider's left margin of 58 lines it up with the row
 * titles: 16 of padding, 22 for the mark and 20 of gap. Changing one of these means changing the
 * margin too.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  // Under large text the rank tag moves under the name rather than squeezing it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 16,
    gap: 12,
  },
  who: { flex: 1, minWidth: 96 },
  name: { fontWeight: '600' },
  email: { color: lightTheme.colors.primaryDeep, marginTop: 2 },
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 20 },
  rowTitle: { flex: 1, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 58 },
  supportMessage: { fontSize: 16, fontWeight: '500', paddingHorizontal: 16, paddingTop: 16 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  alertIcon: { fontSize: 20, color: lightTheme.colors.white },
  alertText: { ...lightTheme.textTheme.body, color: lightTheme.colors.white },
});
