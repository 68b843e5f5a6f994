/*
 * Runs the grouped page and the one-country page against a fake back-end and a real holder that
 * the tests can push into a chosen state. The open helper installs the back-end, renders the page
 * and waits for its first load, so a test starts from a settled page. The tests then check the
 * queries sent, the view shown after foreign holder states, the recovery from a failed load, and
 * the way through the filter drawer and back.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@test/render';
import { ApiException } from '@/core/http/ApiException';
import { holder } from '@/core/state/HolderRegistry';
import { GenLinkCommissionPolicy } from '@/models/GenLinkCommissionPolicy';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { campaign, fakeCampaignBackEnd, model } from '@test/campaigns/fakeCampaignBackEnd';
import { renderWithHolders } from '@test/campaigns/renderWithHolders';
import { setCampaignBackEnd, type CampaignBackEnd } from '../campaignBackEnd';
import CampaignListByDetailCountryScreen from './CampaignListByDetailCountryScreen';
import CampaignListByGroupCountryScreen from './CampaignListByGroupCountryScreen';
import { RequestOfferCubit, type RequestOfferState } from '../RequestOfferCubit';

/** The shared holder, with a way for the test to put it in any state. */
class SettableCubit extends RequestOfferCubit {
  /**
   * Lets a test emit from outside the class, so the page sees a state as if another page had
   * caused it.
   */
  set(state: RequestOfferState): void {
    this.emit(state);
  }
}

/**
 * Two countries in one answer, so the grouped view must draw two blocks, VN and TH.
 */
const GROUPED = model([
  campaign('v1', { country: 'VN' }),
  campaign('v2', { country: 'VN' }),
  campaign('t1', { country: 'TH' }),
]);
const THAI = model([campaign('t1', { country: 'TH' }), campaign('t2', { country: 'TH' })]);

/** Opens the filter drawer and lays its chips out (they are placed once the grid has a width). */
async function openDrawer(button: string) {
  fireEvent.press(screen.getByTestId(button));
  // Lets pending promises and effects finish, so that the drawer's grid is there for the next
  // step.
  await act(async () => undefined);
  // The test renderer measures nothing, so the layout event is sent by hand; the width of 300 is
  // what lets the grid place its chips.
  fireEvent(newest('filter-group-0-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } },
  });
}

/** The element of the drawer opened last (a closed drawer may still be sliding out). */
function newest(testID: string) {
  const all = screen.getAllByTestId(testID);
  // The index is valid because getAllByTestId throws when there is no match.
  return all[all.length - 1]!;
}

async function open(element: React.ReactElement, backEnd: CampaignBackEnd) {
  // Must come before the render: the load hook takes its token from this module-wide back-end as
  // soon as the page opens.
  setCampaignBackEnd(backEnd);
  // Built outside the holder's factory, so the instance returned to the test is the one the page
  // listens to.
  const cubit = new SettableCubit(() => backEnd);
  renderWithHolders(element, [holder(RequestOfferCubit, () => cubit)]);
  // Gives the token and the first list time to arrive, or to fail, before the test looks at the
  // page.
  await act(async () => undefined);
  return cubit;
}

// The back-end is shared by the whole module, so it is taken away to keep one test's fake out of
// the next.
afterEach(() => setCampaignBackEnd(null));

