/*
 * Loads one order by the id in the route's arguments and shows its figures, or a message when it
 * is missing or failed. The screen reads the account for its token and then asks the cubit, whose
 * states carry the order id and decide what the body shows. A leave signal runs through the whole
 * load, so a page that was left neither starts a request nor waits for one. Trying again raises a
 * counter that runs the same load once more.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { AppbarLevelTwo, closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { MainAuth } from '@/shell/session/MainAuth';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { castDouble } from '@/ui/format/values';
import { Utility } from '@/ui/format/Utility';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { leavingRequestContext } from '@/ui/overlay/uiRequestContext';
import { cssColor, lightTheme } from '@/ui/theme';
import { LinkIcon } from '@/ui/widgets/LineIcons';
import { OrderDetailBlocCubit } from './OrderDetailBlocCubit';
import type { OrderDetailResponse } from './OrderDetailResponse';
import { ProductDetailTable } from './ProductDetailTable';
import { localAmount } from '../localAmount';
import { openWebAddress } from './openWebAddress';

const utility = new Utility();

/** The order's loading dialog does not hold the user: leaving it leaves the page, which ends its request. */
const detailContext = leavingRequestContext(closeOrStart);

/** An amount of the order in its currency's locale with the code; "-" for 0 or nothing. */
export function detailAmount(value: unknown, currency: string | null): string {
  // The field comes untyped and is cast to a number first. Without a currency, localAmount gives
  // the number alone, with no code after it.
  return localAmount(castDouble(value), currency);
}

/**
 * Treats an empty string and a value of another type like a missing one, so callers can fall back
 * with ??.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * One line of the page: the label on the left, the value at the right end, each taking half the
 * width.
 */
