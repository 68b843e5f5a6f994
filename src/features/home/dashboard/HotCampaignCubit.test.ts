/*
 * Follows the hot-campaign cubit through its states over a load function that each test supplies,
 * then checks what `openForLink` does with the value a closed screen returns. The cubit's 50 ms
 * pause runs in real time here. In the second group `ScreenUtils.push` is replaced, so no screen
 * opens and its result is chosen by the table.
 */
import { ApiException } from '@/core/http/ApiException';
import { CampaignItem } from '@/models/CampaignItem';
import { CampaignModel } from '@/models/CampaignModel';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { HotCampaignCubit, type HotCampaignState } from './HotCampaignCubit';
import { openForLink } from './openForLink';

/**
 * Subscribing after construction records the changes alone: the initial state is not in the list,
 * which therefore starts with loading.
 */
function run(load: () => Promise<CampaignModel>) {
  const cubit = new HotCampaignCubit(load);
  const states: HotCampaignState['type'][] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { cubit, states };
}

describe('HotCampaignCubit', () => {
  it('goes from loading to the list of a successful answer (an empty one too)', async () => {
    const item = CampaignItem.fromJson({ _id: 'c1', image: 'https://img/1.png' });
    const { cubit, states } = run(async () => new CampaignModel(true, [item]));
    await cubit.getCampaign('t');
    expect(states).toEqual(['HotCampaignLoadingState', 'HotCampaignSuccessState']);
    expect(cubit.state).toEqual({ type: 'HotCampaignSuccessState', data: [item] });

    // `success` is true and `data` null, so the cubit's `?? []` yields an empty list, not an
    // error.
    const empty = run(async () => new CampaignModel(true, null));
    await empty.cubit.getCampaign('t');
    expect(empty.cubit.state).toEqual({ type: 'HotCampaignSuccessState', data: [] });
  });

  it("ends an unsuccessful answer in the error state with the answer's message", async () => {
    const { cubit } = run(async () => new CampaignModel(false, [], 'Campaigns are not available right now'));
    await cubit.getCampaign('t');
    expect(cubit.state).toMatchObject({
      type: 'HotCampaignErrorState',
      message: 'Campaigns are not available right now',
    });
  });

  it('ends a failed request in the error state too, never on the placeholder', async () => {
    // The exception's own text is turned into the translation key expected below, because the
    // cubit stores `error.toString()` for an `ApiException`.
    const { cubit, states } = run(() => Promise.reject(new ApiException('error to connect to server')));
    await expect(cubit.getCampaign('t')).resolves.toBeUndefined();
    expect(states).toEqual(['HotCampaignLoadingState', 'HotCampaignErrorState']);
    expect(cubit.state).toMatchObject({ message: 'app_error:error_to_connect_to_server' });
    // Another failure after a retry is a new state again.
    await cubit.getCampaign('t');
    // The second call uses the same token, yet it loads again: a finished load, even a failed one,
    // must no longer be joined.
    expect(states).toEqual([
      'HotCampaignLoadingState',
      'HotCampaignErrorState',
      'HotCampaignLoadingState',
      'HotCampaignErrorState',
    ]);
  });
});

describe('the return from a screen opened over the dashboard', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The last column lists the expected page switches: a text result switches once, to page 4 with
  // the text as `link`; undefined and `true` switch nothing.
  it.each([
    ['a link text', 'https://shop.example/p/1', [[4, { link: 'https://shop.example/p/1' }]]],
    ['nothing', undefined, []],
    ['a value that is no text', true, []],
  ])('closing with %s', async (_what, result, switches) => {
    jest.spyOn(ScreenUtils, 'push').mockResolvedValue(result);
    const calls: unknown[] = [];
    await openForLink('/campaign_detail', { campaignId: 'c1' }, (i, args) => {
      calls.push([i, args]);
      return i;
    });
    expect(ScreenUtils.push).toHaveBeenCalledWith('/campaign_detail', { campaignId: 'c1' });
    expect(calls).toEqual(switches);
  });
});
