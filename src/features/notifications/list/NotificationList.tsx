/*
 * Shows one group's notifications by day and opens the detail of a tapped one on top. The route
 * takes the group from its arguments or looks it up by the address's id, with a skeleton, a retry
 * or an empty page when there is none to show yet. `NotificationList` keeps one list model for its
 * lifetime; pages, selections and read marks reach the screen through one subscription. Rendering
 * also reads the model directly, so a change in it shows only once the model publishes.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { push } from '@/core/platform/push';
import { useCubit } from '@/core/state/react';
import { NotificationArguments } from '@/models/notification/NotificationArguments';
import { NotificationGroup } from '@/models/notification/NotificationGroup';
import type { JsonMap } from '@/core/json/readers';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { NotificationItem } from '@/models/notification/NotificationItem';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAddressedRecord, wholeNumberId } from '@/shell/navigation/useAddressedRecord';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { setNotificationCount, useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { formatDate } from '@/ui/format/formatDate';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { EmptyPage } from '@/ui/widgets/EmptyPage';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { SkeletonListNotification } from '../SkeletonListNotification';
import { NotificationDetailArguments } from '../NotificationDetail';
import { NotificationItems, type NotificationModels } from './NotificationItems';
import { NotificationItemTile } from '../NotificationItemTile';
import { NOTIFICATION_DETAIL_ROUTE } from '../routeNames';

/**
 * Takes the label first and the error later, so the result can be handed straight to `catch`. The
 * error ends in the log: the chain it is attached to resolves.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed:`, error);
}

/**
 * A group's notifications by day, opened from a tapped push message with that notification's detail
 * on top (`item`; a page opened by its address has none).
 */
