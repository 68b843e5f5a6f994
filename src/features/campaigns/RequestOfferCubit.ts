import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import type { CampaignModel } from '@/models/CampaignModel';
import type { GenLinkCommissionPolicy } from '@/models/GenLinkCommissionPolicy';
import { Util } from '@/ui/format/Util';
import { campaignBackEnd, type CampaignBackEnd } from './campaignBackEnd';

export type RequestOfferState =
  | { readonly type: 'RequestOfferInitial' }
  | { readonly type: 'GetCampaignListLoadingState'; readonly isLoading: true }
  | { readonly type: 'GetCampaignListState'; readonly model: CampaignModel | null; readonly isGroup: boolean }
  | { readonly type: 'GetCampaignListByDetailCountryLoadingState'; readonly isLoading: true }
  | { readonly type: 'GetCampaignListByDetailCountryState'; readonly model: CampaignModel | null }
  | {
      readonly type: 'GetLinkCommissionPolicy';
      readonly policy: GenLinkCommissionPolicy;
      /** The advertiser whose policy this is, so a detail page can tell its own from one left by another. */
      readonly advertiserId: string;
    };

/**
 * The app-wide holder of the campaign lists and of a campaign's policy
 * address. Every campaign page reads the same instance and reacts only to
 * the state kinds of its own requests. A failed request emits nothing more;
 * the operation's promise carries the failure to the page that asked. An
 * operation asked for again while the same one (same arguments) is on its
 * way joins it instead of sending a second request.
 */
export class RequestOfferCubit extends Cubit<RequestOfferState> {
  private readonly running = new RunningRequests();

  constructor(private readonly backEnd: () => CampaignBackEnd = campaignBackEnd) {
    super({ type: 'RequestOfferInitial' });
  }

  /** A list by {"country": code} or, grouped, by {"country_limit": 2}. */
  getCampaignList(token: string, params: Record<string, unknown>): Promise<void> {
    return this.join(['list', token, params], async () => {
      this.emit({ type: 'GetCampaignListLoadingState', isLoading: true });
      const model = await this.backEnd().campaignList(token, params);
      this.emit({ type: 'GetCampaignListState', model, isGroup: Util.checkValueInMap(params, 'country_limit') });
    });
  }

  /** One country's list by {"country": code}; a missing code lists every campaign. */
  getCampaignListByDetailCountry(token: string, params: Record<string, unknown>): Promise<void> {
    return this.join(['country', token, params], async () => {
      this.emit({ type: 'GetCampaignListByDetailCountryLoadingState', isLoading: true });
      const model = await this.backEnd().campaignList(token, params);
      this.emit({ type: 'GetCampaignListByDetailCountryState', model });
    });
  }

  /**
   * The policy page's address of an advertiser; the request shows the loading dialog on `context`.
   * Once `signal` aborts (the page was left) the request ends and nothing is emitted.
   */
  getLinkCommission(
    advertiserId: string,
    userToken: string,
    languageCode: string,
    context: RequestContext | null,
    signal?: AbortSignal | null,
  ): Promise<void> {
    return this.join(['policy', advertiserId, userToken, languageCode], async () => {
      const policy = await this.backEnd().linkPolicy(advertiserId, userToken, languageCode, context, signal);
      this.emit({ type: 'GetLinkCommissionPolicy', policy, advertiserId });
    });
  }

  /** The running operation of `key`, or `send` started as it. */
  private join(key: unknown[], send: () => Promise<void>): Promise<void> {
    return this.running.join(key, send);
  }
}
