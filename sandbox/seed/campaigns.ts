/** Campaigns of the tracking API; every name and address is invented. */

import { pictureAddress } from '../lib/pictures';

/**
 * The country is optional because one seeded campaign belongs to none.
 */
export type Campaign = Record<string, unknown> & { _id: string; name_for_publisher: string; country?: string };

export const CAMPAIGN_COUNTRIES = ['VN', 'ID', 'MY', 'PH', 'SG', 'TH'] as const;

const NAMES = ['Alpha Home Goods', 'Beta Fashion', 'Gamma Tech', 'Delta Beauty'];
/**
 * The position picks both name and status, so in each country the first campaign is approved and
 * the fourth has no status. The length also sets how many campaigns a country gets.
 */
const STATUSES: (string | undefined)[] = ['APPROVED', 'PENDING', 'REJECTED', undefined];
const CURRENCY: Record<string, string> = { VN: 'VND', ID: 'IDR', MY: 'MYR', PH: 'PHP', SG: 'SGD', TH: 'THB' };

/**
 * Builds one campaign from its country and position. For VN and 1 it gives cmp-vn-002, Beta
 * Fashion, 6% commission, VND and the status PENDING.
 */
function campaign(pictureOrigin: string, country: string | undefined, index: number): Campaign {
  const code = (country ?? 'xx').toLowerCase();
  const number = String(index + 1).padStart(3, '0');
  const name = NAMES[index % NAMES.length] ?? 'Alpha Home Goods';
  // The first word of the name, in lower case, starts the homepage: "Alpha Home Goods" in VN gives
  // alpha-vn.example.com.
  const slug = name.split(' ')[0]?.toLowerCase() ?? 'alpha';
  const item: Campaign = {
    _id: `cmp-${code}-${number}`,
    advertiser_id: `adv-${code}-${number}`,
    percent_commission: `${5 + index}%`,
    title_commission: `Up to ${5 + index}%`,
    request_offer: index % 2 === 0 ? 'yes' : 'no',
    name: `${name} ${country ?? 'Global'}`,
    name_for_publisher: name,
    currency: CURRENCY[country ?? ''] ?? 'USD',
    homepage: `https://${slug}-${code}.example.com`,
    image: pictureAddress(pictureOrigin, 'campaign', `${name} ${country ?? 'Global'}`),
    group_advertiser: index % 2 === 0 ? 'ECOMMERCE' : 'BRAND',
  };
  // Without a country the key is left out, not set to undefined; the id then uses xx and the
  // currency falls back to USD.
  if (country) item.country = country;
  const status = STATUSES[index];
  if (status) item.request_offer_status = status;
  item.block = false;
  return item;
}

/**
 * Four per country (approved, pending, rejected, none asked) and one without a country; one is
 * blocked. The pictures are served from `pictureOrigin`.
 */
export function seedCampaigns(pictureOrigin: string): Campaign[] {
  const list: Campaign[] = [];
  for (const country of CAMPAIGN_COUNTRIES) {
    for (let i = 0; i < STATUSES.length; i += 1) list.push(campaign(pictureOrigin, country, i));
  }
  // This is the third MY campaign, so it is rejected as well as blocked. The lookup depends on the
  // id format made in `campaign`.
  const blocked = list.find((c) => c._id === 'cmp-my-003');
  if (blocked) blocked.block = true;
  // Added last as cmp-xx-001, bringing the list to 25: six countries with four each, plus this
  // one.
  list.push(campaign(pictureOrigin, undefined, 0));
  return list;
}

/** The dashboard's short list: five campaigns. */
export const DASHBOARD_CAMPAIGN_IDS = ['cmp-vn-001', 'cmp-vn-002', 'cmp-th-001', 'cmp-id-001', 'cmp-ph-001'];
