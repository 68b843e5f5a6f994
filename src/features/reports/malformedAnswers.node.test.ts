/*
 * Checks how the report feature's JSON readers behave when an answer is malformed. One list names
 * the readers; the first test proves it complete against the declared ones, and the second feeds
 * it to a fuzzer. The remaining cases pin down two different policies: an order's payout falls
 * back to 0, while a report row refuses its amount.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { declaredReaders, fuzzReaders, memberNames, readerKey, type ReaderEntry } from '@test/malformedJsonReaders';
import { OrderDetailResponse } from './orderDetail/OrderDetailResponse';
import { Order } from './orders/Order';
import { DataReport } from './report/DataReport';
import { ReportDetailResponse } from './report/ReportDetailResponse';
import { MyRevenueV2, Payment_list } from './revenue/MyRevenueV2';

const FOLDERS = ['features/reports'];

/**
 * File and name identify a reader and must match its declaration, or the completeness test reports
 * it as not listed.
 */
const READERS: ReaderEntry[] = [
  { file: 'features/reports/orders/Order.ts', name: 'Order', read: (j) => Order.fromJson(j) },
  {
    file: 'features/reports/orderDetail/OrderDetailResponse.ts',
    name: 'OrderDetailResponse',
    read: (j) => OrderDetailResponse.fromJson(j),
  },
  { file: 'features/reports/report/DataReport.ts', name: 'DataReport', read: (j) => DataReport.fromJson(j) },
  {
    file: 'features/reports/report/ReportDetailResponse.ts',
    name: 'ReportDetailResponse',
    read: (j) => ReportDetailResponse.fromJson(j),
  },
  { file: 'features/reports/revenue/MyRevenueV2.ts', name: 'Payment_list', read: (j) => Payment_list.fromJson(j) },
  { file: 'features/reports/revenue/MyRevenueV2.ts', name: 'MyRevenueV2', read: (j) => MyRevenueV2.fromJson(j) },
];

/**
 * Read as a number, this lies far beyond the largest double, about 1.8e308.
 */
const DIGITS = '1'.repeat(100_000);

describe('report readers given malformed answers', () => {
  it('are listed here, every one the feature declares', () => {
    const listed = new Set(READERS.map(readerKey));
    // Comparing the leftover keys with an empty array makes a failure name the readers that were
    // forgotten.
    expect(declaredReaders(FOLDERS).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('fail only with their own read error and hold only sound figures', () => {
    const keys = memberNames([...FOLDERS, 'models']);
    // The models folder is included because the order-detail answer hands its "data" to a reader
    // from there.
    const outcome = fuzzReaders(READERS, { seed: 0x4e905, perReader: 150, keys });
    expect(outcome.wrong).toEqual([]);
    // Guards against an empty success: were the total 900, more than 180 inputs must have been
    // refused.
    expect(outcome.refused).toBeGreaterThan(outcome.total * 0.2);
  });

  // An order's amounts are read leniently: what names no finite amount reads as none, 0.
  it.each<[string, unknown, number]>([
    ['the text NaN', 'NaN', 0],
    ['the text Infinity', 'Infinity', 0],
    ['the text -Infinity', '-Infinity', 0],
    ['four hundred nines', '9'.repeat(400), 0],
    ['a number too large for a double', Infinity, 0],
    ['a hexadecimal text', '0x1F', 0],
    ['a hundred thousand digits', DIGITS, 0],
    ['a hundred thousand digits and a letter', `${DIGITS}x`, 0],
    ['a decimal text with blanks around it', ' 12.5 ', 12.5],
    ['an exponent text', '1.5e3', 1500],
    ['a negative amount', -3.25, -3.25],
  ])('an order with a payout of %s reads it as %p', (_what, payout, expected) => {
    // The cast lets values of the wrong type past the compiler. toBe tells NaN from 0, so a leaked
    // NaN fails.
    expect(Order.fromJson({ payout } as never).payout).toBe(expected);
  });

  it('refuse a report row whose amount is too large for a double', () => {
    expect(() => DataReport.fromJson({ id: 'Total', total_payout: Infinity })).toThrow(JsonReadError);
  });
});