function Row({
  label,
  value,
  gap = true,
  padding,
  testID,
}: {
  label: string;
  /**
   * A string is wrapped in a styled Text, as React Native allows bare strings only there; any
   * other node, such as the status chip, is placed as it is.
   */
  value: React.ReactNode;
  /**
   * The space above the row. Rows inside a block switch it off, because the block brings its own
   * margin.
   */
  gap?: boolean;
  /**
   * Overrides the row's padding of 15: React Native lets paddingVertical win over padding, so the
   * status row gets 10 above and below.
   */
  padding?: object;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.row, gap ? styles.gap : null, padding]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        {typeof value === 'string' ? (
          <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * Renders an order that is known to be there; the screen decides beforehand whether there is one.
 */
function Detail({ response }: { response: OrderDetailResponse }): React.JSX.Element {
  const t = useAppLocalizations();
  // The assertion holds because the screen renders this component only when the answer's data is
  // present.
  const order = response.data!;
  const currency = order.currency;
  const status = order.status;
  // Null for a missing or empty address, in which case the row shows "-" instead of a link.
  const clickUrl = text(order.clickUrl);
  // Groups rows on one card with a line between neighbours: four rows get three separators. Index
  // keys suffice because the rows keep their order and number.
  const block = (rows: React.ReactNode[]) => (
    <View style={styles.block}>
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Separator /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
  // Missing values read "-" throughout. The click's city and country are joined by a blank, so a
  // city "Hanoi" without a country gives "Hanoi -"; the order's location takes country first and
  // orderCountry only when that has no text.
  return (
    <ScrollView bounces={false} overScrollMode="never" testID="order-detail-list">
      <Row label={t.trans('app_order_id')} value={order.advOrderId ?? '-'} testID="order-detail-id" />
      <Row
        label={t.trans('app_status')}
        padding={styles.statusPadding}
        value={
          <View style={[styles.chip, { backgroundColor: cssColor(utility.getOrderStatusColor(status)) }]}>
            <Text style={styles.chipText} testID="order-detail-status">
              {status === null ? '-' : AppLocalizations.trans(`app_order_${status}`)}
            </Text>
          </View>
        }
      />
      <Row label={t.trans('app_advertiser')} value={order.advertiserName ?? '-'} />
      <Row
        label={t.trans('app_sale_amount')}
        value={detailAmount(order.saleAmount, currency)}
        testID="order-detail-sale"
      />
      {block([
        <Row
          key="p"
          gap={false}
          label={t.trans('app_pending_commission')}
          value={detailAmount(order.payoutPending, currency)}
        />,
        <Row
          key="e"
          gap={false}
          label={t.trans('app_expected_commission')}
          value={detailAmount(order.payoutExpect, currency)}
          testID="order-detail-expect"
        />,
        <Row
          key="r"
          gap={false}
          label={t.trans('app_rejected_commission')}
          value={detailAmount(order.payoutRejected, currency)}
        />,
        <Row
          key="a"
          gap={false}
          label={t.trans('app_approved_commission')}
          value={detailAmount(order.payoutApproved, currency)}
        />,
      ])}
      {block([
        <Row
          key="u"
          gap={false}
          label={t.trans('app_click_url')}
          value={
            clickUrl ? (
              <Pressable
                onPress={() => openWebAddress(clickUrl)}
                role="link"
                style={styles.link}
                testID="order-detail-click-url"
              >
                <View style={styles.turned}>
                  <LinkIcon size={18} color={lightTheme.colors.primary} />
                </View>
                <Text style={styles.linkText}>{`   ${t.trans('app_link')}`}</Text>
              </Pressable>
            ) : (
              '-'
            )
          }
        />,
        <Row
          key="cl"
          gap={false}
          label={t.trans('app_click_location')}
          value={`${text(order.clickCity) ?? ''} ${text(order.clickCountry) ?? '-'}`}
          testID="order-detail-click-location"
        />,
        <Row
          key="ol"
          gap={false}
          label={t.trans('app_order_location')}
          value={text(order.country) ?? text(order.orderCountry) ?? '-'}
        />,
        <Row key="ct" gap={false} label={t.trans('app_click_time')} value={text(order.clickTime) ?? '-'} />,
        <Row key="ot" gap={false} label={t.trans('app_order_time')} value={order.time ?? '-'} />,
      ])}
      <Text style={styles.heading} role="heading">
        {t.trans('app_product_detail')}
      </Text>
      <View style={styles.products}>
        <ProductDetailTable items={order.itemList} />
      </View>
    </ScrollView>
  );
}

/** One order in detail: its amounts, commissions, click data and products. */
export default function OrderDetailScreen({ args }: RouteScreenProps<'/order_detail'>): React.JSX.Element {
  const t = useAppLocalizations();
  const cubit = useCubit(OrderDetailBlocCubit);
  const state = useCubitState(cubit);
  // an id that is no text (a malformed link) opens as the page without an order
  const orderId = typeof args?.orderId === 'string' ? args.orderId : '';
  const { loadLanguageStared } = useAppShortcuts();
  // The function itself is the effect: it runs after the first render, and again only if the hook
  // hands out a different function.
  useEffect(loadLanguageStared, [loadLanguageStared]);
  // Its value is never shown; a change of it is what makes the loading effect run again.
  const [attempt, setAttempt] = useState(0);
  // Leaving the page ends its request: coming back asks again at once.
  const leaveSignal = useLeaveSignal();

  // Reads the account, then has the cubit load the order. The cubit turns a failed request into a
  // state of its own, so the catch here is mainly for a failure to read the account.
  const load = useCallback(() => {
    // Taken before the account is read, so that leaving during that wait is noticed too.
    const signal = leaveSignal();
    MainAuth.info()
      .then((account) => {
        // Checked after the wait, so no request starts for a page already left. Returning the
        // promise brings a rejection of the load to the catch below.
        if (!signal.aborted) return cubit.getOrderDetail(account.token ?? '', orderId, detailContext, signal);
      })
      .catch((error: unknown) => debugLog('The order could not be loaded:', error));
  }, [cubit, orderId, leaveSignal]);

  useEffect(() => {
    // Loading waits for the next frame; the cleanup cancels it if the page goes away, or the order
    // changes, before that frame comes.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  }, [load, attempt]);

  // a state left by another order's detail is not this order's
  const mine = state.type !== 'OrderDetailBlocInitial' && state.orderId === orderId;
  // Stays empty in the initial and loading states, and while the cubit still holds another order's
  // state.
  let body: React.ReactNode = null;
  if (mine && state.type === 'GetOrderDetailState') {
    // An answer without an order is a result, not a failure: it gets the not-found message and no
    // button to try again.
    body = state.data?.data ? (
      <Detail response={state.data} />
    ) : (
      <Text style={styles.message} testID="order-detail-not-found">
        {t.trans('app_order_not_found')}
      </Text>
    );
  } else if (mine && state.type === 'GetOrderDetailFailedState') {
    // The error is a translation key; when it has no translation, the key itself is shown.
    // Pressing the button leads to a new loading state, which clears this message.
    body = (
      <View style={styles.failure}>
        <Text style={styles.message} testID="order-detail-error">
          {AppLocalizations.trans(state.error) ?? state.error}
        </Text>
        <Pressable
          onPress={() => setAttempt((n) => n + 1)}
          role="button"
          style={styles.retry}
          testID="order-detail-retry"
        >
          <Text style={styles.retryText}>{t.trans('app_try_again')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <AppbarLevelTwo
      title={t.trans('app_order_detail')}
      backgroundColor={lightTheme.colors.background}
      testID="order-detail"
      body={<View style={styles.body}>{body}</View>}
    />
  );
}

/**
 * Label and value box both have flex 1, which splits each row in equal halves and lets a long
 * value wrap within its own.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lightTheme.colors.card,
    padding: 15,
  },
  gap: { marginTop: 15 },
  statusPadding: { paddingHorizontal: 15, paddingVertical: 10 },
  label: { flex: 1, fontSize: 14, color: lightTheme.colors.ink },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.ink, textAlign: 'right' },
  block: { marginTop: 15, backgroundColor: lightTheme.colors.card },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, backgroundColor: lightTheme.colors.disabled },
  chip: { paddingHorizontal: 10, paddingVertical: 5, marginRight: 10, borderRadius: 4 },
  chipText: { color: lightTheme.colors.white, fontSize: 12 },
  link: { flexDirection: 'row', alignItems: 'center' },
  turned: { transform: [{ rotate: '45deg' }] },
  linkText: { color: lightTheme.colors.primary, fontWeight: '600', fontSize: 14 },
  heading: { fontSize: 18, fontWeight: '600', color: lightTheme.colors.ink, marginTop: 15, marginLeft: 15 },
  products: { marginTop: 15, marginBottom: 32 },
  message: { fontSize: 14, color: lightTheme.colors.ink, textAlign: 'center', margin: 24 },
  failure: { alignItems: 'center' },
  retry: { backgroundColor: lightTheme.colors.accent, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: lightTheme.colors.white, fontWeight: '600' },
});