describe('the grouped campaign page', () => {
  it('asks for two campaigns a country and shows a block per country', async () => {
    const backEnd = fakeCampaignBackEnd({ campaignList: jest.fn(() => Promise.resolve(GROUPED)) });
    await open(<CampaignListByGroupCountryScreen />, backEnd);
    expect(backEnd.campaignList).toHaveBeenCalledWith('api-test', { country_limit: 2 });
    expect(screen.getByTestId('campaign-country-VN')).toBeTruthy();
    expect(screen.getByTestId('campaign-country-TH')).toBeTruthy();
    expect(screen.getByTestId('campaign-view-all-VN')).toBeTruthy();
  });

  type Seen = 'skeleton' | 'groups' | 'country' | 'empty groups';
  const LIST: RequestOfferState = { type: 'GetCampaignListState', model: THAI, isGroup: false };
  // The first three states belong to the grouped page and change its view. The last three come
  // from other pages, so the groups loaded at the start must still be there.
  it.each<[string, RequestOfferState, Seen]>([
    ['its loading state', { type: 'GetCampaignListLoadingState', isLoading: true }, 'skeleton'],
    ['a one-country list of its own', LIST, 'country'],
    ['an unsuccessful answer', { type: 'GetCampaignListState', model: null, isGroup: true }, 'empty groups'],
    ['the one-country page loading', { type: 'GetCampaignListByDetailCountryLoadingState', isLoading: true }, 'groups'],
    ['the one-country page list', { type: 'GetCampaignListByDetailCountryState', model: THAI }, 'groups'],
    [
      "the detail page's policy",
      { type: 'GetLinkCommissionPolicy', policy: GenLinkCommissionPolicy.empty(), advertiserId: 'x' },
      'groups',
    ],
  ])('after the grouped list, %s keeps the view right', async (_what, state, seen) => {
    const backEnd = fakeCampaignBackEnd({ campaignList: jest.fn(() => Promise.resolve(GROUPED)) });
    const cubit = await open(<CampaignListByGroupCountryScreen />, backEnd);
    act(() => cubit.set(state));
    // The query forms return null instead of throwing, so the chain can fall through to 'empty
    // groups' when none of the three marks is on the screen.
    const shown: Seen = screen.queryByTestId('campaign-list-loading')
      ? 'skeleton'
      : screen.queryByTestId('campaign-list-detail-country')
        ? 'country'
        : screen.queryByTestId('campaign-country-VN')
          ? 'groups'
          : 'empty groups';
    expect(shown).toBe(seen);
  });

  it('shows a failed load with its reason and tries again on request', async () => {
    // The first call rejects and later ones succeed, so the opening load fails and the retry
    // brings the groups.
    const campaignList = jest
      .fn<ReturnType<CampaignBackEnd['campaignList']>, Parameters<CampaignBackEnd['campaignList']>>()
      .mockRejectedValueOnce(new ApiException('Request timeout'))
      .mockResolvedValue(GROUPED);
    await open(<CampaignListByGroupCountryScreen />, fakeCampaignBackEnd({ campaignList }));
    expect(screen.getByText('The server did not answer in time. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await waitFor(() => expect(screen.getByTestId('campaign-country-VN')).toBeTruthy());
    // One call from the opening and one from the retry button.
    expect(campaignList).toHaveBeenCalledTimes(2);
  });

  it('filters by a chosen country, then back to all', async () => {
    const backEnd = fakeCampaignBackEnd({ campaignList: jest.fn(() => Promise.resolve(GROUPED)) });
    await open(<CampaignListByGroupCountryScreen />, backEnd);
    await openDrawer('campaign-filter-button');
    // Chip 0 is "all" and the six countries follow in the order of FILTER_COUNTRIES, so Thailand,
    // the last, is chip 6.
    fireEvent.press(newest('filter-group-0-chip-6'));
    fireEvent.press(newest('filter-drawer-apply'));
    await act(async () => undefined);
    expect(backEnd.campaignList).toHaveBeenLastCalledWith('api-test', { country: 'TH' });
    // Replaces the navigation, so the search box's press can be checked without opening another
    // page.
    const open2 = jest.spyOn(ScreenUtils, 'openScreenWithData').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('campaign-search-box'));
    expect(open2).toHaveBeenCalledWith('/campaign_search', { countryCode: 'TH' });

    await openDrawer('campaign-filter-button');
    // The chosen country comes second, chosen.
    expect(newest('filter-group-0-chip-1')).toHaveTextContent('Thailand');
    expect(newest('filter-group-0-chip-1')).toBeChecked();
    // Thailand has moved up to place 1, which pushes Vietnam, first among the countries, to place
    // 2.
    expect(newest('filter-group-0-chip-2')).toHaveTextContent('Vietnam');
    // Choosing "all" leaves an empty country code, so the next query must fall back to the limit
    // of two per country.
    fireEvent.press(newest('filter-group-0-chip-0'));
    fireEvent.press(newest('filter-drawer-apply'));
    await act(async () => undefined);
    expect(backEnd.campaignList).toHaveBeenLastCalledWith('api-test', { country_limit: 2 });
    open2.mockRestore();
  });
});

describe('the one-country page', () => {
  it('asks for its country and keeps its list while other pages change the holder', async () => {
    const backEnd = fakeCampaignBackEnd({ campaignList: jest.fn(() => Promise.resolve(THAI)) });
    const cubit = await open(<CampaignListByDetailCountryScreen args={{ countryCode: 'TH' }} routeName="" />, backEnd);
    expect(backEnd.campaignList).toHaveBeenCalledWith('api-test', { country: 'TH' });
    expect(screen.getByText('Thailand')).toBeTruthy();
    expect(screen.getByTestId('campaign-card-t2')).toBeTruthy();
    // This is the grouped page's loading state. The one-country page tests for its own loading
    // type, so it must show neither the skeleton nor an emptied list.
    act(() => cubit.set({ type: 'GetCampaignListLoadingState', isLoading: true }));
    expect(screen.getByTestId('campaign-card-t2')).toBeTruthy();
  });
});
