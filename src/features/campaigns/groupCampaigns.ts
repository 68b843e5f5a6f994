import type { CampaignItem } from '@/models/CampaignItem';

/** The code of the block that gathers campaigns without a country. */
export const NO_COUNTRY = '-';

export interface CountryGroup {
  readonly countryCode: string;
  readonly campaigns: CampaignItem[];
}

/**
 * The campaigns by country, in the order in which each country first
 * appears; each group keeps the list's order. Campaigns without a country
 * form one group with the code "-".
 */
export function groupCampaigns(campaigns: readonly CampaignItem[]): CountryGroup[] {
  const groups = new Map<string | null, CampaignItem[]>();
  for (const campaign of campaigns) {
    const key = campaign.country ?? null;
    const group = groups.get(key);
    if (group) group.push(campaign);
    else groups.set(key, [campaign]);
  }
  return [...groups].map(([country, list]) => ({ countryCode: country ?? NO_COUNTRY, campaigns: list }));
}

/** How many cards a country block shows: two at most unless it shows all. */
export function getChildCount(campaigns: readonly unknown[], showAll: boolean): number {
  return !showAll && campaigns.length > 2 ? 2 : campaigns.length;
}

/** The heading key of a country: "app_country_" and the code in lower case. */
export function countryKey(code: string | null | undefined): string {
  return `app_country_${(code ?? '').toLowerCase()}`;
}
