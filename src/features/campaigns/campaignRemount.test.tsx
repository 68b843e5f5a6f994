/*
 * Checks that campaign and brand-bonus pages send their requests once per opening, even though
 * StrictMode mounts, cleans up and mounts each page again. Each test builds fake back-ends that
 * record what they are asked, opens a page through `app`, then compares the recorded calls and the
 * drawn test ids. The holders outlive an unmount, so a second opening meets whatever the first one
 * left in them. Counts add up over the openings of one test, because the recording back-end stays
 * the same.
 */
import React from 'react';
import { act, render, screen } from '@test/render';
import { Account } from '@/core/auth/Account';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { BrandBonus } from '@/models/BrandBonus';
import { BrandBonusItemData } from '@/models/BrandBonusItemData';
import type { CampaignModel } from '@/models/CampaignModel';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { BrandBonusCubit, type BrandBonusBackEnd } from '@/shell/brandBonus/BrandBonusCubit';
import { MainAuth } from '@/shell/session/MainAuth';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { campaign, deferred, fakeCampaignBackEnd, model } from '@test/campaigns/fakeCampaignBackEnd';
import BrandBonusSearchScreen from './brandBonus/BrandBonusSearchScreen';
import { BrandBonusList } from './brandBonus/BrandBonusList';
import { setCampaignBackEnd, type CampaignBackEnd } from './campaignBackEnd';
import CampaignDetailScreen from './detail/CampaignDetailScreen';
import CampaignListByDetailCountryScreen from './lists/CampaignListByDetailCountryScreen';
import CampaignListByGroupCountryScreen from './lists/CampaignListByGroupCountryScreen';
import CampaignListScreen from './lists/CampaignListScreen';
import CampaignSearchScreen from './search/CampaignSearchScreen';
import { RequestOfferCubit } from './RequestOfferCubit';

// The web view is a native view that Jest cannot run; a plain view takes its props.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself
  // instead of using an imported View.
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: Plain };
});

/** A brand-bonus back-end that counts its requests and answers each page with one card. */
function catalogue() {
  const pages: Record<string, string>[] = [];
  let featured = 0;
  const backEnd: BrandBonusBackEnd = {
    page: async (params) => {
      // Stores a copy, so a later change to the caller's object cannot alter what was recorded.
      pages.push({ ...params });
      // The id is taken after the push, so the first request answers b1 and the second b2. A test
      // can thus tell which request's answer is on screen. The null nextPageUrl keeps the grid
      // from asking for further pages.
      const id = `b${pages.length}`;
      return new BrandBonus({ data: [new BrandBonusItemData({ id, name: `Brand ${id}` })], nextPageUrl: null });
    },
    featured: async () => {
      featured += 1;
      return [new BrandBonusItemData({ id: `f${featured}`, name: 'Featured' })];
    },
  };
  // The count is given as a function because a plain property would stay at 0, its value when the
  // object was made.
  return { backEnd, pages, featuredCount: () => featured };
}

/**
 * The app-wide holders stay from one opening to the next. A page is opened after the first
 * commit, as a navigator opens it: StrictMode then mounts it, cleans it up and mounts it again
 * (it leaves a first render's own effects alone).
 */
