/*
 * Pins the conversions that the brand-bonus item and its page apply on reading and writing. The
 * item turns some absent values into texts, while the page keeps an absent list unset and leaves
 * it out of its JSON.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { BrandBonus } from './BrandBonus';
import { BrandBonusItemData } from './BrandBonusItemData';

describe('brand-bonus records', () => {
  it.each([
    [12.5, '12.5'],
    [10, '10'],
    ['7', '7'],
    [null, 'null'],
    [undefined, 'null'],
  ])('holds the commission rate %p as the text %p', (rate, text) => {
    // An undefined rate stands for a missing key, so that case passes an empty object; both it and
    // null end up as the word "null".
    expect(BrandBonusItemData.fromJson(rate === undefined ? {} : { commissionRate: rate }).commissionRate).toBe(text);
  });

  it('holds a missing universal link as the empty text and writes it under its own name', () => {
    const item = BrandBonusItemData.fromJson({ _id: 'b1', name: 'Brand' });
    expect(item.offerUniversalLink).toBe('');
    expect(item.toJson()).toMatchObject({ _id: 'b1', offerUniversalLink: '', commissionRate: 'null' });
    const linked = BrandBonusItemData.fromJson({ universal_link: 'https://app.example.com/b' });
    // The link is read from universal_link but written as offerUniversalLink, so reading the
    // written form again loses it.
    expect(BrandBonusItemData.fromJson(linked.toJson()).offerUniversalLink).toBe('');
  });

  it('fails on a number under a text key', () => {
    expect(() => BrandBonusItemData.fromJson({ name: 5 })).toThrow(JsonReadError);
  });

  it('reads a page without a list as a page whose list is unset', () => {
    const page = BrandBonus.fromJson({ total: 0, next_page_url: null });
    expect(page.data).toBeNull();
    expect(page.toJson()).not.toHaveProperty('data');
    expect(page.toJson()).toMatchObject({ total: 0, next_page_url: null, per_page: null });
  });
});
