/*
 * Leads from a campaign to its detail page and records the step as an event on the way.
 */
import { GaEvent } from '@/ui/enums/GaEvent';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import type { CampaignItem } from '@/models/CampaignItem';
import { logCampaignEvent } from './campaignEvents';

/** Logs "campaign_commission_policy", then opens the campaign's detail page. */
export function openCampaignDetail(campaign: CampaignItem): void {
  logCampaignEvent(GaEvent.CAMPAIGN_COMMISSION_POLICY);
  // A campaign without an id still opens the page, with an empty campaignId.
  ScreenUtils.openScreenWithData(AppRouter.CAMPAIGN_DETAIL, { campaignId: campaign.id ?? '' });
}
