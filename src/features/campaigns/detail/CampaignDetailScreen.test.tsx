/*
 * Renders the campaign detail page against a fake back end and checks both the calls that go out
 * and what the screen then shows. `openDetail` installs the back end, renders the page for
 * campaign 'c1' and lets the first answers arrive; the tests then press the button or "Try again".
 * Page navigation is caught by the shared `pushPage` spy, so no test really leaves the page. Pure
 * functions such as `getCampaignConfigData` and `policyAddressFor` are checked by tables without
 * rendering.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@test/render';
import { holder } from '@/core/state/HolderRegistry';
import type { CampaignItem } from '@/models/CampaignItem';
import { GenLinkCommissionPolicy } from '@/models/GenLinkCommissionPolicy';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { campaign, deferred, fakeCampaignBackEnd } from '@test/campaigns/fakeCampaignBackEnd';
import { renderWithHolders } from '@test/campaigns/renderWithHolders';
import { setCampaignBackEnd, type CampaignBackEnd } from '../campaignBackEnd';
import CampaignDetailScreen, { policyAddressFor } from './CampaignDetailScreen';
import { getCampaignConfigData } from './RequestCampaignButton';
import { RequestOfferCubit, type RequestOfferState } from '../RequestOfferCubit';
import { appOverlay } from '@/ui/overlay/overlayStore';

// The web view is a native view that Jest cannot run; a plain view takes its props.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself
  // instead of using an imported `View`.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

function policyShown(): string | null {
  const view = screen.getByTestId('campaign-policy');
  return (view.props as { source?: { uri?: string } }).source?.uri ?? null;
}

/**
 * The back end reaches the page by two ways: `setCampaignBackEnd` serves the page's own calls
 * (token, campaign, offer request), while the policy goes through the cubit, which has its own
 * getter. A test that passes its own cubit must make sure that getter gives the right back end
 * too.
 */
async function openDetail(backEnd: CampaignBackEnd, cubit = new RequestOfferCubit(() => backEnd)) {
  setCampaignBackEnd(backEnd);
  renderWithHolders(<CampaignDetailScreen args={{ campaignId: 'c1' }} routeName="" />, [
    holder(RequestOfferCubit, () => cubit),
  ]);
  // Lets the promises that are already settled run through token, campaign and policy, so that
  // their state updates land inside `act` before the test looks at the screen.
  await act(async () => undefined);
  return cubit;
}

let pushPage: jest.SpyInstance;
beforeEach(() => {
  pushPage = jest.spyOn(ScreenUtils, 'pushPage').mockResolvedValue(undefined);
});
// The back end is module-wide and the spy sits on a shared class, so both are undone here or they
// would carry over into the next test.
afterEach(() => {
  setCampaignBackEnd(null);
  pushPage.mockRestore();
});

describe('the offer-request button', () => {
  // Columns are status, text, text colour and background. REJECTED has its own entry in the look
  // table; null and UNKNOWN have none and reach the same look through the fallback.
  it.each([
    ['APPROVED', 'Generate link', '#CA322F', '#FFFFFF'],
    ['PENDING', 'Pending', '#FFFFFF', '#A56832'],
    ['REJECTED', 'Request to join', '#FFFFFF', '#CA322F'],
    [null, 'Request to join', '#FFFFFF', '#CA322F'],
    ['UNKNOWN', 'Request to join', '#FFFFFF', '#CA322F'],
  ])('status %p reads "%s"', (status, text, color, background) => {
    expect(getCampaignConfigData(campaign('c', { requestOfferStatus: status }))).toMatchObject({
      buttonText: text,
      buttonColor: color,
      buttonBackgroundColor: background,
    });
  });

  it('asks for the policy of the campaign in the stored language and shows its page', async () => {
    const backEnd = fakeCampaignBackEnd({ campaignDetail: jest.fn(() => Promise.resolve(campaign('c1'))) });
    await openDetail(backEnd);
    expect(backEnd.campaignDetail).toHaveBeenCalledWith('api-test', 'c1');
    // The last argument is the page's leave signal, through which leaving the page ends the policy
    // request.
    expect(backEnd.linkPolicy).toHaveBeenCalledWith(
      'adv-c1',
      'api-test',
      'en',
      expect.anything(),
      expect.any(AbortSignal),
    );
    expect(screen.getByTestId('request-campaign-button')).toHaveTextContent('Request to join');
    expect(policyShown()).toBe('https://policy.example.com/adv-c1');
  });

  it('an approved campaign opens link generation with its home page', async () => {
    await openDetail(
      fakeCampaignBackEnd({
        campaignDetail: jest.fn(() => Promise.resolve(campaign('c1', { requestOfferStatus: 'APPROVED' }))),
      }),
    );
    fireEvent.press(screen.getByTestId('request-campaign-button'));
    // The link is the campaign's `homepage`, handed on by `openGenLink`.
    expect(pushPage).toHaveBeenCalledWith(
      expect.objectContaining({
        page: 'GenLinkScreen',
        titleKey: 'app_generate_link',
        args: { link: 'https://c1.example.com' },
      }),
    );
  });

  it('a pending campaign shows the waiting alert and sends nothing', async () => {
    const backEnd = fakeCampaignBackEnd({
      campaignDetail: jest.fn(() => Promise.resolve(campaign('c1', { requestOfferStatus: 'PENDING' }))),
    });
    await openDetail(backEnd);
    fireEvent.press(screen.getByTestId('request-campaign-button'));
    await waitFor(() =>
      expect(screen.getByText("Your request to join is waiting for the advertiser's approval.")).toBeTruthy(),
    );
    expect(backEnd.requestOffer).not.toHaveBeenCalled();
  });

  it('two quick taps send one request, and the button follows the reloaded status', async () => {
    // Holding the answer back keeps the first request open, so the second tap meets the `busy`
    // flag while it is still set. With an answer that came at once, the test could pass or fail by
    // timing.
    const sent = deferred<boolean>();
    // The first read, on opening, has no PENDING status; the read after the accepted request does.
    // The button can therefore only turn to "Pending" if the page really reloads the campaign.
    const detail = jest
      .fn<Promise<CampaignItem>, [string, string]>()
      .mockResolvedValueOnce(campaign('c1'))
      .mockResolvedValue(campaign('c1', { requestOfferStatus: 'PENDING' }));
    const backEnd = fakeCampaignBackEnd({ campaignDetail: detail, requestOffer: jest.fn(() => sent.promise) });
    await openDetail(backEnd);
    fireEvent.press(screen.getByTestId('request-campaign-button'));
    fireEvent.press(screen.getByTestId('request-campaign-button'));
    await act(async () => sent.resolve(true));
    expect(backEnd.requestOffer).toHaveBeenCalledTimes(1);
    expect(backEnd.requestOffer).toHaveBeenCalledWith('api-test', 'c1', expect.anything());
    await waitFor(() => expect(screen.getByTestId('request-campaign-button')).toHaveTextContent('Pending'));
  });
});

