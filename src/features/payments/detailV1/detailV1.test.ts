/*
 * Checks the text builders of the older payment detail without rendering anything: summary fields,
 * status texts and colours, grid cells, and the JSON form of the response. Input is built through
 * fromJson, so the key mapping of the models is tested along with the formatting.
 */
import { Payment } from '@/models/Payment';
import { Rows } from '@/models/Rows';
import { Bonuses, PaymentDetailResponse } from './PaymentDetailResponse';
import { advertiserText, bonusCells, buildSummaryFields, rangeAmount, statusColor, statusText } from './detailV1Cells';

/**
 * Gives the key back in angle brackets, so an expected text shows which key was looked up.
 */
const trans = (key: string) => `<${key}>`;
/**
 * Plain amounts are in the pay-by currency, the `last_` ones in the account currency. `extra` is
 * spread last and so overrides any default.
 */
const payment = (extra: Record<string, unknown> = {}) =>
  Payment.fromJson({
    estimate_date: '2024-04-15',
    status: 'DRAFT',
    pay_by_currency: 'USD',
    earning_pay: 420000,
    bonus: 50000,
    publisher_tax: 42000,
    total_pay: 428000,
    publisher_tax_rate: 10,
    last_earning: 300000,
    last_total_bonus: 0,
    last_publisher_tax: 30000,
    last_total_paid: 290000,
    ...extra,
  });

describe('summary block', () => {
  it('gives the converted amounts a second line only when the two currencies differ', () => {
    const differ = buildSummaryFields(payment(), 'VND', trans);
    expect(differ.secondLines).toBe(4);
    // The zero `last_total_bonus` appears as "-", not as 0 VND. The `\s?` accepts a plain space, a
    // non-breaking one or none before the currency.
    expect(differ.fields.map((f) => f.value)).toEqual([
      '2024-04-15',
      'Pending',
      expect.stringMatching(/^300,000\s?VND$/),
      '-',
      expect.stringMatching(/^10%\(30,000\s?VND\)$/),
      expect.stringMatching(/^290,000\s?VND$/),
    ]);
    expect(differ.fields[2]?.subValue).toMatch(/^420,000\.00\s?USD$/);
    // With VND on both sides there is no second currency to show.
    const same = buildSummaryFields(payment({ pay_by_currency: 'VND' }), 'VND', trans);
    expect(same.secondLines).toBe(0);
  });

  it('writes "0%" without a rate and "-" for every amount without an account currency', () => {
    // Both gaps meet in the tax line: the null rate becomes 0 and the amount without a currency
    // becomes "-", hence "0%(-)".
    const fields = buildSummaryFields(payment({ publisher_tax_rate: null }), null, trans).fields;
    expect(fields[4]?.value).toBe('0%(-)');
    expect(fields[2]?.value).toBe('-');
  });

  it.each([
    ['DRAFT', 'Pending', '#FDB87D'],
    ['PAID', 'Paid', '#23AF60'],
    ['REJECTED', 'Rejected', '#EB5757'],
    ['ON_HOLD', 'On_hold', null],
    [null, '-', null],
  ])('shows the status %p as %p on %p', (status, text, color) => {
    expect(statusText(status)).toBe(text);
    expect(statusColor(status)).toBe(color);
  });
});

describe('grids', () => {
  it('marks an advance row and shows "-" for a missing or zero period amount', () => {
    const row = Rows.fromJson({ advertiser: 'Beta', is_advance: true, total_amount: 5, ranges: { a: 0, b: 7 } });
    expect(advertiserText(row, trans)).toBe('Beta <app_1st>)');
    expect(advertiserText(Rows.fromJson({}), trans)).toBe('-');
    // In order: a stored zero, a period the row lacks, and an amount of 7. The first two look the
    // same on screen.
    expect([rangeAmount(row, 'a', 'VND'), rangeAmount(row, 'c', 'VND'), rangeAmount(row, 'b', 'VND')]).toEqual([
      '-',
      '-',
      expect.stringMatching(/^7\s?VND$/),
    ]);
  });

  // A deduction ends up negative whichever sign it arrives with: 1000 becomes -1,000, and -20000
  // stays -20,000 without a second minus. A row without a type shows "-" as its kind.
  it.each([
    [{ type: 'BONUS', payout_bonus: 1000 }, '<app_bonus>', /^1,000\s?VND$/],
    [{ type: 'DEDUCTION', payout_bonus: 1000 }, '<app_deduction>', /^-1,000\s?VND$/],
    [{ type: 'DEDUCTION', payout_bonus: -20000 }, '<app_deduction>', /^-20,000\s?VND$/],
    [{ payout_bonus: 0 }, '-', /^-$/],
  ])('shows the bonus row %p', (json, kind, money) => {
    const cells = bonusCells(Bonuses.fromJson(json), 'VND', trans);
    expect(cells.bonus_deuction).toBe(kind);
    expect(cells.other_money).toMatch(money);
    expect(cells.period).toBe('-');
  });
});

describe('PaymentDetailResponse', () => {
  it('reads its bonus rows, and writes no "data" without one', () => {
    const response = PaymentDetailResponse.fromJson({
      success: true,
      data: { currency: 'VND', bonuses: [{ advertiser: 'A', start_date: '2024-03-01', end_date: '2024-03-15' }] },
    });
    const bonus = response.data?.bonuses?.[0];
    expect(bonus?.publisherTaxRate).toBeNull();
    // The period is the two dates joined by a hyphen; the rows above, which have no dates, give
    // "-".
    expect(bonusCells(bonus!, 'VND', trans).period).toBe('2024-03-01-2024-03-15');
    expect(new PaymentDetailResponse(true).toJson()).toEqual({ success: true, message: null });
  });
});