function app(backEnd: CampaignBackEnd, brandBonus: BrandBonusBackEnd = catalogue().backEnd) {
  // Pages reach the back-end in two ways, through campaignBackEnd() and through the cubit below,
  // so both must get the same fake.
  setCampaignBackEnd(backEnd);
  // Built once per `app` call and not per opening, which is what lets the holders survive an
  // unmount.
  const registry = new HolderRegistry([
    holder(RequestOfferCubit, () => new RequestOfferCubit(() => backEnd)),
    holder(BrandBonusCubit, () => new BrandBonusCubit(() => brandBonus)),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  return async (page: React.ReactElement) => {
    const view = render(
      <HolderProvider registry={registry}>
        <OverlayHost>{page}</OverlayHost>
      </HolderProvider>,
    );
    // Lets the promises already settled run on and their state updates commit before the test
    // looks at the screen.
    await act(async () => undefined);
    return view;
  };
}

beforeEach(() => {
  // the featured block reads the account itself
  jest
    .spyOn(MainAuth, 'info')
    .mockResolvedValue(Account.fromJson({ token: 'api-test', username: 'pub', is_master: 0 }));
});
// The back-end is a module variable and would leak into the next test; null puts the real one
// back. Restoring the mocks removes the spy on MainAuth.info.
afterEach(() => {
  setCampaignBackEnd(null);
  jest.restoreAllMocks();
});

/**
 * Two countries, so the rows below can look for the VN group, the TH card or the v1 row in one
 * shared answer.
 */
const GROUPED = model([campaign('v1', { country: 'VN' }), campaign('t1', { country: 'TH' })]);

describe('a campaign page opened, closed and opened again', () => {
  type Sent = (backEnd: jest.Mocked<CampaignBackEnd>) => unknown[][];
  // Each row gives a name, the page, how to read its recorded calls, the arguments of the first
  // call and a test id that appears only with the answer drawn.
  it.each<[string, React.ReactElement, Sent, unknown[], string]>([
    [
      'the grouped list',
      <CampaignListByGroupCountryScreen />,
      (b) => b.campaignList.mock.calls,
      ['api-test', { country_limit: 2 }],
      'campaign-country-VN',
    ],
    [
      'the one-country list',
      <CampaignListByDetailCountryScreen args={{ countryCode: 'TH' }} routeName="" />,
      (b) => b.campaignList.mock.calls,
      ['api-test', { country: 'TH' }],
      'campaign-card-t1',
    ],
    [
      'the table of every campaign',
      <CampaignListScreen />,
      (b) => b.campaignList.mock.calls,
      ['api-test', undefined],
      'campaign-row-v1',
    ],
    [
      'the detail',
      <CampaignDetailScreen args={{ campaignId: 'c1' }} routeName="" />,
      (b) => [...b.campaignDetail.mock.calls, ...b.linkPolicy.mock.calls],
      ['api-test', 'c1'],
      'request-campaign-button',
    ],
    [
      'the search opened with a text',
      <CampaignSearchScreen search="alpha" />,
      (b) => b.campaignList.mock.calls,
      ['api-test', { search: 'alpha', country: '' }, expect.any(AbortSignal)],
      'campaign-list-group-country',
    ],
  ])(
    '%s asks once per opening and draws the answer that comes after the remount',
    async (_what, page, sent, first, shown) => {
      const backEnd = fakeCampaignBackEnd({
        campaignList: jest.fn(() => Promise.resolve(GROUPED)),
        campaignDetail: jest.fn(() => Promise.resolve(campaign('c1'))),
      });
      const open = app(backEnd);
      // The detail page sends two requests per opening, one for the campaign and one for its link
      // policy; the other pages send one.
      const perOpening = page.type === CampaignDetailScreen ? 2 : 1;

      const view = await open(page);
      expect(sent(backEnd)).toHaveLength(perOpening);
      // For the detail page this is the campaign request, since its calls are listed ahead of the
      // link policy's.
      expect(sent(backEnd)[0]).toEqual(first);
      expect(screen.getByTestId(shown)).toBeTruthy();
      view.unmount();

      await open(page);
      // The mocks are not cleared between openings, so the total doubles: 2 calls for a list, 4
      // for the detail.
      expect(sent(backEnd)).toHaveLength(2 * perOpening);
      expect(screen.getByTestId(shown)).toBeTruthy();
    },
  );

  it('two pages asking the shared holder for the same list at once send one request', async () => {
    // An answer held back by hand keeps the first request open while the second is made.
    const answer = deferred<CampaignModel | null>();
    const backEnd = fakeCampaignBackEnd({ campaignList: jest.fn(() => answer.promise) });
    const cubit = new RequestOfferCubit(() => backEnd);
    const one = cubit.getCampaignList('tok', { country_limit: 2 });
    const two = cubit.getCampaignList('tok', { country_limit: 2 });
    // Both callers get the very same promise, not merely equal results.
    expect(two).toBe(one);
    await act(async () => answer.resolve(GROUPED));
    expect(backEnd.campaignList).toHaveBeenCalledTimes(1);
    // once it has come, asking again is a new request
    await cubit.getCampaignList('tok', { country_limit: 2 });
    expect(backEnd.campaignList).toHaveBeenCalledTimes(2);
  });
});

describe('the brand-bonus pages opened, closed and opened again', () => {
  it('the catalogue asks for its first page once per opening and shows it', async () => {
    const bonuses = catalogue();
    const open = app(fakeCampaignBackEnd(), bonuses.backEnd);
    const view = await open(<BrandBonusList />);
    // An exact match: an unsorted, unfiltered opening sends the token and neither an order nor an
    // advertiser.
    expect(bonuses.pages).toEqual([{ api_token: 'api-test' }]);
    expect(screen.getByTestId('brand-bonus-card-b1')).toBeTruthy();
    view.unmount();
    await open(<BrandBonusList />);
    expect(bonuses.pages).toHaveLength(2);
    // Card b2 comes from the second request, so the page drew its new answer and not the one held
    // from before.
    expect(screen.getByTestId('brand-bonus-card-b2')).toBeTruthy();
  });

  it.each([
    ['with a text: one search per opening', 'acme', [{ api_token: 'api-test', search: 'acme' }], 0],
    ['without one: the featured block asks once per opening', undefined, [], 1],
  ])('the search %s', async (_what, search, pages, featured) => {
    const bonuses = catalogue();
    const open = app(fakeCampaignBackEnd(), bonuses.backEnd);
    for (const opening of [1, 2]) {
      const view = await open(<BrandBonusSearchScreen search={search} />);
      // The expected list repeats per opening: with a text it holds one query, then two; without
      // one, flatMap over an empty list stays empty.
      expect(bonuses.pages).toEqual(pages.flatMap((p) => Array.from({ length: opening }, () => p)));
      // With a text `featured` is 0, so the block must not ask at all; without one the count goes
      // 1, then 2.
      expect(bonuses.featuredCount()).toBe(featured * opening);
      if (search) expect(screen.getByTestId(`brand-bonus-card-b${opening}`)).toBeTruthy();
      else expect(screen.getByTestId('brand-bonus-featured-1')).toBeTruthy();
      view.unmount();
    }
  });

  it.each<[string, unknown, Record<string, string>[]]>([
    ['no arguments: the recommendations, no search', undefined, []],
    ['arguments that are no map: the same', 'acme', []],
    ['a number for its text: that number searched as text', { search: 42 }, [{ api_token: 'api-test', search: '42' }]],
  ])('the search opened with %s', async (_what, args, pages) => {
    const bonuses = catalogue();
    const open = app(fakeCampaignBackEnd(), bonuses.backEnd);
    await open(<BrandBonusSearchScreen args={args} />);
    expect(bonuses.pages).toEqual(pages);
    // No expected query means the recommendations must be showing; otherwise the results grid must
    // be.
    expect(
      screen.getByTestId(pages.length === 0 ? 'brand-bonus-search-recommend' : 'brand-bonus-search-grid'),
    ).toBeTruthy();
  });
});
