/*
 * Checks the records behind the order list, its filter options and the order detail, both in
 * reading JSON and in writing it back. Row takes the place of the record type that
 * OrdersListData.fromJson expects from its caller, so the page can be tested without the real row.
 * The failure tables fix how strict the readers are: a value of the wrong type raises
 * JsonReadError and is not converted. The shop id of ItemList is the exception, since numbers are
 * accepted there and kept as text.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { Advertiser } from './Advertiser';
import { ItemList } from './ItemList';
import { OrderStatus } from './OrderStatus';
import { OrdersListData } from './OrdersListData';
import { OrdersListFilterData } from './OrdersListFilterData';
import { Publisher } from './Publisher';
import { Data } from './orderDetail/Data';

/** Stands in for the order feature's row record. */
class Row {
  /**
   * Keeps the whole map, so a test can look at the id and toJson can return exactly what was read.
   */
  constructor(readonly json: JsonMap) {}
  static fromJson(json: JsonMap): Row {
    // Refuses an id that is present but no text, which lets a test below show that an error raised
    // by the row record comes out of OrdersListData.fromJson.
    if (json.id !== undefined && typeof json.id !== 'string') throw new JsonReadError('id', 'a text', json.id);
    return new Row(json);
  }
  toJson(): JsonMap {
    return this.json;
  }
}

describe('OrdersListData', () => {
  // The key changes on the way: the number is read from "total" but written as "total_bonus".
  it('reads a page without orders as an empty list and writes the total as "total_bonus"', () => {
    const page = OrdersListData.fromJson({ total: 25 }, Row);
    expect(page.total).toBe(25);
    expect(page.orders).toEqual([]);
    expect(page.toJson()).toEqual({ total_bonus: 25, orders: [] });
  });

  it('reads each order with the given record type and keeps a replaced total', () => {
    const page = OrdersListData.fromJson({ total: 2, orders: [{ id: 'ord-1' }, { id: 'ord-2' }] }, Row);
    expect(page.orders?.map((o) => o.json.id)).toEqual(['ord-1', 'ord-2']);
    page.total = 30;
    expect(page.toJson().total_bonus).toBe(30);
  });

  // Differs from reading: fromJson turns missing orders into an empty list that is written, while
  // the constructor leaves the list absent and the key is dropped.
  it('writes no orders when built without a list', () => {
    expect(new OrdersListData({ total: 1 }).toJson()).toEqual({ total_bonus: 1 });
  });

  // The total has to be a whole number, so 2.5 fails as well as the text '25'. The last row passes
  // the list check and is refused by Row itself.
  it.each([
    ['a fractional total', { total: 2.5 }],
    ['a text total', { total: '25' }],
    ['orders that are no list', { orders: {} }],
    ['an order that is no object', { orders: [1] }],
    ['an order the row record refuses', { orders: [{ id: 7 }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => OrdersListData.fromJson(json, Row)).toThrow(JsonReadError);
  });
});

describe('OrdersListFilterData', () => {
  // An absent list must not turn into [], since the written map would then gain a publishers key
  // that was never received.
  it('keeps an absent list absent, also when written back', () => {
    const filter = OrdersListFilterData.fromJson({ advertisers: [{ id: 'adv-1', name: 'Alpha', total_order: '3' }] });
    expect(filter.advertisers?.[0]).toEqual(new Advertiser({ id: 'adv-1', name: 'Alpha', totalOrder: '3' }));
    expect(filter.publishers).toBeNull();
    expect(filter.toJson()).toEqual({ advertisers: [{ id: 'adv-1', name: 'Alpha', total_order: '3' }] });
  });

  it.each([
    ['an advertiser id given as a number', { advertisers: [{ id: 17 }] }],
    ['a publisher "total_order" given as a number', { publishers: [{ total_order: 3 }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => OrdersListFilterData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('filter options order', () => {
  // Ids are compared as text, character by character: '1' comes before '9', so '10' sorts ahead of
  // '9'. A result of -1 against null puts a present option before an absent one.
  it('sorts by the identifying text, "10" before "9", and before an absent option', () => {
    const sorted = [new Publisher({ id: '9' }), new Publisher({ id: '10' })].sort((a, b) => a.compareTo(b));
    expect(sorted.map((p) => p.id)).toEqual(['10', '9']);
    expect(new Advertiser({ id: 'b' }).compareTo(null)).toBe(-1);
    expect(new OrderStatus('approved', 'Approved').compareTo(new OrderStatus('pending', 'Pending'))).toBe(-1);
  });
});

/**
 * payout is a number because the record demands one; sale_amount is a text to show that such
 * values pass through unchanged.
 */
const detail = { id: 'ord-0001', payout: 12, sale_amount: '12.5', item_list: [] };

describe('order detail Data', () => {
  it('holds the payout as a number, JSON values as received and the missing amounts as 0', () => {
    const data = Data.fromJson(detail);
    expect(data.payout).toBe(12);
    expect(data.saleAmount).toBe('12.5');
    expect([data.payoutApproved, data.payoutPending, data.payoutExpect, data.payoutRejected]).toEqual([0, 0, 0, 0]);
    expect(data.payoutRejectedValidation).toBe(0);
    expect(data.itemList).toEqual([]);
  });

  // The record has 32 keys. Those without a value are still written, the missing amounts appear as
  // 0, and item_list alone is left out, which gives 31.
  it('writes every key in order, the product list only when present', () => {
    const written = Data.fromJson({ payout: 1.5 }).toJson();
    expect(Object.keys(written)).toHaveLength(31);
    expect(Object.keys(written)[0]).toBe('id');
    expect(written).not.toHaveProperty('item_list');
    expect(written.payout_pending).toBe(0);
  });

  // The text 'false' is refused rather than read as a boolean, where a plain truthiness test would
  // have made it true.
  it.each([
    ['no payout', { id: 'x' }],
    ['a null payout', { payout: null }],
    ['a text payout', { payout: '12' }],
    ['a numeric status', { payout: 1, status: 1 }],
    ['a text "is_validation"', { payout: 1, is_validation: 'false' }],
    ['an "item_list" that is no list', { payout: 1, item_list: {} }],
  ])('fails on %s', (_what, json) => {
    expect(() => Data.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ItemList', () => {
  // A missing or null shop id becomes the four-letter text 'null', not a null value, so code that
  // looks for an absent shop after reading has to compare with that text.
  it.each([
    ['a number', 1043, '1043'],
    ['a text', 'shop-9', 'shop-9'],
    ['nothing', undefined, 'null'],
    ['null', null, 'null'],
  ])('holds a shop id given as %s as text', (_what, shopId, expected) => {
    expect(ItemList.fromJson({ shop_id: shopId }).shopId).toBe(expected);
  });

  it.each([
    ['a fractional quantity', { quantity: 2.5 }],
    ['a quantity given as text', { quantity: '2' }],
    ['a numeric product name', { product_name: 5 }],
  ])('fails on %s', (_what, json) => {
    expect(() => ItemList.fromJson(json)).toThrow(JsonReadError);
  });

  // Without fromJson the shop id is a real null, unlike the text 'null' that reading an absent one
  // gives.
  it('builds an empty placeholder line without arguments', () => {
    const line = new ItemList();
    expect(line.toJson().product_name).toBeNull();
    expect(line.shopId).toBeNull();
  });
});
