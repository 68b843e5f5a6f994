import type { RouteContext } from '../http';
import { seedCampaigns, type Campaign } from '../seed/campaigns';

export interface CampaignsArea {
  list: Campaign[];
  /** Offer requests sent, per account key: campaign ids. */
  requested: Map<string, Set<string>>;
}

export function campaignsArea(ctx: RouteContext): CampaignsArea {
  return ctx.state.area<CampaignsArea>('campaigns', () => ({
    list: seedCampaigns(ctx.pictureOrigin),
    requested: new Map(),
  }));
}

/** A campaign as one account sees it: an offer request it sent shows as pending. */
export function campaignFor(ctx: RouteContext, accountKey: string, campaign: Campaign): Campaign {
  const asked = campaignsArea(ctx).requested.get(accountKey)?.has(campaign._id);
  return asked ? { ...campaign, request_offer_status: 'PENDING' } : { ...campaign };
}
