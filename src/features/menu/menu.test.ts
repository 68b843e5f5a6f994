/*
 * Tests the menu's small pure helpers and its three cubits. The cubits get their loaders through
 * the constructor, so no network is involved, and each test checks the emitted states or the calls
 * the loader received. Joining of calls is tested by starting a second one before the first has
 * been awaited.
 */
import { leavesForAppBackEnd, languageName } from './sideMenu/HamburgerMenuScreen';
import { MenuOnboardingCubit } from './sideMenu/MenuOnboardingCubit';
import type { Account } from '@/core/auth/Account';
import { MainAuth } from '@/shell/session/MainAuth';
import { RankProgramCubit, RankProgramModel, RankProgramResponse } from './rankProgram/RankProgramCubit';
import { RatingCubit, type RatingState } from './sideMenu/RatingCubit';
import { counterColour } from './sideMenu/ratingSheet';
import { avatarAddress, badgeTierOf, displayNameOf } from './sideMenu/UserAvatarWidget';
import { Language } from '@/ui/enums/Language';

describe('the user block', () => {
  // 'Supreme Gold' contains both tier words and must come out as supreme. The spelling 'Sliver'
  // counts as silver, and an unknown or null title falls back to newbie.
  it.each<[string | null, string]>([
    ['SILVER member', 'silver'],
    ['Sliver', 'silver'],
    ['Gold', 'gold'],
    ['Supreme Gold', 'supreme'],
    ['Bronze', 'newbie'],
    [null, 'newbie'],
  ])('%s wears the %s badge', (title, tier) => {
    expect(badgeTierOf(title)).toBe(tier);
  });

  it('loads only http pictures, with the update date as a version', () => {
    expect(avatarAddress('ftp://x/a.png', '2024')).toBeNull();
    expect(avatarAddress('https://cdn.example.com/a.png', '2024-01-01')).toBe(
      'https://cdn.example.com/a.png?v=2024-01-01',
    );
    // An empty date adds no version parameter at all, not an empty one.
    expect(avatarAddress('https://cdn.example.com/a.png', '')).toBe('https://cdn.example.com/a.png');
  });

  it('names the publisher by name, full name or user name', () => {
    // Zero-width spaces are stripped before comparing, so the test holds whether or not the name
    // contains these invisible break points.
    expect(displayNameOf({ fullname: 'Ann', username: 'ann01' }).replace(/\u200B/g, '')).toBe('Ann');
    expect(displayNameOf(null)).toBe('');
  });
});

describe('the menu', () => {
  it('closes an academy page only on the app back-end host', () => {
    expect(leavesForAppBackEnd('http://127.0.0.1:4010/done?x=1', 'http://127.0.0.1:4010')).toBe(true);
    // The back-end address appears here in the path only. A plain text search would match it, so
    // this case pins the check to the host.
    expect(leavesForAppBackEnd('https://academy.example.com/127.0.0.1:4010', 'http://127.0.0.1:4010')).toBe(false);
  });

  it('names the languages in their own words', () => {
    expect([Language.VI, Language.TH, Language.ID, Language.EN, null].map(languageName)).toEqual([
      'Tiếng Việt',
      'ภาษาไทย',
      'Bahasa Indonesia',
      'English',
      '',
    ]);
  });
});

