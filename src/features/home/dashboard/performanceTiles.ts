import type { PerformanceReport } from '@/models/PerformanceReport';
import { Utility } from '@/ui/format/Utility';
import { doubleText as realText } from '@/core/json/readers';

/** What one metric tile is given, its texts still to be translated. */
export interface TileSpec {
  key: 'uniqueClick' | 'order' | 'cvr' | 'epc' | 'commission';
  titleKey: string;
  tooltipKey: string;
  value: string;
  unit: string | null;
  changeText: string;
  currentValue: number;
  previousValue: number;
}

const TILES = [
  ['uniqueClick', 'app_report_unique_click', 'app_tooltip_unique_click'],
  ['order', 'app_order', 'app_tooltip_orders'],
  ['cvr', 'app_report_cvr', 'app_tooltip_cvr'],
  ['epc', 'app_report_epc', 'app_tooltip_epc'],
  ['commission', 'app_report_commission', 'app_tooltip_total_commisison'],
] as const;

/** A change value as the badge reads it; an absent one is no number (the badge shows no change data). */
function changeTextOf(change: number | null): string {
  return change === null ? '' : realText(change);
}

function money(currency: string, amount: number): string {
  const utility = new Utility();
  return utility.formatCurrency(utility.getLocaleFromCurrency(currency), amount);
}

/**
 * The five tiles of the performance block: unique clicks, orders, CVR and EPC
 * in the grid, then the commission. Without a report every tile shows "-"
 * (the CVR tile is given "0", which an empty figure shows as "-" too).
 */
export function performanceTiles(report: PerformanceReport | null): TileSpec[] {
  return TILES.map(([key, titleKey, tooltipKey]) => {
    const base = { key, titleKey, tooltipKey };
    if (!report) {
      return {
        ...base,
        value: key === 'cvr' ? '0' : '-',
        unit: null,
        changeText: '0',
        currentValue: 0,
        previousValue: 0,
      };
    }
    const unit = ` ${report.currency}`;
    switch (key) {
      case 'uniqueClick':
        return {
          ...base,
          value: report.uniqueClick.toPreview(),
          unit: null,
          changeText: realText(report.uniqueClickChange),
          currentValue: report.uniqueClick.value,
          previousValue: report.previousUniqueClick.value,
        };
      case 'order':
        return {
          ...base,
          value: report.totalOrder.toPreview(),
          unit: null,
          changeText: changeTextOf(report.orderChange),
          currentValue: report.totalOrder.value,
          previousValue: report.previousOrder.value,
        };
      case 'cvr':
        return {
          ...base,
          value: realText(Number(report.cvr.toFixed(2))),
          unit: '%',
          changeText: changeTextOf(report.cvrChange),
          currentValue: report.cvr,
          previousValue: report.previousCvr,
        };
      case 'epc':
        return {
          ...base,
          value: money(report.currency, report.epc),
          unit,
          changeText: realText(report.epcChange),
          currentValue: report.epc,
          previousValue: report.previousEpc.value,
        };
      case 'commission':
        return {
          ...base,
          value: money(report.currency, report.totalPayout.value),
          unit,
          changeText: changeTextOf(report.commissionChange),
          currentValue: report.totalPayout.value,
          previousValue: report.previousCommission.value,
        };
    }
  });
}
