/*
 * Checks the payment history, the older payment detail and the rows inside them, both in reading
 * and in writing back. The two classes named Data are imported under different names to keep them
 * apart. Bonus plays the record type that the detail's fromJson receives as its second argument,
 * and totals is the valid history input that the failure cases alter one key at a time. Several
 * records write under other keys than they read, so the expected output is spelled out in full.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { Histories } from './Histories';
import { Orders } from './Orders';
import { Rows } from './Rows';
import { Data as DetailData } from './paymentDetail/Data';
import { Data as HistoryData } from './paymentHistory/Data';

/** Stands in for the payment feature's bonus line. */
const Bonus = {
  // A plain object is enough, as the reader just calls fromJson on it. The result hands back the
  // same map, so a written bonus line equals the one received.
  fromJson: (json: JsonMap) => ({ json, toJson: () => json }),
};

/**
 * Has the six numbers the history cannot be read without. The tax key is camel-case, unlike its
 * neighbours.
 */
const totals = {
  currency: 'VND',
  total: 100,
  total_paid: 80,
  total_advance_payout: 5,
  total_reimbursement_payout: 1,
  total_earning_pay: 90,
  totalTax: 12000,
};

describe('payment-history Data', () => {
  // toEqual on the whole map also proves the absence of the advance, reimbursement and earning
  // totals, which are read but not written.
  it('reads the six totals and writes the tax as "total_tax", without the three it does not write', () => {
    const data = HistoryData.fromJson({ ...totals, total_bonus: 200000, histories: [] });
    expect(data.totalTax).toBe(12000);
    expect(data.toJson()).toEqual({
      currency: 'VND',
      total: 100,
      total_paid: 80,
      total_tax: 12000,
      total_bonus: 200000,
      histories: [],
    });
  });

  // Neither null nor the text '80' passes for a number, and "total_tax" is no substitute for
  // "totalTax" even though it is the key used for writing. The last row shows that a bad history
  // row fails the whole answer.
  it.each([
    ['no "totalTax"', { ...totals, totalTax: undefined }],
    ['"total_tax" in place of "totalTax"', { ...totals, totalTax: undefined, total_tax: 5 }],
    ['a null total', { ...totals, total: null }],
    ['a total given as text', { ...totals, total_paid: '80' }],
    ['a history row with a numeric status', { ...totals, histories: [{ status: 1 }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => HistoryData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Histories', () => {
  // Reading uses the keys ending in "_float", writing uses "advance" and "reimbursement". Missing
  // and null amounts both become 0.
  it.each([
    ['absent', {}, 0, 0],
    ['given', { advance_payout_float: 1500.5, reimbursement_payout_float: 20 }, 1500.5, 20],
    ['null', { advance_payout_float: null }, 0, 0],
  ])('reads advance and reimbursement when %s and writes them under their short names', (_w, json, adv, reimb) => {
    const written = Histories.fromJson(json).toJson();
    expect([written.advance, written.reimbursement]).toEqual([adv, reimb]);
    expect(written).not.toHaveProperty('advance_payout_float');
  });

  // estimateDate is a text field, which is why it can carry the label 'Total' in place of a date.
  it('builds the "Total" row from named fields, leaving the payment id, user, status and method empty', () => {
    const row = new Histories({ estimateDate: 'Total', totalPay: 100, advance: 5, currency: 'VND' });
    expect(row).toMatchObject({ estimateDate: 'Total', totalPay: 100, paymentId: null, status: null, username: null });
  });
});

describe('payment-detail Data', () => {
  // An empty uv_commissions object still gives a table: its ranges become [], and its rows are
  // left out when written. A missing table would give null instead.
  it('reads the tables and the bonus lines through the given record type', () => {
    const data = DetailData.fromJson(
      {
        currency: 'VND',
        payment: { payment_id: 'pay-0001', total_pay: 5 },
        orders: { ranges: ['2024-03-01 - 2024-03-15'], rows: [{ advertiser: 'Alpha', ranges: { a: 1 } }] },
        uv_commissions: {},
        bonuses: [{ type: 'BONUS' }],
      },
      Bonus,
    );
    expect(data.payment?.paymentId).toBe('pay-0001');
    expect(data.orders?.rows?.[0]?.ranges).toEqual({ a: 1 });
    expect(data.uvCommissions?.ranges).toEqual([]);
    expect(data.uvCommissions?.toJson()).toEqual({ ranges: [] });
    expect(data.toJson().bonuses).toEqual([{ type: 'BONUS' }]);
  });

  it('omits the payment when there is none', () => {
    const data = DetailData.fromJson({ currency: 'VND' }, Bonus);
    expect(data.payment).toBeNull();
    expect(data.toJson()).toEqual({ currency: 'VND' });
  });

  // The amount 0 has to survive the round trip, so a falsy value must not be taken for an absent
  // one.
  it('writes a row back with the same four keys', () => {
    const json = { total_amount: 0, is_advance: true, advertiser: 'Beta', ranges: { '2024-03-01 - 2024-03-15': 150 } };
    expect(Rows.fromJson(json).toJson()).toEqual(json);
  });

  // Each case puts one wrong type at some depth of the detail; the error must reach the caller
  // rather than leave a table half filled.
  it.each([
    ['"ranges" that is no list', { orders: { ranges: 'a' } }],
    ['a range label that is no text', { orders: { ranges: [1] } }],
    ['"rows" that is no list', { orders: { rows: {} } }],
    ['row "ranges" that is no object', { orders: { rows: [{ ranges: [] }] } }],
    ['a text "is_advance"', { orders: { rows: [{ is_advance: 'yes' }] } }],
    ['a numeric payment status', { payment: { status: 2 } }],
  ])('fails on %s', (_what, json) => {
    expect(() => DetailData.fromJson(json, Bonus)).toThrow(JsonReadError);
  });

  it('keeps an order table without rows to its labels', () => {
    expect(Orders.fromJson({ ranges: ['a'] }).toJson()).toEqual({ ranges: ['a'] });
  });
});