export function NotificationList({
  group,
  item = null,
}: {
  /**
   * Its `id` is the type sent with each list request, and its `name` is the translation key of the
   * title.
   */
  group: NotificationGroup;
  item?: NotificationItem | null;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const ui = useCubit(UiDataBloc);
  const { loadLanguageStared } = useAppShortcuts();
  // The function is itself the effect, so whatever it returns is what React takes as the cleanup.
  useEffect(loadLanguageStared, [loadLanguageStared]);
  // Made on the first render and kept, so it stays with the group it began with; another group
  // needs a fresh mount.
  const [model] = useState(() => new NotificationItems(group.id));
  // `null` until the first publication, which tells loading ("app_loading") from a list that came
  // back empty ("app_empty").
  const [days, setDays] = useState<NotificationModels[] | null>(null);
  /** A load failed: the first page (nothing to show yet) or a further one. */
  const [failure, setFailure] = useState<'first' | 'more' | null>(null);
  // Refs and not state, because callbacks that finish later must read the current value and not
  // that of the render that made them. Once set, this one stays set.
  const delivered = useRef(false);
  // Set by the effect and cleared by its cleanup, so a load that fails after the screen has gone
  // sets no state.
  const alive = useRef(false);
  // Not reset by the cleanup, so a second run of the effect does not open the detail twice.
  const opened = useRef(false);

  // A first page that fails leaves nothing to show but the failure; a later page's failure ends the list with it.
  const firstPageFailed = useCallback((error: unknown) => {
    // After a delivery a failed refresh is only logged, and the days last published stay on
    // screen. The callback keeps one identity because the subscribing effect depends on it; a new
    // one per render would subscribe again each time.
    logFailure('Loading the notifications')(error);
    if (alive.current && !delivered.current) setFailure('first');
  }, []);
  const pageFailed = (error: unknown): void => {
    logFailure('Loading more notifications')(error);
    // 'more' puts the failure in the list's footer, 'first' puts it in place of the list.
    if (alive.current) setFailure(delivered.current ? 'more' : 'first');
  };
  // The model returns at once while a page runs or after the last one, so repeated calls while
  // scrolling send no extra requests.
  const loadMore = (): void => void model.loadMore().catch(pageFailed);
  const retry = (): void => {
    // Cleared first, as reaching the end of the list asks for nothing while a failure stands. A
    // further page is then asked for again under the same number, since the model advances `page`
    // only after a success: if page 3 failed, page 3 is what goes out.
    setFailure(null);
    if (delivered.current) loadMore();
    else model.refresh().catch(firstPageFailed);
  };

  const viewDetail = async (notification: NotificationItem): Promise<void> => {
    // Not awaited and caught on its own, so analytics neither delays nor prevents the detail.
    Global.analytics
      .logEvent('notification_viewDetail', {
        notification_id: notification.notificationId,
        notification_title: notification.title,
      })
      .catch(logFailure('Analytics'));
    // If this rejects, the steps below are skipped: the notification is not marked and the count
    // is not loaded.
    await ScreenUtils.push(NOTIFICATION_DETAIL_ROUTE, new NotificationDetailArguments(notification, group.name));
    // Sends nothing when the item is already read or when the model holds no notification with its
    // id, as can happen for a tapped one whose page has not loaded.
    await model.markAsRead(notification);
    // Loaded after the mark was answered, so that the new count can take it into account.
    setNotificationCount(ui, await NotificationServices.loadNotificationCount());
  };

  // The detail of the tapped notification opens once, when the screen first shows.
  const openTapped = useEffectEvent(() => {
    if (opened.current || item === null) return;
    opened.current = true;
    void viewDetail(item).catch(logFailure('Opening the notification'));
  });

  useEffect(() => {
    alive.current = true;
    // Subscribed before `open`, so the first page has a listener. An empty page publishes too,
    // with no days, and counts as delivered.
    const stopDays = model.subscribe((next) => {
      delivered.current = true;
      setFailure(null);
      setDays(next);
    });
    // A second run of this effect (a remount) gets the first page already asked for.
    model.open().catch(firstPageFailed);
    // Belongs to this run of the effect, unlike `alive`, which a second run sets to true again: a
    // message callback left from an earlier run stays silent.
    let shown = true;
    const stopPush = push().onMessage(() => {
      // A message starts the list over from page 1; the model drops the answer of a page still on
      // its way.
      if (shown) model.refresh().catch(firstPageFailed);
    });
    // Waits a frame so the list is mounted before the detail goes on top. If the cleanup cancels
    // the frame, `opened` is still false and the next run opens the detail.
    const frame = requestAnimationFrame(openTapped);
    return () => {
      shown = false;
      alive.current = false;
      stopDays();
      stopPush();
      cancelAnimationFrame(frame);
    };
  }, [model, firstPageFailed]);

  // Model fields are no React state. They are current here because each publication passes a new
  // array to `setDays`, which renders again.
  const markAllEnabled = days !== null && days.length > 0 && model.hasUnRead();
  const selecting = model.hasSelected();
  // `data` is the field `SectionList` takes its rows from; `day` and `index` ride along for the
  // header and the row keys.
  const sections = (days ?? []).map((day, index) => ({ key: String(index), day, index, data: day.items }));
  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans(group.name) ?? ''}
        testID="notification-list-screen"
        actions={[
          <Pressable
            key="mark-all"
            disabled={!markAllEnabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !markAllEnabled }}
            onPress={() => {
              // Rows turn read only after the back-end confirms; if the call fails, they stay as
              // they are and the error is logged.
              model.markAllRead(group.id).catch(logFailure('Marking every notification read'));
              Global.analytics.logEvent('notification_mark_all_as_read').catch(logFailure('Analytics'));
            }}
            testID="notification-list-mark-all"
            style={styles.markAll}
          >
            <Text style={[styles.markAllText, !markAllEnabled && styles.disabled]}>
              {t.trans('app_mark_all_as_read')}
            </Text>
          </Pressable>,
        ]}
        body={
          failure === 'first' ? (
            <View style={[styles.body, { backgroundColor: theme.colors.card }]}>
              <LoadFailureView
                message={t.trans('app_notifications_failed')}
                retryLabel={t.trans('app_try_again')}
                onRetry={retry}
                testID="notification-list-failure"
              />
            </View>
          ) : (
            <View style={[styles.body, { backgroundColor: theme.colors.card }]}>
              <EmptyPage
                message={t.trans(days === null ? 'app_loading' : 'app_empty') ?? ''}
                visible={days === null || days.length === 0}
              />
              <SectionList
                testID="notification-list-days"
                style={StyleSheet.absoluteFill}
                sections={sections}
                stickySectionHeadersEnabled
                keyExtractor={(notification, index) => `${index}-${notification.id}`}
                refreshControl={
                  <AppRefreshControl refreshing={false} onRefresh={() => void model.refresh().catch(() => undefined)} />
                }
                onEndReached={() => {
                  // With a failed page in the footer, scrolling does not send it again; `retry`
                  // has to clear the failure first.
                  if (failure === null) loadMore();
                }}
                onEndReachedThreshold={0.1}
                renderSectionHeader={({ section }) => (
                  <Text style={[theme.textTheme.caption, styles.dayHeader, { backgroundColor: theme.colors.card }]}>
                    {formatDate(section.day.date, 'yyyy/MM/dd')}
                  </Text>
                )}
                renderItem={({ item: notification, section }) => (
                  <NotificationItemTile
                    testID={`notification-list-row-${notification.id}`}
                    key={`${section.index}-${notification.id}`}
                    title={notification.title}
                    content={notification.plainText}
                    dateText={formatDate(notification.date, 'HH:mm')}
                    selectionMode={selecting}
                    selected={notification.isSelect}
                    onSelect={() => model.toggleSelect(notification)}
                    read={notification.isRead}
                    onOpen={() => void viewDetail(notification).catch(logFailure('Opening the notification'))}
                  />
                )}
                ListFooterComponent={
                  failure === 'more' ? (
                    <LoadFailureView
                      message={t.trans('app_notifications_failed')}
                      retryLabel={t.trans('app_try_again')}
                      onRetry={retry}
                      testID="notification-list-page-failure"
                    />
                  ) : days !== null && days.length > 0 && model.hasMore ? (
                    <Text style={styles.loading}>{t.trans('app_loading')}</Text>
                  ) : null
                }
              />
            </View>
          )
        }
      />
    </AppLayout>
  );
}

