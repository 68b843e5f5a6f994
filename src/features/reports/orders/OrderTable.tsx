import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import type { OrdersListData } from '@/models/OrdersListData';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { GaEvent } from '@/ui/enums/GaEvent';
import { showCurrency } from '@/ui/format/showCurrency';
import { Util } from '@/ui/format/Util';
import { showDatetime } from '@/ui/format/values';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { FixedColumnTable } from '@/ui/table/FixedColumnTable';
import { lightTheme } from '@/ui/theme';
import { Order } from './Order';
import { orderStatusColor } from './orderListView';

const LINE = lightTheme.colors.disabled;
const COLUMNS = [
  { key: 'app_order_time', width: 110, align: 'left' },
  { key: 'app_advertiser', width: 135, align: 'left' },
  { key: 'app_order_id', width: 180, align: 'left' },
  { key: 'app_status', width: 110, align: 'center' },
  { key: 'app_sale_amount', width: 135, align: 'right' },
  { key: 'app_commission', width: 135, align: 'right' },
] as const;
const WIDTH = COLUMNS.reduce((s, c) => s + c.width, 0);

type Align = 'left' | 'center' | 'right';

function TitleCell({ label, width, align }: { label: string; width: number; align: Align }): React.JSX.Element {
  return (
    <View style={[styles.title, { width, alignItems: ALIGN[align] }]}>
      <Text style={[styles.titleText, { textAlign: 'center' }]}>{label}</Text>
    </View>
  );
}

const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The commission cell: the payout, or with a bonus the payout before it and "+bonus" below. */
export function commissionLines(order: Order): [string, string | null] {
  if (!order.bonusPayout) return [Util.showCurrency(order.payout, order.currency), null];
  return [
    Util.showCurrency(order.payoutBeforeBonus, order.currency),
    `+${showCurrency(order.bonusPayout, order.currency, { show: false })}`,
  ];
}

function openDetail(order: Order): void {
  void Global.analytics
    .logEvent(GaEvent.REPORT_ORDER_DETAIL)
    .catch((error: unknown) => debugLog('Analytics event failed:', error));
  ScreenUtils.openScreenWithData(AppRouter.ORDER_DETAIL, { orderId: order.id ?? '' });
}

function OrderRow({
  order,
  index,
  isLast,
  placeholder,
  onLoadMore,
}: {
  order: Order;
  index: number;
  isLast: boolean;
  placeholder: boolean;
  onLoadMore: () => void;
}): React.JSX.Element {
  // the last loaded row asks for the next page when it is built
  useEffect(() => {
    if (isLast && !placeholder) onLoadMore();
  }, [isLast, placeholder, onLoadMore]);
  const status = order.status;
  const [main, bonus] = commissionLines(order);
  const cells: [number, React.ReactNode][] = [
    [COLUMNS[0].width, <Text style={[styles.cellText, styles.time]}>{showDatetime(order.time)}</Text>],
    [
      COLUMNS[1].width,
      <Text style={styles.cellText} numberOfLines={2} ellipsizeMode="tail">
        {order.advertiserName ?? ''}
      </Text>,
    ],
    [
      COLUMNS[2].width,
      <Text
        style={[styles.cellText, { color: placeholder ? lightTheme.colors.ink : lightTheme.colors.tabBlue }]}
        testID={`order-row-${index}-id`}
      >
        {placeholder ? '-' : (order.advOrderId ?? '')}
      </Text>,
    ],
    [
      COLUMNS[3].width,
      <View style={[styles.badge, { backgroundColor: orderStatusColor(status) }]} testID={`order-row-${index}-status`}>
        <Text style={styles.badgeText} numberOfLines={1}>
          {status === null ? '-' : AppLocalizations.trans(`app_order_${status.toLowerCase()}`)}
        </Text>
      </View>,
    ],
    [
      COLUMNS[4].width,
      <Text style={[styles.cellText, styles.right]}>{Util.showCurrency(order.saleAmount, order.currency)}</Text>,
    ],
    [
      COLUMNS[5].width,
      <View style={styles.commission}>
        <Text style={[styles.cellText, styles.right]} testID={`order-row-${index}-commission`}>
          {main}
        </Text>
        {bonus ? <Text style={[styles.bonus, styles.right]}>{bonus}</Text> : null}
      </View>,
    ],
  ];
  const body = (
    <>
      {cells.map(([width, content], i) => (
        <View
          key={i}
          style={[
            styles.cell,
            { width, alignItems: i === 3 ? 'center' : undefined },
            index === 0 ? styles.lineAbove : null,
            isLast || placeholder ? styles.lineBelow : null,
          ]}
        >
          {content}
        </View>
      ))}
    </>
  );
  if (placeholder) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      onPress={() => openDetail(order)}
      // Named by the cells it shows, the order's id first.
      role="button"
      style={styles.row}
      testID={`order-row-${index}`}
    >
      {body}
    </Pressable>
  );
}

