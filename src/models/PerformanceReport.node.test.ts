/*
 * Pins how report figures are parsed, shortened for display and gathered into one record. The Num
 * cases come first because the report reads its counts and payouts through Num, while cvr, epc and
 * previous_cvr take a stricter path that accepts only real numbers. The report cases then separate
 * the changes that may stay null from those that fall back to 0.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { Num } from './Num';
import { PerformanceReport } from './PerformanceReport';

describe('Num', () => {
  it.each([
    [null, 0],
    ['12', 12],
    [12, 12],
    [12.5, 12.5],
    ['1e3', 1000],
  ])('parse(%j) holds %d', (value, expected) => {
    expect(Num.parse(value).value).toBe(expected);
  });

  // Null counts as 0 above, but an empty text is an error, as is a comma decimal.
  it.each(['abc', '1,5', true, ''])('parse(%j) fails', (value) => {
    expect(() => Num.parse(value)).toThrow(JsonReadError);
  });

  // The unit follows the unrounded value, so 999950 becomes 999.95 thousand and shows as 1000.0k
  // instead of moving up to 1.0M. Negative values and 1e18 get no suffix.
  it.each([
    [0, '0'],
    [12.5, '13'],
    [999.5, '1000'],
    [-0.4, '0'],
    [1000, '1.0k'],
    [1249, '1.2k'],
    [1250, '1.3k'],
    [999949, '999.9k'],
    [999950, '1000.0k'],
    [1e6, '1.0M'],
    [1234567, '1.2M'],
    [2.5e9, '2.5B'],
    [1e12, '1.0T'],
    [1e15, '1.0Q'],
    [1e18, '1000000000000000000'],
    [-5000, '-5000'],
  ])('toPreview of %d is %s', (value, text) => {
    expect(new Num(value).toPreview()).toBe(text);
  });
});

describe('PerformanceReport.fromJson', () => {
  it('an empty row (offline) gives zero figures with the given currency and changes', () => {
    // The last two arguments are null and must come out as 0.
    const r = PerformanceReport.fromJson({}, '', 0, 0, 0, null, null);
    expect([r.uniqueClick.value, r.totalOrder.value, r.totalPayout.value, r.cvr, r.epc, r.previousCvr]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    expect([r.orderChange, r.commissionChange, r.cvrChange, r.uniqueClickChange, r.epcChange]).toEqual([0, 0, 0, 0, 0]);
  });

  it('reads the figures of the "Total" row and keeps absent changes absent where they may be', () => {
    const r = PerformanceReport.fromJson(
      {
        unique_click: 120,
        total_order: '7',
        total_payout: 150000,
        cvr: 5.83,
        epc: 1250.5,
        previous_unique_click: 100,
        previous_order: 5,
        previous_commission: 90000,
        previous_epc: 900,
        previous_cvr: null,
      },
      'VND',
      40,
      null,
      -1.5,
      20,
      null,
    );
    expect(r.totalOrder.value).toBe(7);
    expect(r.cvr).toBe(5.83);
    expect(r.previousCvr).toBe(0);
    // Both changes were passed as null, yet only the commission change keeps it.
    expect(r.commissionChange).toBeNull();
    expect(r.epcChange).toBe(0);
    expect(r.currency).toBe('VND');
  });

  it('fails on a text where a real number belongs', () => {
    // The same kind of text is accepted for total_order, which goes through Num.
    expect(() => PerformanceReport.fromJson({ cvr: '5.8' }, 'VND', null, null, null, null, null)).toThrow(
      JsonReadError,
    );
  });
});
