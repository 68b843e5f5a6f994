/*
 * Checks how `DataApi` turns back-end answers into records, lists, text or errors. Each test
 * drives a new `DataApi` through the shared `harness`, which signs a user in, replaces the answer
 * of one path through `fault`, and hands back the requests that were sent. A fault or a stored
 * language has to be set before the call it is meant to affect, and the request is inspected after
 * the call. The first group covers the metadata record, where an unsuccessful answer gives an
 * empty record; the second covers the lists and terms, where the same kind of answer is an error.
 */
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import type { JsonMap } from '@/core/json/readers';
import { JsonReadError } from '@/core/json/JsonReadError';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { MetaDataResponse } from '@/models/MetaDataResponse';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { DataApi } from './DataApi';

const harness = withClientSandbox();

/** Stands in for the help feature's entry record. */
const Entry = { fromJson: (json: JsonMap) => ({ id: json._id ?? null, title: json.title }) };

describe('DataApi.getMetaData', () => {
  it('sends only the user token when signed in and reads versions, banners, pop-ups and rating', async () => {
    await harness.signIn();
    const meta = await new DataApi().getMetaData();
    // `toEqual` compares the whole query, so an additional parameter such as a language would fail
    // here too.
    expect(harness.last('/api/v1/metadata').query).toEqual({ user_token: 'api-kolmaster01' });
    expect(meta.versions?.android?.min).toBe('1.0.0');
    expect(meta.banner).toHaveLength(3);
    // The dates run February, January, March: the pop-ups are expected in this order, not sorted
    // by `since`.
    expect(meta.popupV2?.map((p) => p.since)).toEqual([
      '2024-02-01T00:00:00',
      '2024-01-01T00:00:00',
      '2024-03-01T00:00:00',
    ]);
    expect(meta.rating?.showStatus).toBe(false);
  });

  it('sends no query when nobody is signed in', async () => {
    await new DataApi().getMetaData();
    // Comparing the full `url` also rules out a bare "?" or an empty `user_token`.
    expect(harness.last('/api/v1/metadata').url).toBe('/api/v1/metadata');
  });

  it.each([
    ['{}', {}],
    ['"success" false', { success: false, data: { versions: {} } }],
    ['"success" missing', { data: { versions: {} } }],
    ['no "data"', { success: true }],
  ])('gives the empty record for %s', async (_what, json) => {
    harness.fault({ path: '/api/v1/metadata', json });
    expect(await new DataApi().getMetaData()).toEqual(new MetaDataResponse());
  });

  it('fails on a status other than 200 with "Error to getting metadata"', async () => {
    // The body is a successful one, so the status alone must cause the failure; with 200 it would
    // be read as a record.
    harness.fault({ path: '/api/v1/metadata', status: 503, json: { success: true, data: {} } });
    expect(String(await failureOf(new DataApi().getMetaData()))).toBe('app_error:error_to_getting_metadata');
  });

  it('fails on a record of the wrong kind', async () => {
    // "no" is text where a flag is expected. Unlike a missing "data", a wrong kind must surface as
    // an error and not fall back to the empty record.
    harness.fault({ path: '/api/v1/metadata', json: { success: true, data: { rating: { show_status: 'no' } } } });
    expect(await failureOf(new DataApi().getMetaData())).toBeInstanceOf(JsonReadError);
  });
});

