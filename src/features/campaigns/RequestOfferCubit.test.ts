/*
 * Checks which states RequestOfferCubit emits, and in what order, when a fake back end answers its
 * list and policy requests. Each case builds its own cubit, so no state carries over from one to
 * the next. The cases about order subscribe before they send, then compare the collected state
 * kinds with the full expected sequence. Overlap is played out with deferred answers that the case
 * settles in the order it needs.
 */
import { ApiException } from '@/core/http/ApiException';
import { campaign, deferred, fakeCampaignBackEnd, model } from '@test/campaigns/fakeCampaignBackEnd';
import { CampaignModel } from '@/models/CampaignModel';
import { RequestOfferCubit, type RequestOfferState } from './RequestOfferCubit';

/**
 * The returned array is live: it keeps growing with later emissions, so it can be read after the
 * awaits. The expected lists show that the initial state is not in it.
 */
function watch(cubit: RequestOfferCubit): RequestOfferState['type'][] {
  const seen: RequestOfferState['type'][] = [];
  cubit.subscribe((state) => seen.push(state.type));
  return seen;
}

describe('RequestOfferCubit', () => {
  // The key alone does not group a list: country_limit 2 gives true, while country_limit 0 gives
  // false.
  it.each([
    [{ country_limit: 2 }, true],
    [{ country: 'VN' }, false],
    [{ country_limit: 0 }, false],
    [{ country_limit: '' }, false],
    [{ country: null }, false],
  ])('a list asked for with %p is grouped: %p', async (params, isGroup) => {
    const backEnd = fakeCampaignBackEnd();
    const cubit = new RequestOfferCubit(() => backEnd);
    await cubit.getCampaignList('tok', params);
    expect(cubit.state).toMatchObject({ type: 'GetCampaignListState', isGroup });
    expect(backEnd.campaignList).toHaveBeenCalledWith('tok', params);
  });

  it('keeps the loading state when the request fails, and hands the failure to the caller', async () => {
    const cubit = new RequestOfferCubit(() =>
      fakeCampaignBackEnd({ campaignList: () => Promise.reject(new ApiException('Internal server error')) }),
    );
    const seen = watch(cubit);
    await expect(cubit.getCampaignList('tok', { country_limit: 2 })).rejects.toBeInstanceOf(ApiException);
    expect(seen).toEqual(['GetCampaignListLoadingState']);
  });

  it('emits one loading state for two overlapping requests, then each answer as it arrives', async () => {
    const first = deferred<CampaignModel | null>();
    const second = deferred<CampaignModel | null>();
    const answers = [first, second];
    // The two calls have different params, so the cubit does not join them: the first takes
    // `first`, the second `second`.
    const cubit = new RequestOfferCubit(() => fakeCampaignBackEnd({ campaignList: () => answers.shift()!.promise }));
    const seen = watch(cubit);
    const a = cubit.getCampaignList('tok', { country_limit: 2 });
    const b = cubit.getCampaignList('tok', { country: 'TH' });
    // Answered in reverse order, so the older request finishes last.
    second.resolve(model([campaign('th')]));
    await b;
    first.resolve(null);
    await a;
    expect(seen).toEqual(['GetCampaignListLoadingState', 'GetCampaignListState', 'GetCampaignListState']);
    // The answer that arrived last decides.
    expect(cubit.state).toEqual({ type: 'GetCampaignListState', model: null, isGroup: true });
  });

  it('marks the policy state with its advertiser and emits no loading state before it', async () => {
    const cubit = new RequestOfferCubit(() => fakeCampaignBackEnd());
    const seen = watch(cubit);
    await cubit.getLinkCommission('adv-1', 'tok', 'vi', null);
    expect(seen).toEqual(['GetLinkCommissionPolicy']);
    expect(cubit.state).toMatchObject({ advertiserId: 'adv-1' });
  });
});
