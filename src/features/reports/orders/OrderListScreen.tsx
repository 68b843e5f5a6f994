/*
 * Shows the orders of one period and keeps the screen's state in a single immutable view, which
 * the pure functions of `orderListView` turn into the next one. User actions build a new view,
 * store it through `update` and ask the cubit for a page; the answer comes back as a cubit state,
 * which the subscription folds into the view. Callbacks read `viewRef` rather than the rendered
 * `view`, so a callback made in an earlier render still works on the latest one. The first page is
 * asked for only after the signed-in account has been read, and the view's filters are mirrored
 * into the route arguments.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import { useCubit } from '@/core/state/react';
import { AppbarLevelTwo, closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MainAuth } from '@/shell/session/MainAuth';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { FilterGroup, chosenByGroup } from '@/ui/drawer/FilterGroup';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { GaEvent } from '@/ui/enums/GaEvent';
import { Util } from '@/ui/format/Util';
import type { ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { leavingRequestContext } from '@/ui/overlay/uiRequestContext';
import { lightTheme } from '@/ui/theme';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { FilterBadge } from '../FilterBadge';
import { OrderTable } from './OrderTable';
import { OrdersListBlocCubit, type OrdersListBlocState } from './OrdersListBlocCubit';
import { PeriodFilterBar } from '../PeriodFilterBar';
import {
  ORDER_FILTER_KEYS,
  applyOrderFilter,
  orderListTitle,
  chooseOrderPeriod,
  loadingNextPage,
  orderListArgsOf,
  reloadingOrders,
  startOrderListView,
  stepOrderPeriod,
  takeOrdersFailure,
  takeOrdersPage,
  type OrderListArgs,
  type OrderListView,
} from './orderListView';

/** The list's loading dialog lets the user go back at once; leaving ends the list's requests. */
const orderListContext = leavingRequestContext(closeOrStart);

/**
 * Sent without waiting: a rejected event is only logged, so the filter or period change goes on
 * regardless.
 */
function logFilter(): void {
  void Global.analytics
    .logEvent(GaEvent.REPORT_ORDER_LIST_FILTER)
    .catch((error: unknown) => debugLog('Analytics event failed:', error));
}

/** The three status choices, their labels in the current language. */
function statusOptions(): { id: string; name: string }[] {
  // The ids are the exact lowercase values `orderStatusColor` matches, and each also completes its
  // label key: 'pending' gives `app_order_pending`.
  return ['pending', 'approved', 'rejected'].map((s) => ({ id: s, name: AppLocalizations.trans(`app_order_${s}`) }));
}

/**
 * Builds the drawer's groups from the choices the server gives for the view's period, passing each
 * group the value now chosen. The group keys are the ones `applyOrderFilter` looks up again, so
 * both sides must go on using `ORDER_FILTER_KEYS`.
 */
async function makeOrderFilter(view: OrderListView, isMaster: boolean): Promise<FilterGroup[]> {
  const answer = await ApiHelper.getOrderFilterData(view.dates[0], view.dates[1]);
  // Throwing turns an empty answer into a rejected promise, so the caller handles it like a failed
  // request instead of getting groups without choices.
  if (!answer) throw new Error('The order filter choices have no data');
  const all = AppLocalizations.trans('app_all');
  const groups = [
    new FilterGroup(
      ORDER_FILTER_KEYS.campaign,
      AppLocalizations.trans('app_advertiser'),
      <FilterBadge kind="advertiser" />,
      FilterGroup.createFilterGroup(all, answer.advertisers ?? [], view.advertiser),
      6,
    ),
    new FilterGroup(
      ORDER_FILTER_KEYS.status,
      AppLocalizations.trans('app_status'),
      <FilterBadge kind="traffic" />,
      FilterGroup.createFilterGroup(all, statusOptions(), { id: view.status.status, name: view.status.label }),
    ),
  ];
  // Other accounts get no sub-account group, and `applyOrderFilter` then keeps the view's
  // publisher, for instance one that came with the route.
  if (isMaster) {
    groups.push(
      new FilterGroup(
        ORDER_FILTER_KEYS.subAccount,
        AppLocalizations.trans('app_sub_account'),
        <FilterBadge kind="person" />,
        FilterGroup.createFilterGroup(
          all,
          (answer.publishers ?? []).map((p) => ({ id: p.id, name: p.username })),
          { id: view.publisher.id, name: view.publisher.username },
        ),
        14,
      ),
    );
  }
  return groups;
}