/** "/notification": built from its `NotificationArguments`; without a group, an empty page with its way back. */
/**
 * "/notification": the group and the tapped notification of its `NotificationArguments`; opened by its
 * address ("?group=…"), the group of that id among the stored groups (fetched when none are stored).
 */
export default function NotificationListRoute({ args }: { args?: unknown }): React.JSX.Element {
  // Arguments without a group end here, with no look-up and no retry.
  if (NotificationArguments.is(args)) {
    return args.group ? <NotificationList group={args.group} item={args.item} /> : <MissingGroup />;
  }
  // An address brings a plain object with unchecked values. The null test is needed because
  // `typeof null` is also 'object'.
  const group = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).group : undefined;
  return <AddressedGroup id={wholeNumberId(group)} />;
}

/**
 * Looks among the stored groups, and only when the id is not there fetches once and looks again.
 * Null means that no group has the id, while a rejected fetch passes on to the caller.
 */
async function groupOf(id: string): Promise<NotificationGroup | null> {
  const find = (stored: readonly JsonMap[]): NotificationGroup | null => {
    // Compared as text, since the address gives a string: a stored id of 3 matches "3".
    const entry = stored.find((candidate) => String(candidate.id) === id);
    return entry ? NotificationGroup.fromJson(entry) : null;
  };
  const prefs = await SharedPrefService.init();
  const stored = find(prefs.notificationGroup);
  if (stored) return stored;
  // Called for the groups it stores, not for its count. It must be awaited, and
  // `prefs.notificationGroup` read anew afterwards, or the second look would see the old groups.
  await NotificationServices.loadNotificationCount();
  return find(prefs.notificationGroup);
}

function AddressedGroup({ id }: { id: string | null }): React.JSX.Element {
  const found = useAddressedRecord(id, groupOf);
  // Each kind returns its own page. There is no default, so under strict checks a newly added kind
  // is reported by the type checker.
  switch (found.kind) {
    case 'found':
      return <NotificationList group={found.record} />;
    case 'loading':
      // Carries the same `testID` as the loaded list, so that id alone does not show that the
      // group was found.
      return (
        <AppLayout lightStatusBar>
          <AppbarLevelTwo title="" testID="notification-list-screen" body={<SkeletonListNotification />} />
        </AppLayout>
      );
    case 'failed':
      return <MissingGroup onRetry={found.retry} />;
    case 'missing':
      return <MissingGroup />;
  }
}

/** No group to show: none was given or has the address's id, or (with `onRetry`) the groups could not be fetched. */
function MissingGroup({ onRetry }: { onRetry?: () => void }): React.JSX.Element {
  // The title stays empty because no group name is known; the app bar still gives the way back.
  const t = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title=""
        testID="notification-list-screen"
        body={
          <View style={[styles.body, { backgroundColor: theme.colors.card }]}>
            {onRetry ? (
              <LoadFailureView
                message={t.trans('app_error:error_to_connect_to_server')}
                retryLabel={t.trans('app_try_again')}
                onRetry={onRetry}
                testID="notification-list-failed"
              />
            ) : (
              <EmptyPage message={t.trans('app_empty') ?? ''} visible />
            )}
          </View>
        }
      />
    </AppLayout>
  );
}

/**
 * Built once when the module loads, so these colours are fixed to the light theme, while the
 * backgrounds are set inline from the current one. `disabled` follows `markAllText` in the style
 * array, which is why its grey wins.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  markAll: { paddingHorizontal: 8, paddingVertical: 8 },
  markAllText: { color: lightTheme.colors.accentText, fontWeight: '600' },
  disabled: { color: lightTheme.colors.greyText },
  dayHeader: { fontSize: 14, textAlign: 'center', paddingVertical: 6 },
  loading: { textAlign: 'center', paddingVertical: 12 },
});
