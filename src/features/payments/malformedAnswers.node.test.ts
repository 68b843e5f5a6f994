/*
 * Checks how the payment answer readers stand up to broken JSON. The first test compares the table
 * of readers with those the feature folders declare, which keeps the fuzz run in the second test
 * complete. The last cases pin three non-finite figures by hand, so that they are tried whatever
 * the seed brings.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { declaredReaders, fuzzReaders, memberNames, readerKey, type ReaderEntry } from '@test/malformedJsonReaders';
import { Bonuses, PaymentDetailResponse } from './detailV1/PaymentDetailResponse';
import {
  Earning,
  ListBonus,
  NewAdvance,
  OldAdvance,
  PaymentDetailV2,
  PaymentPeriod,
  PeriodRow,
  PeriodTotal,
  TotalPayment,
} from './detailV2/PaymentDetailV2';
import { PaymentHistoryResponse } from './history/PaymentHistoryResponse';

const FOLDERS = ['features/payments'];
const V1 = 'features/payments/detailV1/PaymentDetailResponse.ts';
const V2 = 'features/payments/detailV2/PaymentDetailV2.ts';

/**
 * A new reader in the feature needs a row here. The file and name must be those the scan reports,
 * because the keys made from them are compared as they stand.
 */
const READERS: ReaderEntry[] = [
  { file: V1, name: 'Bonuses', read: (j) => Bonuses.fromJson(j) },
  { file: V1, name: 'PaymentDetailResponse', read: (j) => PaymentDetailResponse.fromJson(j) },
  { file: V2, name: 'Earning', read: (j) => Earning.fromJson(j) },
  { file: V2, name: 'NewAdvance', read: (j) => NewAdvance.fromJson(j) },
  { file: V2, name: 'OldAdvance', read: (j) => OldAdvance.fromJson(j) },
  { file: V2, name: 'TotalPayment', read: (j) => TotalPayment.fromJson(j) },
  { file: V2, name: 'ListBonus', read: (j) => ListBonus.fromJson(j) },
  { file: V2, name: 'PaymentDetailV2', read: (j) => PaymentDetailV2.fromJson(j) },
  // The parts the breakdowns are read through.
  { file: V2, name: 'PaymentPeriod', read: (j) => PaymentPeriod.reader(true)(j) },
  { file: V2, name: 'PeriodTotal', read: (j) => PeriodTotal.reader(true)(j) },
  { file: V2, name: 'PeriodRow', read: (j) => PeriodRow.reader(false)(j) },
  {
    file: 'features/payments/history/PaymentHistoryResponse.ts',
    name: 'PaymentHistoryResponse',
    read: (j) => PaymentHistoryResponse.fromJson(j),
  },
];

describe('payment readers given malformed answers', () => {
  it('are listed here, every one the feature declares', () => {
    const listed = new Set(READERS.map(readerKey));
    expect(declaredReaders(FOLDERS).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('fail only with their own read error and hold only sound figures', () => {
    const keys = memberNames([...FOLDERS, 'models']);
    // The fixed seed makes a failing run repeatable.
    const outcome = fuzzReaders(READERS, { seed: 0x9a7e0, perReader: 120, keys });
    expect(outcome.wrong).toEqual([]);
    // Guards against a run that proves nothing: more than a fifth of the inputs must be refused,
    // so 1000 inputs with exactly 200 refusals would fail.
    expect(outcome.refused).toBeGreaterThan(outcome.total * 0.2);
  });

  // JSON text can bring an infinite number, since parsing 1e999 gives Infinity.
  it.each([
    ['a bonus amount too large for a double', () => Bonuses.fromJson({ payout_bonus: Infinity })],
    ['a tax rate too large for a double', () => PaymentDetailV2.fromJson({ publisher_tax_rate: Infinity })],
    ['a history total given as the text NaN', () => PaymentHistoryResponse.fromJson({ data: { total: 'NaN' } })],
  ])('refuse %s', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
