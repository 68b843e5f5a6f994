import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { Num } from './Num';

function real(row: JsonMap, key: string): number {
  const value = row[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return value;
}

/** The dashboard's report of one period: five figures, their values in the previous period and the changes. */
export class PerformanceReport {
  constructor(
    readonly uniqueClick: Num,
    readonly totalOrder: Num,
    readonly totalPayout: Num,
    readonly cvr: number,
    readonly epc: number,
    readonly currency: string,
    readonly orderChange: number | null,
    readonly commissionChange: number | null,
    readonly cvrChange: number | null,
    readonly uniqueClickChange: number,
    readonly epcChange: number,
    readonly previousUniqueClick: Num,
    readonly previousOrder: Num,
    readonly previousCommission: Num,
    readonly previousEpc: Num,
    readonly previousCvr: number,
  ) {}

  /**
   * Reads the "Total" row (an empty row gives zero figures); the currency and the five changes
   * come from the answer's top level.
   */
  static fromJson(
    row: JsonMap,
    currency: string,
    orderChange: number | null,
    commissionChange: number | null,
    cvrChange: number | null,
    uniqueClickChange: number | null,
    epcChange: number | null,
  ): PerformanceReport {
    const num = (key: string) => Num.parse(row[key], key);
    return new PerformanceReport(
      num('unique_click'),
      num('total_order'),
      num('total_payout'),
      real(row, 'cvr'),
      real(row, 'epc'),
      currency,
      orderChange,
      commissionChange,
      cvrChange,
      uniqueClickChange ?? 0,
      epcChange ?? 0,
      num('previous_unique_click'),
      num('previous_order'),
      num('previous_commission'),
      num('previous_epc'),
      real(row, 'previous_cvr'),
    );
  }
}
