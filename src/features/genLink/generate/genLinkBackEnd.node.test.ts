/*
 * Runs link checking, link generation and the link history through their real client classes
 * against a sandbox back-end. Each case that sends requests signs in first, then either records
 * the states a cubit publishes or reads the requests the harness captured. The history cases
 * follow the addresses the back-end itself returns, so each page depends on the answer before it.
 */
import { SignInStore } from '@/core/auth/SignInStore';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { GenerateLinkWrap } from './GenerateLinkWrap';
import { GenLinkCubit, type GenLinkState } from '../GenLinkCubit';
import { HistoryGenLinkResponse } from '../HistoryGenLinkResponse';
import { ValidateLinkResponse } from '../ValidateLinkResponse';

const harness = withClientSandbox();
const HISTORY = '/api/v2/generate-link/history';

async function signedIn(key: string) {
  await harness.signIn(key);
  return SignInStore.info();
}

/**
 * Collects states from the moment of the call, so it has to run before the action under test. The
 * returned array is live and keeps growing as the cubit publishes.
 */
function watch(cubit: GenLinkCubit): GenLinkState[] {
  const states: GenLinkState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('the link check against the back-end', () => {
  // Status 2 needs both the campaign and the account: the same link gives 1 for the second
  // account, and the same account gives 1 for an ordinary link.
  it.each([
    ['a KOL campaign for a KOL publisher asks for a channel', 'kolmaster01', 'https://kol.example.org/p/1', 2],
    ['a KOL campaign for another publisher does not', 'kolsub0002', 'https://kol.example.org/p/1', 1],
    ['an ordinary campaign does not', 'kolmaster01', 'https://shop.example.com/p/1', 1],
    ['a link of no campaign (no "data") does not', 'kolmaster01', 'https://nocampaign.example.net/p/1', 1],
  ])('%s', async (_name, key, link, status) => {
    const account = await signedIn(key);
    const cubit = new GenLinkCubit();
    const states = watch(cubit);
    await cubit.validateLink(`Have a look: ${link}`, account);
    // Only the last state is compared, so states published on the way to the verdict do not matter
    // here.
    expect(states.at(-1)).toEqual({ type: 'VerifyLink', status });
  });

  it('reads the three answers as the records they are', () => {
    // With `data` null the optional chain would give undefined and fail `toBeNull`, so this also
    // proves that an empty `data` object is still read as a record.
    expect(ValidateLinkResponse.fromJson({ success: true, data: {} }).data?.isCampShopeeKol).toBeNull();
    expect(ValidateLinkResponse.fromJson({ success: false, message: 'none' }).data).toBeNull();
    // A number where the flag belongs is refused, not read as true.
    expect(() => ValidateLinkResponse.fromJson({ data: { is_camp_shopee_kol: 1 } })).toThrow();
    // The input has no `message`, yet the written record carries it as null.
    expect(ValidateLinkResponse.fromJson({ success: true, data: { is_camp_shopee_kol: true } }).toJson()).toEqual({
      success: true,
      data: { is_camp_shopee_kol: true },
      message: null,
    });
  });

  it('a server failure becomes the error state', async () => {
    const account = await signedIn('kolmaster01');
    // The fault has to be in place before the check is sent; it answers that one path with status
    // 500.
    harness.fault({ path: '/api/v1/validate-link', status: 500, json: { message: 'down' } });
    const cubit = new GenLinkCubit();
    const states = watch(cubit);
    await cubit.validateLink('https://shop.example.com/p/1', account);
    expect(states.at(-1)).toEqual({ type: 'VerifyLinkError' });
  });
});

describe('multi-link generation', () => {
  it('gives one result per address: a short link, or the error code of its marker', async () => {
    await signedIn('kolmaster01');
    const codes = ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8'];
    // Nine addresses, one to a line: the ordinary one first, then one for each marker. The
    // assertions below rely on the results coming back in this order.
    const text = ['Good https://shop.example.com/p/1', ...codes.map((c) => `https://shop.example.com/${c}/p/9`)].join(
      '\n',
    );
    const form = new GenerateLinkWrap();
    form.setUrl(text);
    form.setChannel('youtube');
    form.setUrlVideoYoutube('https://youtu.be/AbCdEfGhIjK');
    const answer = await form.generate();
    const results = answer.data?.results ?? [];
    expect(results[0]?.linkShorten).toMatch(/^https:\/\/go\.example\.net\/[a-z]{6}$/);
    // The first result is the short link, so it is cut off; the rest must pair up with the
    // markers, for example "e3" with [false, 'E3'].
    expect(results.slice(1).map((r) => [r.success, r.code])).toEqual(codes.map((c) => [false, c.toUpperCase()]));
    // `sub2` is the id and not the address typed, because the form converts it when it is set.
    // Other fields of the body are left out of this comparison.
    expect(harness.last('/api/v2/generate-link/gen-multi-link').body).toMatchObject({
      sub1: 'youtube',
      sub2: 'AbCdEfGhIjK',
    });
  });
});

describe('the text field of the generation request', () => {
  const CREATE = '/api/v2/generate-link/gen-multi-link';
  // Entries instead of an object, so that the comparison covers the order of the fields and tells
  // a missing "link" from an empty one.
  const fieldsSent = () => Object.entries(harness.last(CREATE).body as Record<string, string>);

  // In each row null stands for "no link field at all", while an empty text stands for a field
  // sent with nothing in it.
  it.each([
    ['a form whose text was never set sends no "link"', (_form: GenerateLinkWrap) => undefined, null],
    [
      'a form reset after a text sends no "link"',
      (form: GenerateLinkWrap) => {
        form.setUrl('https://shop.example.com/p/1');
        form.reset();
      },
      null,
    ],
    ['a text emptied by the publisher is sent empty', (form: GenerateLinkWrap) => form.setUrl(''), ''],
    [
      'a text is sent as it stands',
      (form: GenerateLinkWrap) => form.setUrl('See https://shop.example.com/p/1'),
      'See https://shop.example.com/p/1',
    ],
  ])('%s', async (_name, fill, link) => {
    await signedIn('kolmaster01');
    const form = new GenerateLinkWrap();
    fill(form);
    // Only the request sent matters here, so a rejected generation is swallowed and does not end
    // the test.
    await form.generate().catch(() => undefined);
    expect(fieldsSent()).toEqual([
      ['api_token', 'api-kolmaster01'],
      ...(link === null ? [] : [['link', link]]),
      ['sub1', ''],
      ['sub2', ''],
      ['traffic_source', 'multi_link_app'],
    ]);
  });
});

describe('the history pages', () => {
  it("pages through three pages on the back-end's own addresses until there is no next one", async () => {
    const account = await signedIn('kolmaster01');
    const cubit = new GenLinkCubit();
    const states = watch(cubit);
    await cubit.getListHistoryLink(account);
    const pages: HistoryGenLinkResponse[] = [];
    let last = states.at(-1);
    // Ends when the last state is no history page or when the page names no next address; the type
    // check also lets TypeScript see `response`.
    for (;;) {
      if (last?.type !== 'GetListLinkHistoryState' && last?.type !== 'LoadMoreListLinkHistoryState') break;
      pages.push(last.response);
      const next = last.response.data?.nextPage ?? '';
      if (next === '') break;
      // The next address must lie on the tracking origin, since the client refuses one on another
      // origin, as the test after this shows.
      expect(new URL(next).origin).toBe(harness.sandbox.urls.tracking);
      await cubit.getListHistoryLink(account, { nextPageUrl: next });
      last = states.at(-1);
    }
    expect(pages.map((p) => p.data?.data?.length)).toEqual([10, 10, 5]);
    // The call without an address publishes the first type, and the two calls with `nextPageUrl`
    // publish the load-more type.
    expect(states.map((s) => s.type)).toEqual([
      'GetListLinkHistoryState',
      'LoadMoreListLinkHistoryState',
      'LoadMoreListLinkHistoryState',
    ]);
    // Three requests for 25 entries: nothing is asked for after the short page of 5.
    expect(harness.requests(HISTORY)).toHaveLength(3);
  });

  it('does not follow a next address on another origin', async () => {
    const account = await signedIn('kolmaster01');
    const cubit = new GenLinkCubit();
    const states = watch(cubit);
    const error = await failureOf(
      cubit.getListHistoryLink(account, {
        nextPageUrl: 'https://elsewhere.example.com/api/v2/generate-link/history?page=2',
      }),
    );
    expect(String(error)).toContain('invalid_next_page_address');
    // The refusal reaches the caller as a rejection alone: no state is published and, as the next
    // line checks, the history path is never asked.
    expect(states).toEqual([]);
    expect(harness.requests(HISTORY)).toHaveLength(0);
  });

  it('serves as many pages as the list benchmark asks for behind its switch', async () => {
    const account = await signedIn('kolmaster01');
    // The switch is set before the list is asked for, so that the first answer already reports the
    // larger page count.
    const switches = await fetch(`${harness.sandbox.urls.app}/__sandbox/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ linkHistoryPages: 40 }),
    });
    expect(switches.ok).toBe(true);
    const cubit = new GenLinkCubit();
    const states = watch(cubit);
    await cubit.getListHistoryLink(account);
    const first = states.at(-1);
    // Another state type gives null and fails the comparison. The count is read from the first
    // page alone, without loading the other 39.
    expect(first?.type === 'GetListLinkHistoryState' ? first.response.data?.lastPage : null).toBe(40);
  });
});
