/*
 * Tests GenLinkCubit by the states it delivers. `holder` builds a cubit over a fake back end and
 * records both the calls made and the states received; a test then runs one or more methods and
 * compares the sequence. Several expectations rest on one rule: a state equal to the one just
 * before it is not delivered again.
 */
import { Account } from '@/core/auth/Account';
import { Data as HistoryPage } from '@/models/linkHistory/Data';
import { Data as ValidationData } from '@/models/validateLink/Data';
import { GenLinkCubit, type GenLinkBackEnd, type GenLinkState } from './GenLinkCubit';
import { HistoryGenLinkResponse } from './HistoryGenLinkResponse';
import { ValidateLinkResponse } from './ValidateLinkResponse';
import { checkValidUrl } from './videoLink';

/**
 * The two accounts differ in their group, which decides whether a marked campaign leads to the
 * channel choice.
 */
const KOL = Account.fromJson({ token: 'api-kol', wjb_group: 'kol', username: 'kol', is_master: 0 });
const PUBLISHER = Account.fromJson({ token: 'api-pub', wjb_group: 'PUBLISHER', username: 'pub', is_master: 0 });
const LINK = 'Look https://shop.example.com/p/1';

/**
 * 'no data' leaves the whole data part out, while null gives data whose flag is unset. The cubit
 * treats them differently: the first yields status 1, the second an error.
 */
function answer(flag: boolean | null | 'no data'): ValidateLinkResponse {
  return flag === 'no data'
    ? new ValidateLinkResponse(true)
    : new ValidateLinkResponse(true, new ValidationData(flag), null);
}

/**
 * A call is noted before the override or the default runs, so failing calls count too. By default
 * the campaign is unmarked, and a history page names the asked address plus "+" as its next page.
 */
function holder(backEnd: Partial<GenLinkBackEnd> = {}) {
  const calls: string[] = [];
  const cubit = new GenLinkCubit({
    validateLink: (links, token) => {
      calls.push(`validate ${token}`);
      return backEnd.validateLink ? backEnd.validateLink(links, token) : Promise.resolve(answer(false));
    },
    getListLinkHistory: (token, next) => {
      calls.push(`history ${next}`);
      return backEnd.getListLinkHistory
        ? backEnd.getListLinkHistory(token, next)
        : Promise.resolve(new HistoryGenLinkResponse(true, new HistoryPage({ nextPage: `${next}+` })));
    },
  });
  const states: GenLinkState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls };
}

describe('the link check', () => {
  // Columns: name, campaign flag, account, expected status. Status 1 is buttonOnSocialOff and 2 is
  // socialOnButtonOff; only a set flag together with a KOL account reaches 2.
  it.each([
    ['no "data"', 'no data', KOL, 1],
    ['a campaign that asks for nothing', false, KOL, 1],
    ['a marked campaign and a KOL account', true, KOL, 2],
    ['a marked campaign and any other account', true, PUBLISHER, 1],
  ] as const)('%s gives status %s', async (_name, flag, account, status) => {
    const { cubit, states } = holder({ validateLink: () => Promise.resolve(answer(flag)) });
    await cubit.validateLink(LINK, account);
    expect(states).toEqual([{ type: 'VerifyLinkLoading' }, { type: 'VerifyLink', status }]);
  });

  it('asks nothing for a text without a web address', async () => {
    const { cubit, states, calls } = holder();
    await cubit.validateLink('no address here, www.example.com', KOL);
    expect(states).toEqual([{ type: 'VerifyLinkLoading' }, { type: 'VerifyLink', status: 0 }]);
    expect(calls).toEqual([]);
  });

  // Both cases end in the same catch: the first through a rejected request, the second because
  // statusOf throws on a null flag.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the campaign flag is unset', () => Promise.resolve(answer(null))],
  ])('reports an error when %s, once per check', async (_name, validateLink) => {
    const { cubit, states } = holder({ validateLink });
    await cubit.validateLink(LINK, KOL);
    await cubit.validateLink(LINK, KOL);
    expect(states.map((s) => s.type)).toEqual([
      'VerifyLinkLoading',
      'VerifyLinkError',
      'VerifyLinkLoading',
      'VerifyLinkError',
    ]);
  });

  // The text passes the address check, then the missing account throws before the back end is
  // called.
  it('reports an error without an account and sends nothing', async () => {
    const { cubit, states, calls } = holder();
    await cubit.validateLink(LINK, null);
    expect(states.at(-1)).toEqual({ type: 'VerifyLinkError' });
    expect(calls).toEqual([]);
  });

  it('checking the same text again delivers its outcome again', async () => {
    const { cubit, states } = holder();
    await cubit.validateLink(LINK, KOL);
    await cubit.validateLink(LINK, KOL);
    // The two outcomes are equal, but the loading state between them keeps the second from being
    // dropped as a repeat.
    expect(states.filter((s) => s.type === 'VerifyLink')).toHaveLength(2);
  });
});

