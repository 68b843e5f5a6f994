import type { PaymentPeriod, PeriodBreakdown, PeriodRow } from './PaymentDetailV2';
import { lightTheme } from '@/ui/theme';

/** What tells the three period tables apart. */
export interface PeriodTableKind {
  readonly firstTitle: string;
  readonly orderHead: string;
  readonly clickHead: string;
  readonly orderKey: string;
  readonly clickKey: string;
  /** The advance tables show amounts in one plain weight, followed by their percentage. */
  readonly withPercent: boolean;
}

export const EARNING_TABLE: PeriodTableKind = {
  firstTitle: 'app_earning_type',
  orderHead: 'app_earning_by_order',
  clickHead: 'app_earning_by_click',
  orderKey: 'earningOrder',
  clickKey: 'earningClick',
  withPercent: false,
};
export const ADVANCE_TABLE: PeriodTableKind = {
  firstTitle: 'app_advance_type',
  orderHead: 'app_advance_by_order',
  clickHead: 'app_advance_by_click',
  orderKey: 'order',
  clickKey: 'click',
  withPercent: true,
};
export const REIMBURSEMENT_TABLE: PeriodTableKind = {
  ...ADVANCE_TABLE,
  firstTitle: 'app_reimbursement_type',
  orderHead: 'app_reimbursement_by_order',
  clickHead: 'app_reimbursement_by_click',
};

export const FIRST_WIDTH = 174;
export const PERIOD_WIDTH = 154;
export const HEAD_BACKGROUND = lightTheme.colors.tableHead;

export interface PeriodColumn {
  readonly label: string;
  readonly isFirst?: boolean;
  readonly period?: string;
  readonly width: number;
}

export interface PeriodTableRow {
  readonly label: string;
  readonly periods: readonly PaymentPeriod[];
  readonly visibleKey?: string;
  readonly suffixIcon?: boolean;
  readonly toggleVisible?: boolean;
  readonly backgroundColor?: string;
}

type Trans = (key: string) => string;

/** The fixed column, then one column per period of the total part, by period text, highest first. */
export function buildEarningHeaders(record: PeriodBreakdown, kind: PeriodTableKind, trans: Trans): PeriodColumn[] {
  const periods = (record.TOTAL?.periods ?? []).map((entry) => entry.period ?? '');
  periods.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return [
    { label: trans(kind.firstTitle), isFirst: true, width: FIRST_WIDTH },
    ...periods.map((period) => ({
      label: period === 'total' ? trans('app_total') : period,
      period,
      width: PERIOD_WIDTH,
    })),
  ];
}

function groupRows(list: readonly PeriodRow[] | null, head: string, key: string, trans: Trans): PeriodTableRow[] {
  return (list ?? []).map((row) =>
    row.advertiser === 'Total'
      ? {
          label: trans(head),
          periods: row.periods ?? [],
          visibleKey: key,
          suffixIcon: true,
          backgroundColor: HEAD_BACKGROUND,
        }
      : { label: row.advertiser ?? '', periods: row.periods ?? [], visibleKey: key, toggleVisible: true },
  );
}

/** The overall row, then the order group and the click group, each with its head where "Total" stands. */
export function buildEarningItems(record: PeriodBreakdown, kind: PeriodTableKind, trans: Trans): PeriodTableRow[] {
  return [
    { label: trans('app_all'), periods: record.TOTAL?.periods ?? [] },
    ...groupRows(record.ORDER, kind.orderHead, kind.orderKey, trans),
    ...groupRows(record.CLICK, kind.clickHead, kind.clickKey, trans),
  ];
}

/** Both groups start collapsed. */
export function buildVisibleKey(kind: PeriodTableKind): Record<string, boolean> {
  return { [kind.orderKey]: false, [kind.clickKey]: false };
}

/** A member row is shown only while its group is expanded. */
export function isShown(row: PeriodTableRow, flags: Readonly<Record<string, boolean>>): boolean {
  return !row.toggleVisible || flags[row.visibleKey ?? ''] === true;
}

/** 57 for the header, 56 per shown row. */
export function calculateTableHeight(
  rows: readonly PeriodTableRow[],
  flags: Readonly<Record<string, boolean>>,
): number {
  return 57 + rows.filter((row) => isShown(row, flags)).length * 56;
}

/** The text of a row's cell in a period column, and its percentage when the table shows one. */
export function periodCell(
  row: PeriodTableRow,
  period: string | undefined,
  withPercent: boolean,
): { text: string; percent: string | null } {
  const entry = row.periods.find((p) => (p.period ?? '') === period);
  if (!entry) return { text: '-', percent: null };
  const text = entry.totalPayConvertPub ? entry.totalPayConvertPub : '-';
  const percent = withPercent && entry.percent !== null ? ` (${Math.trunc(entry.percent)}%)` : null;
  return { text, percent };
}
