/*
 * Checks how a payment detail is read from a plain object and written back, with no request or
 * screen involved. Cases build on a smallest readable answer and, where groups matter, on a
 * complete row, then add the field under test. Together they separate odd input that leaves a part
 * null from input that makes the whole read throw.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { PaymentDetailV2 } from './PaymentDetailV2';

/**
 * The spread comes last, so a case can replace any field, even with null. Row amounts are numbers
 * while period amounts are texts, as the readers demand.
 */
const row = (extra: JsonMap = {}): JsonMap => ({
  periods: [{ total_pay_convert: '1.00', total_pay_convert_pub: '24,000', period: 'total' }],
  total_pay_convert: 1500,
  total_pay_convert_pub: 36000000,
  advertiser: 'Total',
  cost_center_id: 'cc',
  ...extra,
});
/**
 * The tax rate is the one top-level field that must be present; without it the read throws
 * whatever else is given.
 */
const minimal = { publisher_tax_rate: 10 };

describe('PaymentDetailV2.fromJson', () => {
  it.each(['totalPayment', 'earning', 'newAdvance', 'oldAdvance'])(
    'reads an empty object under "%s" as no part',
    (key) => {
      const detail = PaymentDetailV2.fromJson({ ...minimal, [key]: {} });
      expect(detail.totalPayment ?? detail.earning ?? detail.newAdvance ?? detail.oldAdvance).toBeNull();
    },
  );

  it('reads a "TOTAL" of {} as a total part without periods and no groups', () => {
    // One key makes earning count as filled, while TOTAL itself may be empty: only null or absence
    // makes it null.
    const detail = PaymentDetailV2.fromJson({ ...minimal, earning: { TOTAL: {} } });
    expect(detail.earning?.TOTAL?.periods).toBeNull();
    expect(detail.earning?.ORDER).toBeNull();
  });

  it('tells an empty bonus list from a missing one', () => {
    expect(PaymentDetailV2.fromJson({ ...minimal, listBonus: [] }).listBonus).toEqual([]);
    expect(PaymentDetailV2.fromJson(minimal).listBonus).toBeNull();
  });

  it('holds numbers as the back-end sends them: amounts as reals, a percentage cut only on display, a bonus cut to a whole', () => {
    const detail = PaymentDetailV2.fromJson({
      ...minimal,
      newAdvance: {
        ORDER: [
          row({
            periods: [
              { total_pay_convert: 'x', total_pay_convert_pub: '1', period: 'a', percent: 12 },
              { total_pay_convert: 'x', total_pay_convert_pub: '2', period: 'b', percent: null },
              { total_pay_convert: 'x', total_pay_convert_pub: '3', period: 'c' },
            ],
          }),
        ],
      },
      listBonus: [{ bonus: 12.9 }, { bonus: -4.5 }],
    });
    expect(detail.publisherTaxRate).toBe(10);
    const order = detail.newAdvance?.ORDER?.[0];
    expect(order?.totalPayConvert).toBe(1500);
    expect(order?.periods?.map((p) => p.percent)).toEqual([12, null, null]);
    // The cut goes toward zero: 12.9 gives 12 and -4.5 gives -4, where rounding down would give
    // -5.
    expect(detail.listBonus?.map((b) => b.bonus)).toEqual([12, -4]);
  });

  // Apart from the first two, the cases keep a valid tax rate, so the failure comes from the field
  // named.
  it.each([
    ['a tax rate as text', { publisher_tax_rate: '10' }],
    ['no tax rate', {}],
    ['a row amount as text', { ...minimal, earning: { ORDER: [row({ total_pay_convert: '1500' })] } }],
    ['a row without its amount', { ...minimal, earning: { CLICK: [row({ total_pay_convert_pub: null })] } }],
    ['a period amount as a number', { ...minimal, earning: { TOTAL: { periods: [{ total_pay_convert_pub: 5 }] } } }],
    ['a bonus without its amount', { ...minimal, listBonus: [{ advertiser: 'A' }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => PaymentDetailV2.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes back without the tax rate and with null currencies', () => {
    const json = PaymentDetailV2.fromJson({ ...minimal, earning: { ORDER: [row()] } }).toJson();
    // The null TOTAL and CLICK are left out, while null currencies are written. Without the rate,
    // fromJson cannot read this output again.
    expect(json).toEqual({
      earning: {
        ORDER: [
          {
            periods: [{ total_pay_convert: '1.00', total_pay_convert_pub: '24,000', period: 'total' }],
            total_pay_convert: 1500,
            total_pay_convert_pub: 36000000,
            advertiser: 'Total',
            cost_center_id: 'cc',
          },
        ],
      },
      payByCurrency: null,
      currencyPub: null,
    });
  });
});