describe('RatingCubit', () => {
  // A refusal still ends in the success state, because the server did answer with a flag. A null
  // flag and a rejected call both end in the error state and also reject the promise.
  it.each<[string, () => Promise<{ success: boolean | null }>, RatingState['type'], boolean]>([
    ['a thanked rating', async () => ({ success: true }), 'RatingSubmitSuccessState', false],
    ['a refused rating', async () => ({ success: false }), 'RatingSubmitSuccessState', false],
    ['an answer without a flag', async () => ({ success: null }), 'RatingSubmitErrorState', true],
    ['a lost connection', () => Promise.reject(new TypeError('offline')), 'RatingSubmitErrorState', true],
  ])('%s', async (_what, send, last, fails) => {
    const cubit = new RatingCubit(send);
    const seen: string[] = [];
    // Subscribed before submitting, so the submitting state is recorded; the initial state is not
    // among the states expected below.
    cubit.subscribe((s) => seen.push(s.type));
    const run = cubit.submitRating(5, 'ok');
    if (fails) await expect(run).rejects.toBeDefined();
    else await run;
    expect(seen).toEqual(['RatingSubmittingState', last]);
  });

  it('colours the counter grey when empty, red at the limit, dark otherwise', () => {
    // Covers both ends of the counter: 0 is empty, 300 is the limit, and 10 stands for the values
    // between.
    expect([counterColour(0), counterColour(10), counterColour(300)]).toEqual(['#767676', '#171A1C', '#C62828']);
  });
});

describe('records of the menu', () => {
  it('loads the rank programme once for the same ask while it runs, and a fresh ask separately', async () => {
    const load = jest.fn(async () => new RankProgramResponse(true, new RankProgramModel('<p>ranks</p>')));
    // The cubit asks for the account before it loads, so the token is supplied here and must reach
    // the loader as its first argument.
    jest.spyOn(MainAuth, 'info').mockResolvedValue({ token: 'api-token' } as Account);
    const cubit = new RankProgramCubit(load);
    const first = cubit.getRankProgramContent();
    // Compares identity: the second call has to return the very same promise, not merely an equal
    // result.
    expect(cubit.getRankProgramContent()).toBe(first);
    // The useCached flag is part of the key under which calls are joined, so this one starts its
    // own load although the first is still running.
    const fresh = cubit.getRankProgramContent({ useCached: false });
    await Promise.all([first, fresh]);
    expect(load.mock.calls).toEqual([
      ['api-token', true],
      ['api-token', false],
    ]);
    // Both loads have finished by now, so the same ask loads again. Joining applies to running
    // loads only; the cubit does not reuse a finished one.
    await cubit.getRankProgramContent();
    expect(load).toHaveBeenCalledTimes(3);
    expect(cubit.state).toMatchObject({ type: 'GetRankProgramSuccessState', content: '<p>ranks</p>' });
    jest.restoreAllMocks();
  });

  it('refuses a rank answer without data and reads one without content as empty', () => {
    // A missing data map is an error, whereas an empty map is a valid answer whose content reads
    // as empty text.
    expect(() => RankProgramResponse.fromJson({ success: true })).toThrow();
    expect(RankProgramResponse.fromJson({ success: true, data: {} }).data?.content).toBe('');
  });

  it('the first-use pager gets pictures, or an empty state it can leave', async () => {
    const withPictures = new MenuOnboardingCubit(async () => ['https://img.example.com/1.png']);
    await withPictures.getMenuOnBoardingImage();
    expect(withPictures.state).toEqual({ type: 'MenuOnboardingSuccessState', data: ['https://img.example.com/1.png'] });
    const failing = new MenuOnboardingCubit(() => Promise.reject(new Error('down')));
    // The failed request does not reject here. It becomes the empty state, so the caller needs no
    // error handling of its own.
    await failing.getMenuOnBoardingImage();
    expect(failing.state.type).toBe('MenuOnboardingEmptyState');
  });

  it('asks for the menu pictures once for calls that come while a request runs, and again after it', async () => {
    const images = jest.fn(async () => ['https://img.example.com/1.png']);
    const cubit = new MenuOnboardingCubit(images);
    // Both calls are made before either is awaited, which is what makes them overlap and share one
    // request.
    await Promise.all([cubit.getMenuOnBoardingImage(), cubit.getMenuOnBoardingImage()]);
    expect(images).toHaveBeenCalledTimes(1);
    await cubit.getMenuOnBoardingImage();
    expect(images).toHaveBeenCalledTimes(2);
  });
});
