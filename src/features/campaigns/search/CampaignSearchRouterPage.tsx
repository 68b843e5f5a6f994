import React from 'react';
import type { RouterPageProps } from '@/shell/navigation/RouterPages';
import CampaignSearchScreen from './CampaignSearchScreen';

/** The campaign search inside the in-app action's titled page, starting with the action's text. */
export default function CampaignSearchRouterPage({ args }: RouterPageProps<'CampaignSearchScreen'>): React.JSX.Element {
  return <CampaignSearchScreen search={args?.search ?? ''} />;
}
