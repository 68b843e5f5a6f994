/*
 * Checks how the link records read their JSON, which values they hold unchanged, which keys they
 * write when empty, and which wrong kinds end in a JsonReadError. Most cases enter through an
 * outer record, so they also show that a fault deep inside a list fails the whole read.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { DataItemLink } from './DataItemLink';
import { GenerateLinkResponseNew } from './GenerateLinkResponseNew';
import { Data as CommissionPolicyData } from './commissionPolicy/Data';
import { Results as GenerationResults } from './generateLink/Results';
import { Data as HistoryPage } from './linkHistory/Data';
import { Results as HistoryResults } from './linkHistory/Results';
import { Data as ValidationData } from './validateLink/Data';

describe('generation answer', () => {
  it('keeps a generation without results to its other keys', () => {
    const answer = GenerateLinkResponseNew.fromJson({ success: true, data: { input: 'x', platform: 'web' } });
    expect(answer.data?.results).toBeNull();
    // A missing list is left out of the written data, while the outer answer in the next check
    // still writes its empty code and error as null.
    expect(answer.data?.toJson()).not.toHaveProperty('results');
    expect(answer.toJson()).toMatchObject({ success: true, code: null, error: null });
  });

  it.each([
    ['an object', { message: 'bad' }],
    ['a number', 9],
  ])('holds a result error given as %s unchanged', (_what, error) => {
    expect(GenerationResults.fromJson({ error }).error).toEqual(error);
  });

  it.each([
    ['a text "success"', { success: 'true' }],
    ['a numeric short link', { data: { results: [{ link_shorten: 1 }] } }],
    ['results that are no list', { data: { results: {} } }],
  ])('fails on %s', (_what, json) => {
    // The second row's fault sits in one result of the list; it must surface from the outermost
    // reader rather than drop that result.
    expect(() => GenerateLinkResponseNew.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('link history', () => {
  it('holds a missing next page as empty and writes the address it is given', () => {
    const page = HistoryPage.fromJson({ per_page: 10, next_page_url: null, data: [] });
    expect(page.nextPage).toBeNull();
    // The history screen overwrites this field when it appends a page, so toJson has to write the
    // current value and not the one first read.
    page.nextPage = 'http://127.0.0.1:4012/api/v2/generate-link/history?page=2';
    expect(page.toJson().next_page_url).toBe('http://127.0.0.1:4012/api/v2/generate-link/history?page=2');
  });

  it('accepts a previous-page address of any kind', () => {
    expect(HistoryPage.fromJson({ prev_page_url: 3 }).prevPageUrl).toBe(3);
  });

  it('holds a numeric "sub" unchanged and writes a missing "_id" as null', () => {
    const item = DataItemLink.fromJson({ sub: 3 });
    expect(item.sub).toBe(3);
    // Two kinds of absence in one record: "_id" stays as a null key, but "results" disappears
    // altogether.
    expect(item.toJson()._id).toBeNull();
    expect(item.toJson()).not.toHaveProperty('results');
  });

  it('reads and writes a history result in its own key order', () => {
    const result = HistoryResults.fromJson({
      success: false,
      code: 'E5',
      error: 'closed',
      link: 'https://a.example.com',
    });
    // Array equality respects order, so moving a key in toJson fails here. The two keys missing
    // from the input are still written.
    expect(Object.keys(result.toJson())).toEqual(['success', 'code', 'error', 'link', 'tar_get_link', 'link_shorten']);
  });

  // The rows give one faulty key and leave the others out; absent keys read as null, so the named
  // key is what causes the failure.
  it.each([
    ['a numeric next page', { next_page_url: 2 }],
    ['a text page size', { per_page: '10' }],
    ['a numeric history error', { data: [{ results: [{ error: 5 }] }] }],
    ['a numeric "_id"', { data: [{ _id: 5 }] }],
    ['an item that is no object', { data: ['x'] }],
  ])('fails on %s', (_what, json) => {
    expect(() => HistoryPage.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('validation and commission policy data', () => {
  it('reads the flag, empty when absent', () => {
    expect(ValidationData.fromJson({ is_camp_shopee_kol: true }).isCampShopeeKol).toBe(true);
    // An absent flag stays null instead of turning into false, and its key is still written.
    expect(ValidationData.fromJson({}).toJson()).toEqual({ is_camp_shopee_kol: null });
  });

  it.each([
    ['a text flag', () => ValidationData.fromJson({ is_camp_shopee_kol: 'true' })],
    ['a numeric address', () => CommissionPolicyData.fromJson({ url: 1 })],
  ])('fails on %s', (_what, read) => {
    // The rows hold functions, not results, because the read has to run inside expect for its
    // error to be caught.
    expect(read).toThrow(JsonReadError);
  });
});
