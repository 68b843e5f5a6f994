import { ApiHelper } from '@/api/ApiHelper';
import { isApiException } from '@/core/http/ApiException';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import type { CampaignItem } from '@/models/CampaignItem';
import { CampaignModel } from '@/models/CampaignModel';

export type HotCampaignInitial = { type: 'HotCampaignInitial' };
export type HotCampaignLoadingState = { type: 'HotCampaignLoadingState' };
export type HotCampaignSuccessState = { type: 'HotCampaignSuccessState'; data: CampaignItem[] };
/** An unsuccessful answer (its message, maybe empty) or a failed request (`failed`, with the error's text). */
export type HotCampaignErrorState = { type: 'HotCampaignErrorState'; message: string; at: number };
export type HotCampaignState =
  HotCampaignInitial | HotCampaignLoadingState | HotCampaignSuccessState | HotCampaignErrorState;

/** The pause between the answer and its state. */
export const HOT_CAMPAIGN_DELAY_MS = 50;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The dashboard's hot campaigns, from the 30-minute cache or the tracking API. */
export class HotCampaignCubit extends Cubit<HotCampaignState> {
  /** The loads on their way, by token. */
  private readonly running = new RunningRequests();

  constructor(
    private readonly load: (token: string) => Promise<CampaignModel> = (token) =>
      ApiHelper.getCampaign(token, CampaignModel),
  ) {
    super({ type: 'HotCampaignInitial' });
  }

  /**
   * Loads the list: an unsuccessful answer ends in the error state with its
   * message; so does a failed request (with the error's translation key),
   * so the block never waits on its placeholder for ever. Asking again while
   * the load of the same account is on its way joins it.
   */
  getCampaign(token: string): Promise<void> {
    return this.running.join([token], () => this.loadList(token));
  }

  private async loadList(token: string): Promise<void> {
    this.emit({ type: 'HotCampaignLoadingState' });
    let model: CampaignModel;
    try {
      model = await this.load(token);
    } catch (error) {
      this.addError(error);
      const message = isApiException(error) ? error.toString() : 'app_error:error_to_connect_to_server';
      this.emit({ type: 'HotCampaignErrorState', message, at: Date.now() });
      return;
    }
    await wait(HOT_CAMPAIGN_DELAY_MS);
    if (model.success === false) {
      this.emit({ type: 'HotCampaignErrorState', message: model.message ?? '', at: Date.now() });
    } else {
      this.emit({ type: 'HotCampaignSuccessState', data: model.data ?? [] });
    }
  }
}