/** The orders of a period, ten at a time, with the period bar and the filter drawer. */
export default function OrderListScreen({ args }: RouteScreenProps<'/order_list'>): React.JSX.Element {
  const t = useAppLocalizations();
  const cubit = useCubit(OrdersListBlocCubit);
  const { width } = useWindowDimensions();
  const { loadLanguageStared, toast } = useAppShortcuts();
  // Before the effects that ask for pages: the list that is left asks for nothing more.
  const leaveSignal = useLeaveSignal();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  // The arguments are read once, on mount. The effect below writes new arguments as the view
  // changes, and these must not start the view over.
  const [view, setView] = useState<OrderListView>(() => startOrderListView(args));
  const viewRef = useRef(view);
  // A ref, since nothing rendered depends on it; only `openFilter` reads it.
  const account = useRef<Account | null>(null);
  // The ref is written before the state is set, so two updates before the next render build on
  // each other; with `view` alone the second would undo the first.
  const update = useCallback((next: OrderListView) => {
    viewRef.current = next;
    setView(next);
  }, []);

  // What the list shows goes back to its arguments, so its address (replaced, not pushed) opens it again.
  const navigation = useContext(NavigationContext);
  // Compared as text, the address changes only when an argument does. Loading flags and new rows
  // give new view objects but the same string, so they do not set the route's parameters again.
  const address = JSON.stringify(orderListArgsOf(view));
  useEffect(() => {
    navigation?.setParams({ args: JSON.parse(address) as OrderListArgs });
  }, [navigation, address]);

  // A missing id becomes '', which the cubit takes as "all". Load failures arrive as
  // `GetOrdersListFailedState`, so the catch has only to log what still rejects.
  const request = useCallback(
    (v: OrderListView, page: number, withDialog: boolean) => {
      cubit
        .getOrdersList(
          v.dates[0],
          v.dates[1],
          v.advertiser.id ?? '',
          withDialog ? orderListContext : null,
          page,
          v.publisher.id ?? '',
          v.status.status ?? '',
          leaveSignal(),
        )
        .catch((error: unknown) => debugLog('An order page could not be loaded:', error));
    },
    [cubit, leaveSignal],
  );

  const reloadData = useCallback(
    (v: OrderListView) => {
      // The old rows are cleared and `loading` is set before the request goes out, so `loadMore`
      // asks for nothing until page 0 has arrived.
      const next = reloadingOrders(v);
      update(next);
      request(next, 0, true);
    },
    [request, update],
  );

  // `page` advances only when a page arrives, so after a failure this asks for the same page
  // again. With `page` 1 it asks for page 2 without the dialog (1 > 1 is false), with `page` 2 for
  // page 3 with it.
  const nextPage = useCallback(() => {
    const v = viewRef.current;
    update(loadingNextPage(v));
    // pages 1 and 2 come without the loading dialog, later ones with it
    request(v, v.page + 1, v.page > 1);
  }, [request, update]);

  // A failed page waits for its "Try again": the last row asks for nothing meanwhile.
  const loadMore = useCallback(() => {
    const v = viewRef.current;
    // `ended` is set by a page that does not hold exactly 10 orders: 10 and then 7 end the list,
    // while 10 and 10 cause one more request.
    if (v.loading || v.ended || v.pageFailed || !v.data) return;
    nextPage();
  }, [nextPage]);

  const failedToast = useCallback(
    (page: number) =>
      toast(AppLocalizations.trans(page === 0 ? 'app_error_getting_orders' : 'app_error_getting_more_orders')),
    [toast],
  );

  useEffect(() => {
    let active = true;
    // Subscribed before the calls below, so their states find a listener. The cubit drops pages of
    // an earlier period or filter, so a page received here belongs to the latest reload.
    const unsubscribe = cubit.subscribe((state: OrdersListBlocState) => {
      const v = viewRef.current;
      if (state.type === 'GetOrdersListState') {
        account.current = state.account;
        update(takeOrdersPage(v, state));
        // `takeOrdersPage` already counts a page without data as failed; the toast has to be
        // raised here because no failed state follows.
        if (!state.data) failedToast(state.page);
      } else if (state.type === 'GetOrdersListFailedState') {
        update(takeOrdersFailure(v, state));
        failedToast(state.page);
      } else if (state.type === 'NextDateRangeState') {
        update({ ...v, canGoBack: state.canGoBack, canGoNext: state.canGoNext });
      } else if (state.type === 'DateStringValueState') {
        update({ ...v, title: state.value });
      }
    });
    const v = viewRef.current;
    void cubit.setStringValue(v.title);
    void cubit.checkNextDateRange(v.dates);
    MainAuth.info().then(
      (acc) => {
        if (!active) return;
        account.current = acc;
        reloadData(viewRef.current);
      },
      (error: unknown) => {
        debugLog('The signed-in account could not be read:', error);
        if (!active) return;
        // Without an account no page is requested, so the failure is shown as a failed first page,
        // whose retry calls `reloadData`.
        update(takeOrdersFailure(viewRef.current, { page: 0 }));
        failedToast(0);
      },
    );
    // `active` stops an account answer that comes after leaving from starting a load;
    // unsubscribing alone would not.
    return () => {
      active = false;
      unsubscribe();
    };
  }, [cubit, failedToast, reloadData, update]);

  // `reloadData` stores the whole of `next`, which already carries its own title and arrow
  // ratings, so the view ends up the same whether the two cubit states are handled before or after
  // it.
  const afterPeriodChange = (next: OrderListView) => {
    void cubit.setStringValue(next.title);
    void cubit.checkNextDateRange(next.dates);
    reloadData(next);
    logFilter();
  };

  const onPeriodChosen = (entry: ValueSelectOfDateDropDownEntity) =>
    afterPeriodChange(chooseOrderPeriod(viewRef.current, entry));

  const onStep = (direction: 1 | 2) => {
    const v = viewRef.current;
    // 1 steps back and 2 forward; a step the current rating forbids does nothing.
    if (direction === 1 ? !v.canGoBack : !v.canGoNext) return;
    const next = stepOrderPeriod(v, direction);
    void cubit.setDateEntityValue(next.chosen);
    afterPeriodChange(next);
  };

  const openFilter = () => {
    // Read once per opening, so the groups offered and the choice applied follow the same account
    // kind. An account not yet read counts as not master.
    const isMaster = account.current?.isMaster === true;
    const load = () => {
      const groups = makeOrderFilter(viewRef.current, isMaster);
      // This catch only logs; the original promise is returned, so the drawer still receives the
      // rejection.
      groups.catch((error: unknown) => debugLog('The order filter choices could not be loaded:', error));
      return groups;
    };
    const handle = showRightDrawerFilter({
      width: 0.8 * width,
      groups: load(),
      reload: load,
      onApply: (applied) => {
        reloadData(applyOrderFilter(viewRef.current, chosenByGroup(applied), isMaster));
        logFilter();
        handle.close();
      },
    });
  };

  // A failed first page replaces the table and retries with `reloadData`. A failed later page
  // keeps the rows and retries with `nextPage` directly, since `loadMore` refuses while
  // `pageFailed` is set.
  return (
    <AppbarLevelTwo
      title={t.trans('app_orders_list')}
      backgroundColor={lightTheme.colors.card}
      testID="order-list"
      body={
        <View style={styles.body}>
          <PeriodFilterBar
            title={orderListTitle(view)}
            chosenKey={view.chosen.cycleDate}
            period={view.dates}
            canGoBack={view.canGoBack}
            canGoNext={view.canGoNext}
            onChanged={onPeriodChosen}
            onStep={onStep}
            onFilter={openFilter}
            filterActive={view.hasFilter}
            style={styles.bar}
            testID="order-bar"
          />
          {view.data ? (
            <Text style={styles.total} testID="order-total">
              {`${t.trans('app_total_orders')}: ${Util.formatNumber(view.data.total ?? 0)}`}
            </Text>
          ) : null}
          {view.failed ? (
            <LoadFailureView
              message={t.trans('app_error_getting_orders')}
              retryLabel={t.trans('app_try_again')}
              onRetry={() => reloadData(viewRef.current)}
              testID="order-failure"
            />
          ) : (
            <OrderTable data={view.data} onLoadMore={loadMore} />
          )}
          {view.pageFailed ? (
            <LoadFailureView
              message={t.trans('app_error_getting_more_orders')}
              retryLabel={t.trans('app_try_again')}
              onRetry={nextPage}
              testID="order-page-failure"
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { marginHorizontal: 16, marginVertical: 10 },
  total: { fontSize: 12, color: lightTheme.colors.mutedText, marginLeft: 16, marginBottom: 8 },
});
