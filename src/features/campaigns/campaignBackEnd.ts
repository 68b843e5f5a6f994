import { ApiHelper } from '@/api/ApiHelper';
import type { RequestContext } from '@/core/http/RequestContext';
import { CampaignItem } from '@/models/CampaignItem';
import { CampaignModel } from '@/models/CampaignModel';
import { GenLinkCommissionPolicy } from '@/models/GenLinkCommissionPolicy';
import { MainAuth } from '@/shell/session/MainAuth';

/** What the campaign screens ask of the back-ends and of the sign-in. */
export interface CampaignBackEnd {
  /** The signed-in account's API token. */
  token(): Promise<string>;
  /**
   * The catalogue, narrowed by "search", "country" and "country_limit"; null for an unsuccessful
   * answer. `signal` ends the request (it then fails with `RequestAborted`).
   */
  campaignList(
    token: string,
    params?: Record<string, unknown> | null,
    signal?: AbortSignal | null,
  ): Promise<CampaignModel | null>;
  /** One campaign; the empty campaign for an unsuccessful answer. */
  campaignDetail(token: string, campaignId: string): Promise<CampaignItem>;
  /** The dashboard's short list (kept 30 minutes); `signal` ends the request. */
  dashboardCampaigns(token: string, signal?: AbortSignal | null): Promise<CampaignModel>;
  /** Asks to join; the result tells whether the back-end took the request (never throws). */
  requestOffer(token: string, campaignId: string, context?: RequestContext | null): Promise<boolean>;
  linkPolicy(
    advertiserId: string,
    userToken: string,
    languageCode: string,
    context?: RequestContext | null,
    signal?: AbortSignal | null,
  ): Promise<GenLinkCommissionPolicy>;
}

export const apiCampaignBackEnd: CampaignBackEnd = {
  token: async () => (await MainAuth.info()).token ?? '',
  campaignList: (token, params, signal) => ApiHelper.getCampaignListV2(token, { params, signal }, CampaignModel),
  campaignDetail: (token, campaignId) => ApiHelper.getCampaignDetail(token, campaignId, CampaignItem),
  dashboardCampaigns: (token, signal) => ApiHelper.getCampaign(token, CampaignModel, signal),
  requestOffer: (token, campaignId, context) => ApiHelper.updateRequestOffer(token, campaignId, context),
  linkPolicy: (advertiserId, userToken, languageCode, context, signal) =>
    ApiHelper.getLinkPolicy(advertiserId, userToken, languageCode, context, GenLinkCommissionPolicy, signal),
};

let current: CampaignBackEnd = apiCampaignBackEnd;

/** The back-end the campaign screens and their holder use. */
export function campaignBackEnd(): CampaignBackEnd {
  return current;
}

/** Tests put a stand-in in place; null restores the real one. */
export function setCampaignBackEnd(backEnd: CampaignBackEnd | null): void {
  current = backEnd ?? apiCampaignBackEnd;
}