/** The rows built at once: all of a first page of orders, built before the table is laid out. */
const FIRST_ROWS = 12;

/**
 * The rows built at once, and kept built for a jump to the top: the whole first page while it is
 * all there is, a single row once further pages came, so that the rows scrolled past are let go.
 */
export function firstRowsKept(rowCount: number): number {
  return rowCount > FIRST_ROWS ? 1 : FIRST_ROWS;
}

/** The orders loaded so far in a table under a fixed header; its last row asks for the next page. */
export function OrderTable({
  data,
  onLoadMore,
}: {
  data: OrdersListData<Order> | null;
  onLoadMore: () => void;
}): React.JSX.Element | null {
  const t = useAppLocalizations();
  const orders = data?.orders ?? null;
  const n = orders?.length ?? 0;
  const renderRight = useCallback(
    (index: number) => {
      const order = orders?.[index];
      return (
        <OrderRow
          order={order ?? new Order()}
          index={index}
          isLast={n > 0 && index === n - 1}
          placeholder={!order}
          onLoadMore={onLoadMore}
        />
      );
    },
    [orders, n, onLoadMore],
  );
  const renderLeft = useCallback(() => null, []);
  if (!orders) return null;
  return (
    <View style={styles.table} testID="order-table">
      <View style={styles.topLine} />
      <FixedColumnTable
        leftColumnWidth={0}
        rightColumnWidth={WIDTH}
        headerCells={[
          null,
          ...COLUMNS.map((c) => <TitleCell key={c.key} label={t.trans(c.key)} width={c.width} align={c.align} />),
        ]}
        rowCount={Math.max(1, n)}
        renderLeftCell={renderLeft}
        renderRightCells={renderRight}
        rowKey={(i) => orders[i]?.id ?? `placeholder-${i}`}
        separator={{ height: 1, color: LINE }}
        leftBackgroundColor={lightTheme.colors.background}
        rightBackgroundColor={lightTheme.colors.background}
        // Only the rows in view and an eighth of a view above and below them stay built (a row or
        // two: the next row is there to Tab into before it shows), so a long list scrolled far
        // holds no more than a short one.
        windowSize={1.25}
        initialRows={firstRowsKept(n)}
        testID="order-table-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: lightTheme.colors.background },
  topLine: { height: 0.5, backgroundColor: LINE },
  title: {
    height: 56,
    backgroundColor: lightTheme.colors.card,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRightWidth: 0.5,
    borderColor: LINE,
  },
  titleText: { fontSize: 14, fontWeight: '500', color: lightTheme.colors.black },
  row: { flexDirection: 'row', height: 56 },
  cell: {
    height: 56,
    backgroundColor: lightTheme.colors.card,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRightWidth: 0.5,
    borderColor: LINE,
  },
  lineAbove: { borderTopWidth: 0.5 },
  lineBelow: { borderBottomWidth: 0.5 },
  cellText: { fontSize: 12, color: lightTheme.colors.ink },
  time: { lineHeight: 18 },
  right: { textAlign: 'right' },
  badge: { width: 68, height: 23, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: lightTheme.colors.white, fontSize: 12, fontWeight: '400' },
  commission: { justifyContent: 'center' },
  bonus: { fontSize: 9, color: lightTheme.colors.ink },
});
