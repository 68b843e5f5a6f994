/*
 * Checks the small answer records against complete, partial and wrongly typed JSON. The tables
 * show where the records differ in strictness: some convert a value or fall back to a default,
 * others throw JsonReadError. Each case builds its record from a literal object, so the cases
 * share no state and can run in any order.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { CheckSocialLink } from './CheckSocialLink';
import { LinkItemResponse } from './LinkItemResponse';
import { RatingResponse } from './RatingResponse';
import { TrafficSourceItem } from './TrafficSourceItem';
import { WithdrawalResponse } from './WithdrawalResponse';

describe('RatingResponse', () => {
  // A numeric message is turned into text here, while the withdrawal answer rejects one. An absent
  // success stays null instead of becoming false.
  it.each([
    [
      { success: true, message: 'Thanks' },
      { success: true, message: 'Thanks' },
    ],
    [
      { success: false, message: '' },
      { success: false, message: null },
    ],
    [{ message: 42 }, { success: null, message: '42' }],
    [{ message: null }, { success: null, message: null }],
  ])('reads %p', (json, expected) => {
    expect(RatingResponse.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('WithdrawalResponse', () => {
  it.each([
    [{}, { success: false, message: null }],
    [{ success: null }, { success: false, message: null }],
    [
      { success: true, message: '' },
      { success: true, message: null },
    ],
    [
      { success: false, message: 'Balance too low' },
      { success: false, message: 'Balance too low' },
    ],
  ])('reads %p', (json, expected) => {
    // The spread copies the record's fields into a plain object for the comparison, as this class
    // has no toJson.
    expect({ ...WithdrawalResponse.fromJson(json) }).toEqual(expected);
  });

  it.each([[{ message: 5 }], [{ success: 'true' }]])('fails on %p', (json) => {
    expect(() => WithdrawalResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('LinkItemResponse', () => {
  // Builds n minimal items with distinct ids, l0, l1 and so on, so that only the list's length
  // matters.
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `l${i}` }));

  // Twenty items against a page size of 20 mean that more may follow; five mean the end. An answer
  // without a page still reports hasMore as true, with zero items.
  it.each([
    ['a full page', { data: { data: items(20), per_page: 20 } }, 20, true],
    ['a short page', { data: { data: items(5), per_page: 20 } }, 5, false],
    ['no page at all', {}, 0, true],
  ])('reads %s', (_what, json, count, hasMore) => {
    const page = LinkItemResponse.fromJson(json);
    expect(page.data).toHaveLength(count);
    expect(page.hasMore).toBe(hasMore);
  });

  // An array does not pass for a page object, and a page size sent as text is not converted.
  it.each([
    ['a page that is no object', { data: [] }],
    ['an item that is no object', { data: { data: [1] } }],
    ['a text page size', { data: { per_page: '20' } }],
  ])('fails on %s', (_what, json) => {
    expect(() => LinkItemResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('CheckSocialLink', () => {
  // One true inside a list is enough to set hasExisted, but the text 'true' is not counted. An
  // error message leaves hasExisted false, so the two must be checked separately.
  it.each([
    [{ facebook: [false, true], youtube: [false] }, true, null],
    [{ facebook: [false], tiktok: 'true' }, false, null],
    [{}, false, null],
    [{ errorMessage: '' }, false, null],
    [{ errorMessage: 'The social link is not accepted' }, false, 'The social link is not accepted'],
  ])('over %p: used elsewhere %p, message %p', (data, hasExisted, errorMessage) => {
    const check = new CheckSocialLink(data);
    expect(check.hasExisted).toBe(hasExisted);
    expect(check.errorMessage).toBe(errorMessage);
  });
});

describe('TrafficSourceItem', () => {
  it('defaults the three flags to false', () => {
    expect(TrafficSourceItem.fromJson({ id: 'x', name: 'y' })).toMatchObject({
      isKol: false,
      linkRequired: false,
      followerRequired: false,
    });
  });

  // The three rows cover a missing id, a numeric id and a numeric flag.
  it.each([[{ name: 'y' }], [{ id: 1, name: 'y' }], [{ id: 'x', name: 'y', is_kol: 1 }]])('fails on %p', (json) => {
    expect(() => TrafficSourceItem.fromJson(json)).toThrow(JsonReadError);
  });
});