describe('the policy page', () => {
  const policy = (advertiserId: string): RequestOfferState => ({
    type: 'GetLinkCommissionPolicy',
    policy: GenLinkCommissionPolicy.fromJson({ data: { url: `https://policy.example.com/${advertiserId}` } }),
    advertiserId,
  });

  // The state counts only when its advertiser matches the campaign's: 'adv-other' against 'adv-c1'
  // gives null, although that state does hold an address.
  it.each([
    ['its own policy', 'https://policy.example.com/adv-c1', policy('adv-c1')],
    ["another campaign's policy left from an earlier visit", null, policy('adv-other')],
    ['a list state', null, { type: 'GetCampaignListState', model: null, isGroup: true } as RequestOfferState],
  ])('%s gives the address %p', (_what, address, state) => {
    expect(policyAddressFor(state, campaign('c1'))).toBe(address);
  });

  it('shows nothing of a policy state left for another campaign', async () => {
    // This page's own policy never arrives, so the state left by the other campaign is still the
    // current one when the screen is checked.
    const never = new Promise<GenLinkCommissionPolicy>(() => undefined);
    const backEnd = fakeCampaignBackEnd({
      campaignDetail: jest.fn(() => Promise.resolve(campaign('c1'))),
      linkPolicy: jest.fn(() => never),
    });
    // The cubit's getter reads `active` when called: the first policy comes from the plain fake,
    // and after the swap the getter gives the back end that never answers.
    let active = fakeCampaignBackEnd();
    const cubit = new RequestOfferCubit(() => active);
    await cubit.getLinkCommission('adv-other', 'tok', 'en', null);
    active = backEnd;
    await openDetail(backEnd, cubit);
    expect(policyShown()).toBeNull();
  });
});

describe('a failed load', () => {
  // The last column counts calls over opening and retry. A failed policy is asked for alone
  // (campaign 1, policy 2). A failed campaign stops the first run before any policy is asked, so
  // the retry makes it campaign 2, policy 1.
  it.each([
    ['the policy', 'linkPolicy', 'campaign-policy-failure', true, { campaignDetail: 1, linkPolicy: 2 }],
    ['the campaign', 'campaignDetail', 'load-failure', false, { campaignDetail: 2, linkPolicy: 1 }],
  ] as const)(
    'of %s shows its failure with "Try again"; the button stays only while the campaign is there',
    async (_what, failing, failureId, buttonStays, askedInAll) => {
      const backEnd = fakeCampaignBackEnd({ campaignDetail: jest.fn(() => Promise.resolve(campaign('c1'))) });
      // Only the first call fails; the retry falls back to the fake's normal answer.
      backEnd[failing].mockRejectedValueOnce(new Error('down'));
      await openDetail(backEnd);
      expect(screen.getByTestId(`${failureId}-message`)).toHaveTextContent(
        'Something went wrong on our side. Please try again.',
      );
      expect(screen.queryByTestId('campaign-policy')).toBeNull();
      // The button needs a loaded campaign and no campaign failure, so a failed policy leaves it
      // in place.
      expect(screen.queryByTestId('request-campaign-button') !== null).toBe(buttonStays);

      fireEvent.press(screen.getByTestId(`${failureId}-retry`));
      await waitFor(() => expect(policyShown()).toBe('https://policy.example.com/adv-c1'));
      expect(screen.queryByTestId(failureId)).toBeNull();
      expect(screen.getByTestId('request-campaign-button')).toHaveTextContent('Request to join');
      expect({
        campaignDetail: backEnd.campaignDetail.mock.calls.length,
        linkPolicy: backEnd.linkPolicy.mock.calls.length,
      }).toEqual(askedInAll);
    },
  );

  // The page stores the campaign before it asks for the policy, so the press handler has a
  // campaign to work with even after the policy was refused.
  it('the button of a campaign whose policy failed still sends the request to join', async () => {
    const backEnd = fakeCampaignBackEnd({ campaignDetail: jest.fn(() => Promise.resolve(campaign('c1'))) });
    backEnd.linkPolicy.mockRejectedValueOnce(new Error('down'));
    await openDetail(backEnd);
    fireEvent.press(screen.getByTestId('request-campaign-button'));
    await waitFor(() => expect(backEnd.requestOffer).toHaveBeenCalledWith('api-test', 'c1', expect.anything()));
  });
});

// A dialog a test leaves open would cover the next test's screen.
afterEach(() => act(() => appOverlay.clear()));