describe('the video link', () => {
  // Each call emits two verdicts: the strict one, then whether the text is non-empty. The bare id
  // gives false and true, so both arrive; the full address gives true twice and the empty text
  // false twice, so one arrives.
  it.each([
    ['a bare id: the strict verdict is false, then the link is there', 'AbCdEfGhIjK', [false, true]],
    ['a full watch address: true once', 'https://www.youtube.com/watch?v=AbCdEfGhIjK', [true]],
    ['an empty text: false once', '', [false]],
  ])('%s', async (_name, url, verdicts) => {
    const { cubit, states } = holder();
    await cubit.validateLinkUrl(url);
    expect(states).toEqual(verdicts.map((isValid) => ({ type: 'ValidateUrlYoutube', isValid })));
  });

  // Texts with broken escapes are expected to pass, while a well-formed ftp address and a relative
  // text are not.
  it.each([
    ['an https address', 'https://youtu.be/x', true],
    ['a broken percent escape', 'https://%zz', true],
    ['a text that is no address', '%', true],
    ['an ftp address', 'ftp://files.example.com/a', false],
    ['a relative text', 'youtube.com/watch', false],
  ])('checkValidUrl: %s', (_name, url, expected) => {
    expect(checkValidUrl(url)).toBe(expected);
  });
});

describe('the view signals', () => {
  it('delivers every reset, but one state for the same channel twice', async () => {
    let now = 1000;
    // The default back end stays in place, since nothing called here reaches it; the clock is set
    // by hand.
    const cubit = new GenLinkCubit(undefined, () => now);
    const states: GenLinkState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.resetUi();
    await cubit.resetUi();
    now = 5000;
    await cubit.resetUi();
    await cubit.chooseSocialIndex(2);
    await cubit.chooseSocialIndex(2);
    // Each time is the larger of the clock and the last time plus one: max(1000, 1) = 1000,
    // max(1000, 1001) = 1001, max(5000, 1002) = 5000. The second choice of channel 2 equals the
    // state before it and is not delivered.
    expect(states).toEqual([
      { type: 'ResetUI', time: 1000 },
      { type: 'ResetUI', time: 1001 },
      { type: 'ResetUI', time: 5000 },
      { type: 'ChooseSocialState', index: 2 },
    ]);
  });
});

describe('the history pages', () => {
  it('asks for the first page, then for the next page as given', async () => {
    const { cubit, states, calls } = holder();
    await cubit.getListHistoryLink(KOL);
    await cubit.getListHistoryLink(KOL, { nextPageUrl: 'http://127.0.0.1/next?page=2' });
    // The first entry ends in a blank because the first page is asked for with an empty address.
    // That emptiness also decides which of the two state types is emitted.
    expect(calls).toEqual(['history ', 'history http://127.0.0.1/next?page=2']);
    expect(states.map((s) => s.type)).toEqual(['GetListLinkHistoryState', 'LoadMoreListLinkHistoryState']);
  });

  // Unlike validateLink, getListHistoryLink catches nothing: the rejection reaches the caller
  // before any state is emitted.
  it('emits nothing when a page fails, and the call fails', async () => {
    const { cubit, states } = holder({ getListLinkHistory: () => Promise.reject(new Error('offline')) });
    await expect(cubit.getListHistoryLink(KOL)).rejects.toThrow('offline');
    expect(states).toEqual([]);
  });
});