describe('DataApi lists and terms', () => {
  beforeEach(() => harness.signIn());

  it('reads the sign-up traffic sources with their flags', async () => {
    const sources = await new DataApi().trafficSources();
    expect(sources.map((s) => [s.id, s.isKol, s.linkRequired, s.followerRequired])).toEqual([
      ['website', false, false, false],
      ['fanpage', false, true, false],
      ['community', false, false, true],
      ['kol_channel', true, true, true],
    ]);
    expect(harness.last('/api/v2/signUpTrafficSources').headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-api-key': 'SANDBOXCLIENTTOKEN00000000000000',
    });
  });

  it.each([
    ['the stored language', 'th_TH', 'th'],
    ['"en" when none is stored', null, 'en'],
  ])('asks for the FAQ in %s', async (_what, locale, lang) => {
    // For the null row nothing is stored, which leaves `faqs` to its own default, "en". For
    // "th_TH" only the part before the underscore is sent.
    if (locale) await SharedPrefService.instance.setLanguage(locale);
    const entries = await new DataApi().faqs('faq', Entry);
    expect(entries).toHaveLength(3);
    expect(harness.last('/api/v1/faq').query).toEqual({ lang, api_token: 'api-kolmaster01' });
  });

  it('asks for the policies at "/api/v1/" + the theme', async () => {
    expect(await new DataApi().faqs('policies', Entry)).toHaveLength(2);
  });

  it('encodes a theme from outside into one path segment', async () => {
    expect(String(await failureOf(new DataApi().faqs('../terms', Entry)))).toBe(
      'app_error:error_to_getting_register_terms',
    );
    // Unencoded, "../terms" would climb out of "/api/v1/" and resolve to "/api/terms". With the
    // slash as "%2F" it stays one segment. The query is cut off because `faqs` adds the language
    // and token.
    expect(harness.requests().at(-1)?.url.split('?')[0]).toBe('/api/v1/..%2Fterms');
  });

  // Only "vi_VN" maps to "VN". "th_TH" gives "ID", not "TH", so the country is not simply the
  // locale's second half.
  it.each([
    ['vi_VN', 'VN'],
    ['th_TH', 'ID'],
    ['en_US', 'ID'],
    ['id_ID', 'ID'],
    [null, 'ID'],
  ])('asks for the terms of the language %p with the country %p', async (locale, country) => {
    if (locale) await SharedPrefService.instance.setLanguage(locale);
    const html = await new DataApi().terms();
    expect(harness.last('/api/v1/terms').query).toEqual({ country });
    expect(html).toContain(country === 'VN' ? 'Điều khoản' : 'Terms and conditions');
  });

  it.each([
    ['traffic sources', '/api/v2/signUpTrafficSources', () => new DataApi().trafficSources()],
    ['FAQ', '/api/v1/faq', () => new DataApi().faqs('faq', Entry)],
    ['terms', '/api/v1/terms', () => new DataApi().terms()],
  ])(
    'fails the %s with "Error to getting register terms" on a status, "success" false or no "data"',
    async (_w, path, call) => {
      // Each fault breaks one condition: the first only the status, the second only "success", the
      // third only the presence of "data".
      for (const fault of [
        { status: 500, json: { success: true, data: [] } },
        { json: { success: false, data: [] } },
        { json: { success: true } },
      ]) {
        harness.fault({ path, ...fault });
        const error = await failureOf(call());
        expect(error).toBeInstanceOf(ApiException);
        expect(String(error)).toBe('app_error:error_to_getting_register_terms');
      }
    },
  );

  // Null differs from a missing "data", which fails in the test above: the key is present here, so
  // the list counts as empty.
  it('reads "data" null as an empty list', async () => {
    harness.fault({ path: '/api/v2/signUpTrafficSources', json: { success: true, data: null } });
    expect(await new DataApi().trafficSources()).toEqual([]);
  });

  // One bad entry fails the call instead of being skipped, so callers never get a shortened list.
  it.each([
    ['an entry without "id"', { json: { success: true, data: [{ name: 'x' }] } }, JsonReadError],
    ['an entry that is no object', { json: { success: true, data: ['x'] } }, JsonReadError],
    ['a body that is not JSON', { body: 'not json' }, SyntaxError],
  ])('fails the whole list on %s', async (_what, fault, kind) => {
    harness.fault({ path: '/api/v2/signUpTrafficSources', ...fault });
    expect(await failureOf(new DataApi().trafficSources())).toBeInstanceOf(kind);
  });

  // The error keeps its own type, not the `ApiException` used for bad answers, so callers can tell
  // a lost connection from a refusal.
  it('lets a dropped connection through unchanged', async () => {
    harness.fault({ path: '/api/v1/terms', drop: true });
    expect(await failureOf(new DataApi().terms())).toBeInstanceOf(TransportError);
  });
});
