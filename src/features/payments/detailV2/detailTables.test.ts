/*
 * Checks the functions behind the payment detail tables: the period tables' columns, rows, heights
 * and cells, the wording and colour of a status, the tax rate's text, and the other-money columns
 * and rows. No component is rendered. Records are built by parsing JSON through PaymentDetailV2,
 * so the builders work on parsed objects and not on hand-made ones.
 */
import { PaymentDetailV2 } from './PaymentDetailV2';
import {
  ADVANCE_TABLE,
  EARNING_TABLE,
  buildEarningHeaders,
  buildEarningItems,
  buildVisibleKey,
  calculateTableHeight,
  periodCell,
} from './periodTable';
import { getPaymentStatusColor, getPaymentStatusText, inCaps, taxRateText } from './totalTable';
import { getOtherMoneyHeaders, getOtherMoneyItems } from './PaymentDetailV2Screen';

/**
 * The angle brackets show which labels went through translation; advertisers and dates must come
 * out bare.
 */
const trans = (key: string) => `<${key}>`;
const period = (name: string, pub = `${name}-amount`, percent?: number | null) => ({
  total_pay_convert: '0',
  total_pay_convert_pub: pub,
  period: name,
  ...(percent === undefined ? {} : { percent }),
});
const row = (advertiser: string, periods: object[]) => ({
  periods,
  total_pay_convert: 1,
  total_pay_convert_pub: 1,
  advertiser,
});

/**
 * The "total" period stands between two dates and the "Total" row between two advertisers, so
 * sorting and head detection cannot pass by input order alone. The throw also narrows the type to
 * a non-null record.
 */
function record(kind: 'earning' | 'newAdvance') {
  const detail = PaymentDetailV2.fromJson({
    publisher_tax_rate: 10,
    [kind]: {
      TOTAL: { periods: [period('2024-02-01'), period('total', '99', 12.7), period('2024-03-01')] },
      ORDER: [row('Alpha', [period('total', '')]), row('Total', [period('total', '5', -3.7)]), row('Beta', [])],
      CLICK: [row('Total', [])],
    },
  });
  const found = kind === 'earning' ? detail.earning : detail.newAdvance;
  if (!found) throw new Error('no record');
  return found;
}

describe('period tables', () => {
  it('puts the "total" column first and the other periods by their text, highest first', () => {
    // Comparison is by plain text: "t" is greater than any digit, which puts "total" ahead of the
    // dates, and dates written year first then fall newest first.
    expect(buildEarningHeaders(record('earning'), EARNING_TABLE, trans).map((c) => c.label)).toEqual([
      '<app_earning_type>',
      '<app_total>',
      '2024-03-01',
      '2024-02-01',
    ]);
  });

  it('keeps the head row where "Total" stands and starts with both groups collapsed', () => {
    const rows = buildEarningItems(record('earning'), EARNING_TABLE, trans);
    expect(rows.map((r) => r.label)).toEqual([
      '<app_all>',
      'Alpha',
      '<app_earning_by_order>',
      'Beta',
      '<app_earning_by_click>',
    ]);
    const flags = buildVisibleKey(EARNING_TABLE);
    expect(flags).toEqual({ earningOrder: false, earningClick: false });
    // The overall row and two heads make 57 + 168 = 225; opening the order group adds Alpha and
    // Beta for 337.
    expect(calculateTableHeight(rows, flags)).toBe(57 + 3 * 56);
    expect(calculateTableHeight(rows, { ...flags, earningOrder: true })).toBe(57 + 5 * 56);
    expect(calculateTableHeight([], flags)).toBe(57);
  });

  it('shows "-" for a missing period or an empty amount, and the cut percentage in the advance tables', () => {
    const rows = buildEarningItems(record('newAdvance'), ADVANCE_TABLE, trans);
    expect(periodCell(rows[0]!, 'total', true)).toEqual({ text: '99', percent: ' (12%)' });
    // -3.7 becomes -3 because Math.trunc cuts towards zero; rounding down would give -4.
    expect(periodCell(rows[2]!, 'total', true)).toEqual({ text: '5', percent: ' (-3%)' });
    // Alpha has the period with an empty amount, while Beta below has no periods at all; both end
    // in "-".
    expect(periodCell(rows[1]!, 'total', true)).toEqual({ text: '-', percent: null });
    expect(periodCell(rows[3]!, 'total', true)).toEqual({ text: '-', percent: null });
    expect(periodCell(rows[0]!, 'total', false)).toEqual({ text: '99', percent: null });
  });
});

describe('total table', () => {
  // taxRateText writes 10 as "10.0" and then strips the trailing ".0". The added ".0" protects a
  // whole number's own digits: stripping "10" directly would leave "1". In 0.05 the zeros stay, as
  // a digit follows them.
  it.each([
    [10, '10'],
    [100, '100'],
    [0, '0'],
    [7.5, '7.5'],
    [0.05, '0.05'],
    [12.25, '12.25'],
    [null, ''],
  ])('writes the tax rate %p as "%s"', (rate, text) => {
    expect(taxRateText(rate)).toBe(text);
  });

  // Text and colour follow different rules: only exactly "DRAFT" is reworded, while the colour
  // ignores case and outer spaces. So "draft" reads "Draft", and " REJECTED " keeps its spaces yet
  // gets the rejected colour.
  it.each([
    ['DRAFT', 'PENDING', '#FDB87D'],
    ['PAID', 'PAID', '#23AF60'],
    ['paid', 'Paid', '#23AF60'],
    [' REJECTED ', ' REJECTED ', '#EB5757'],
    ['draft', 'Draft', '#FDB87D'],
    ['', '', '#FDB87D'],
  ])('shows the status "%s" as "%s" on %s', (status, text, color) => {
    expect(getPaymentStatusText(status)).toBe(text);
    expect(getPaymentStatusColor(status)).toBe(color);
  });

  it('capitalises only the first letter', () => {
    expect([inCaps(''), inCaps('paid'), inCaps('PENDING')]).toEqual(['', 'Paid', 'PENDING']);
  });
});

describe('other-money table', () => {
  it('has four columns and one row per entry with the advertiser in the fixed column', () => {
    const columns = getOtherMoneyHeaders(trans);
    expect(columns.map((c) => c.key)).toEqual(['advertiser', 'period', 'bonus_reason', 'bonus_convert_pub']);
    expect(columns[3]).toMatchObject({ label: '<app_bonus_convert_pub>', textAlign: 'right', padding: { right: 7 } });
    const detail = PaymentDetailV2.fromJson({
      publisher_tax_rate: 1,
      listBonus: [{ bonus: 1, advertiser: 'A', period: 'P', bonus_reason: 'R', bonus_convert_pub: '-96,000' }],
    });
    // The advertiser appears twice because SimpleTable's fixed column reads `label` while its
    // other columns read by key; the raw bonus number is not carried over.
    expect(getOtherMoneyItems(detail.listBonus ?? [])).toEqual([
      { label: 'A', advertiser: 'A', period: 'P', bonus_reason: 'R', bonus_convert_pub: '-96,000' },
    ]);
  });
});
