import React, { useEffect, useState } from 'react';
import { isRequestAborted } from '@/core/http/RequestAborted';
import { debugLog } from '@/core/logging/log';
import type { CampaignItem } from '@/models/CampaignItem';
import { CampaignGrid } from '../CampaignGrid';
import { campaignBackEnd } from '../campaignBackEnd';

/** The recommended campaigns: at most the first two of the dashboard's list; nothing while there are none. */
export function CampaignListRecommend(): React.JSX.Element | null {
  const [campaigns, setCampaigns] = useState<CampaignItem[]>([]);

  useEffect(() => {
    // The page that is left asks for nothing more: its request ends with it.
    const leave = new AbortController();
    void (async () => {
      try {
        const backEnd = campaignBackEnd();
        const token = await backEnd.token();
        const model = await backEnd.dashboardCampaigns(token, leave.signal);
        if (!leave.signal.aborted && model.data && model.data.length > 0) setCampaigns(model.data);
      } catch (error) {
        if (!isRequestAborted(error)) debugLog('Recommended campaigns failed:', error);
      }
    })();
    return () => leave.abort();
  }, []);

  if (campaigns.length === 0) return null;
  return <CampaignGrid campaigns={campaigns.slice(0, Math.min(2, campaigns.length))} />;
}
