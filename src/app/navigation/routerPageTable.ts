import type { ComponentType } from 'react';
import { loadBrandBonusSearchRouterPage, loadCampaignSearchRouterPage } from '@/features/campaigns/routes';
import type { RouterPageName, RouterPageProps } from '@/shell/navigation/RouterPages';

type Loader<N extends RouterPageName> = () => Promise<{ default: ComponentType<RouterPageProps<N>> }>;

/* The bodies of the pages that the in-app action routers push, each loaded from its feature. */

export const ROUTER_PAGE_TABLE: { readonly [N in RouterPageName]: Loader<N> } = {
  GenLinkScreen: async () => ({ default: (await import('@/features/genLink/genLinkFeature')).GenLinkRouterBody }),
  PaymentHomeScreen: () => import('../payments/PaymentHomePage'),
  BrandBonusSearchScreen: loadBrandBonusSearchRouterPage,
  CampaignSearchScreen: loadCampaignSearchRouterPage,
};
