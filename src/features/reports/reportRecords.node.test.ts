/*
 * Pins how the report, order and revenue records turn JSON into fields and back. Some tests fetch
 * answers from the client sandbox through ApiHelper, which is given the record class to read them
 * with; others feed small objects straight to fromJson. Together they fix where reading is strict
 * and throws JsonReadError, where it falls back to a value, and which keys toJson writes or leaves
 * out.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { ApiHelper } from '@/api/ApiHelper';
import { withClientSandbox } from '@test/clientTestHarness';
import { DataReport } from './report/DataReport';
import { MyRevenueV2, Payment_list } from './revenue/MyRevenueV2';
import { Order } from './orders/Order';
import { OrderDetailResponse } from './orderDetail/OrderDetailResponse';
import { ReportDetailResponse } from './report/ReportDetailResponse';

const harness = withClientSandbox();
const TOKEN = 'api-kolmaster01';

beforeEach(() => harness.signIn());

describe('report records', () => {
  it('read the sandbox report: a "Total" row first, one row per advertiser, the currency', async () => {
    const answer = await ApiHelper.getReportDetail(TOKEN, '', '', '', null, '', ReportDetailResponse);
    expect(answer?.status).toBe(true);
    expect(answer?.currency).toBe('VND');
    expect(answer?.data?.map((r) => r.id)).toEqual(['Total', 'Alpha Home Goods', 'Beta Fashion', 'Gamma Tech']);
    const total = answer!.row('Total')!;
    expect(Number.isInteger(total.totalOrder)).toBe(true);
    // The expected total is summed from the rows after the first, a missing count taken as 0, so
    // the check does not depend on the exact counts in the sandbox.
    expect(total.totalOrder).toBe(answer!.data!.slice(1).reduce((s, r) => s + (r.totalOrder ?? 0), 0));
  });

  it('gives the id as text whatever its kind, and null fields for missing keys', () => {
    expect(DataReport.fromJson({ id: 1024 }).id).toBe('1024');
    const empty = DataReport.fromJson({});
    // A missing id becomes the text "null", so a null check on a record read from JSON does not
    // find it. A record built by the bare constructor has a real null.
    expect(empty.id).toBe('null');
    expect(empty.totalOrder).toBeNull();
    expect(empty.cvr).toBeNull();
    expect(new DataReport().id).toBeNull();
  });

  it.each([
    ['a fractional count', { total_order: 2.5 }],
    ['a text count', { click_pub: '12' }],
  ])('fails on %s', (_what, json) => {
    expect(() => DataReport.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps amounts as given and writes back the keys from "id" to "epc" only', () => {
    const row = DataReport.fromJson({ id: 'Total', total_payout: 12.5, cvr: 3, payout_rank_pending: 9 });
    expect(row.totalPayout).toBe(12.5);
    expect(row.payoutRankPending).toBe(9);
    const keys = Object.keys(row.toJson());
    // Writing is narrower than reading: payout_rank_pending was read as 9 above but is not among
    // the 36 keys. Keys missing from the input, such as epc here, are still written.
    expect(keys).toHaveLength(36);
    expect(keys[0]).toBe('id');
    expect(keys.at(-1)).toBe('epc');
    expect(keys).not.toContain('payout_rank_pending');
  });

  it('an answer without rows keeps "data" absent and leaves it out when written', () => {
    const none = ReportDetailResponse.fromJson({ status: false, data: null, currency: 'THB' });
    expect(none.data).toBeNull();
    // Absent fields are not treated alike: message and url_report are written as null, while data
    // is left out altogether.
    expect(none.toJson()).toEqual({ status: false, message: null, url_report: null, currency: 'THB' });
    expect(ReportDetailResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  it('fails on a "status" that is no flag', () => {
    expect(() => ReportDetailResponse.fromJson({ status: 'ok' })).toThrow(JsonReadError);
  });
});

describe('Order', () => {
  // This amount is read leniently: what is no number becomes 0 instead of failing, and a flag is
  // not counted as 1.
  it.each([
    ['a numeric text', '12.5', 12.5],
    ['an integer', 100, 100],
    ['nothing', undefined, 0],
    ['a text that is no number', 'abc', 0],
    ['a flag', true, 0],
  ])('reads "sale_amount" given as %s', (_what, value, expected) => {
    // undefined stands for a missing key, so that case passes an object without sale_amount.
    expect(Order.fromJson(value === undefined ? {} : { sale_amount: value }).saleAmount).toBe(expected);
  });

  it.each([
    ['an id that is a number', { id: 7 }],
    ['an item count that is a fraction', { item_count: 1.5 }],
    ['a validation flag that is a text', { is_validation: 'true' }],
  ])('fails on %s', (_what, json) => {
    // These fields of the same record get no fallback: one wrong type fails the whole order.
    expect(() => Order.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a sandbox page and writes the 29 keys back, amounts as doubles', async () => {
    const page = await ApiHelper.getOrdersList('2000-01-01', '2100-12-31', '', null, 0, '', '', Order);
    expect(page?.total).toBe(23);
    // The total covers all matching orders, 23 here, while the list holds page 0 alone with its
    // ten rows.
    expect(page?.orders).toHaveLength(10);
    const json = page!.orders![0]!.toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(json.id).toBe('ord-0001');
    expect(typeof json.payout).toBe('number');
  });
});

describe('OrderDetailResponse', () => {
  it('reads an order with its product lines', async () => {
    const answer = await ApiHelper.getOrderDetail(TOKEN, 'ord-0001', null, OrderDetailResponse);
    expect(answer?.success).toBe(true);
    expect(answer?.data?.advOrderId).toMatch(/^AO/);
    expect(answer?.data?.itemList?.map((i) => i.quantity)).toEqual([3, 1]);
  });

  it('keeps the product lines absent when the answer has none', async () => {
    const answer = await ApiHelper.getOrderDetail(TOKEN, 'ord-0003', null, OrderDetailResponse);
    expect(answer?.data?.itemList).toBeNull();
  });

  it('has no order when "data" is absent, and writes "data" only when present', () => {
    const answer = OrderDetailResponse.fromJson({ success: false });
    expect(answer.data).toBeNull();
    expect(answer.toJson()).toEqual({ success: false });
  });
});

describe('MyRevenueV2', () => {
  it('reads the sandbox revenue: a "Total" row first, then the periods, with the currency', async () => {
    const revenue = await ApiHelper.getRevenueV2(TOKEN, '', null, MyRevenueV2);
    expect(revenue?.showCurrency).toBe('VND');
    expect(revenue?.paymentList?.[0]?.id).toBe('Total');
    // The id is a string, so this counts its characters.
    expect(revenue?.paymentList?.[1]?.id).toHaveLength(23);
  });

  it('reads whole amounts as doubles and writes the nine keys back in order', () => {
    const row = Payment_list.fromJson({ id: 'Total', first: true, payout_approved: 100, total_paid: 2.5 });
    expect(row.payoutApproved).toBe(100);
    expect(row.payoutPending).toBeNull();
    // Comparing the key array checks the order too. Five of the nine keys had no input and are
    // written all the same.
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'first',
      'payout_approved',
      'total_paid',
      'total_paid_pending',
      'total_paid_approved',
      'total_bonus',
      'payout_pending',
      'payout_expect',
    ]);
  });

  it('fails on an amount that is no number, and keeps an absent list absent', () => {
    // Unlike an order's sale_amount, an amount here is not parsed from text: "5" fails although it
    // looks like a number.
    expect(() => Payment_list.fromJson({ payout_expect: '5' })).toThrow(JsonReadError);
    expect(MyRevenueV2.fromJson({ show_currency: 'THB' }).paymentList).toBeNull();
  });
});
