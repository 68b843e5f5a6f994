import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import { push } from '@/core/platform/push';
import { useCubit, useCubitListener } from '@/core/state/react';
import type { NotificationItem } from '@/models/notification/NotificationItem';
import type { NotificationItemResponse } from '@/models/notification/NotificationItemResponse';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { setNotificationCount } from '@/shell/shortcuts/appShortcuts';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { focusWhenLost } from '@/ui/focus/focusMoves';
import { formatDate } from '@/ui/format/formatDate';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { EmptyNotificationPage, detailTitleOf, emptyContentOf } from './EmptyNotificationPage';
import { NotificationDetailArguments } from '../NotificationDetail';
import { NotificationGroupCubit } from './NotificationGroupCubit';
import { NotificationItemCubit, type NotificationItemState } from './NotificationItemCubit';
import { NotificationItemTile } from '../NotificationItemTile';
import { NOTIFICATION_DETAIL_ROUTE } from '../routeNames';
import { lightTheme } from '@/ui/theme';

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed:`, error);
}

function logEvent(name: string, parameters: Record<string, string> = {}): void {
  Global.analytics.logEvent(name, parameters).catch(logFailure('Analytics'));
}

interface Held {
  /** The first page's answer (its paging keys); null before it and after a failure. */
  page: NotificationItemResponse | null;
  /** The last page appended so far. */
  currentPage: number;
  /** The rows shown: the first page's rows with every further page appended. */
  rows: NotificationItem[];
  /** Rows marked read here since they were loaded. */
  read: ReadonlySet<number>;
  /** The last load failed: there is nothing to show but a way to load again. */
  failed: boolean;
}

const EMPTY: Held = { page: null, currentPage: 0, rows: [], read: new Set(), failed: false };

function isRead(held: Held, row: NotificationItem): boolean {
  return row.status === 1 || held.read.has(row.id);
}

function withRead(held: Held, ids: readonly number[]): Held {
  return { ...held, read: new Set([...held.read, ...ids]) };
}

/** The notifications of one type under the centre's tabs, page by page, with the read marks. */
export function ListNotificationWidget({ id }: { id: number }): React.JSX.Element {
  const t = useAppLocalizations();
  const items = useCubit(NotificationItemCubit);
  const groups = useCubit(NotificationGroupCubit);
  const ui = useCubit(UiDataBloc);
  const [held, setHeld] = useState<Held>(EMPTY);
  const [loading, setLoading] = useState(false);
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  /** A further page is on its way: the end of the list asks for no other meanwhile. */
  const pageInFlight = useRef(false);
  const listRef = useRef<FlatList<NotificationItem>>(null);
  const firstRow = useRef<View>(null);
  const startPlaced = useRef(false);
  // The pages this list asks for end with it (another tab, the centre left).
  const leaveSignal = useLeaveSignal();

  const onState = useCallback((state: NotificationItemState) => {
    switch (state.type) {
      case 'NotificationItemLoading':
        setLoading(true);
        return;
      case 'GetNotificationItemSuccessState':
        pageInFlight.current = false;
        setLoading(false);
        setHeld(
          state.data
            ? { ...EMPTY, page: state.data, currentPage: state.data.currentPage, rows: [...state.data.data] }
            : { ...EMPTY, failed: true },
        );
        return;
      case 'GetMoreNotificationItemSuccessState':
        pageInFlight.current = false;
        setLoading(false);
        setHeld((current) => {
          if (!current.page) return current;
          // A page already held (an answer that came twice) is not appended again.
          if (state.data.currentPage <= current.currentPage) return current;
          return {
            ...current,
            currentPage: state.data.currentPage,
            rows: [...current.rows, ...state.data.data],
            failed: false,
          };
        });
        return;
      default:
        setLoading(false);
    }
  }, []);
  useCubitListener(items, onState);

  const reloadFirstPage = useCallback(() => {
    void items.getListByType(id, { page: 1, signal: leaveSignal() });
  }, [items, id, leaveSignal]);

  useEffect(() => {
    let shown = true;
    const stop = push().onMessage(() => {
      if (shown) reloadFirstPage();
    });
    return () => {
      shown = false;
      stop();
    };
  }, [reloadFirstPage]);

  const refreshData = (): void => {
    setHeld(EMPTY);
    reloadFirstPage();
  };

  const loadNextPage = (): void => {
    const page = held.page;
    if (!page || !page.nextPageUrl || page.lastPage === null || held.currentPage >= page.lastPage) return;
    if (pageInFlight.current) return;
    pageInFlight.current = true;
    void items.getListByType(id, { page: held.currentPage + 1, isLoadMore: true, signal: leaveSignal() });
  };

  const markAsRead = async (item: NotificationItem): Promise<void> => {
    if (item.isRead) return;
    if (!held.rows.some((r) => r.id === item.id)) return;
    setHeld((current) => withRead(current, [item.id]));
    await new NotificationClientApi().updateRead(item.id, null);
  };

  const viewDetail = async (item: NotificationItem): Promise<void> => {
    logEvent('notification_viewDetail', { notification_id: item.notificationId, notification_title: item.title });
    await ScreenUtils.push(NOTIFICATION_DETAIL_ROUTE, new NotificationDetailArguments(item, detailTitleOf(item.type)));
    markAsRead(item).catch(logFailure('Marking the notification read'));
    try {
      setNotificationCount(ui, await NotificationServices.loadNotificationCount());
    } catch (error) {
      logFailure('Reloading the unread count')(error);
      return;
    }
    if (!item.isRead) {
      await groups.getNotificationGroup().catch(logFailure('Reloading the groups'));
      setNotificationCount(ui, groups.total);
    }
  };

  const markAllRead = async (): Promise<void> => {
    setHeld((current) =>
      withRead(
        current,
        current.rows.map((r) => r.id),
      ),
    );
    const marking = new NotificationClientApi().updateRead(-1, id);
    logEvent('notification_mark_all_as_read');
    await marking;
    const types = await new NotificationClientApi().getTypes();
    await NotificationServices.setIconBadgeCount(types.sum);
    setNotificationCount(ui, types.sum);
    await groups.getNotificationGroup();
    setNotificationCount(ui, groups.total);
  };

  const allRead = held.page !== null && held.rows.every((r) => isRead(held, r));
  const empty = emptyContentOf(id);

  if (held.page && held.rows.length === 0) {
    return (
      <EmptyNotificationPage
        image={empty.image}
        message={t.trans(empty.message) ?? undefined}
        onBack={() => ScreenUtils.closeScreen()}
      />
    );
  }

  const markAllEnabled = !allRead && held.page !== null && held.rows.length > 0;
  return (
    <FlatList
      ref={listRef}
      testID={`notification-list-${id}`}
      data={held.rows}
      // A new list starts a few points down from its top.
      onContentSizeChange={() => {
        if (startPlaced.current || held.rows.length === 0) return;
        startPlaced.current = true;
        listRef.current?.scrollToOffset({ offset: INITIAL_OFFSET, animated: false });
      }}
      keyExtractor={(row, index) => `${index}-${row.id}`}
      refreshControl={<AppRefreshControl refreshing={false} onRefresh={refreshData} />}
      onEndReached={loadNextPage}
      onEndReachedThreshold={0.2}
      // Only the rows near the screen are kept: a long list costs what a short one does.
      windowSize={3}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      removeClippedSubviews
      ListHeaderComponent={
        <View style={styles.header}>
          {held.failed ? (
            <Pressable
              onPress={refreshData}
              accessibilityRole="button"
              testID="notification-retry"
              style={styles.retry}
            >
              <Text style={styles.retryText}>{t.trans('app_try_again')}</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            onPress={() => {
              // The button is disabled at once: the focus goes on to the first row, read now.
              focusWhenLost(() => firstRow.current);
              void markAllRead().catch(logFailure('Marking every notification read'));
            }}
            disabled={!markAllEnabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !markAllEnabled }}
            testID="notification-mark-all"
            style={styles.markAll}
          >
            <Text style={[styles.markAllText, !markAllEnabled && styles.disabled]}>
              {t.trans('app_mark_all_as_read')}
            </Text>
          </Pressable>
        </View>
      }
      renderItem={({ item: row, index }) => (
        <NotificationItemTile
          testID={`notification-row-${row.id}`}
          key={`${index}-${row.id}`}
          rowRef={index === 0 ? firstRow : undefined}
          title={row.title}
          content={row.plainText}
          dateText={formatDate(row.date, 'yyyy/MM/dd - HH:mm')}
          selectionMode={row.isSelect}
          selected={row.isSelect}
          onSelect={rebuild}
          read={isRead(held, row)}
          onOpen={() => void viewDetail(row).catch(logFailure('Opening the notification'))}
        />
      )}
      ListFooterComponent={
        loading ? <LoadingSpinner style={styles.loader} color={lightTheme.colors.loaderBlue} /> : null
      }
    />
  );
}

const INITIAL_OFFSET = 5;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  markAll: { paddingHorizontal: 8, paddingVertical: 10 },
  markAllText: { color: lightTheme.colors.accentText, fontWeight: '600' },
  disabled: { color: lightTheme.colors.greyText },
  retry: { paddingHorizontal: 8, paddingVertical: 10 },
  retryText: { color: lightTheme.colors.primaryDark, fontWeight: '600' },
  loader: { marginVertical: 16 },
});
