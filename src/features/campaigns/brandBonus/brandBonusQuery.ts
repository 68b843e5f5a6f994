import type { SortOrder } from './SortByCommission';

/** The query of the catalogue's first page: the token, the order once sorted, the advertiser when chosen. */
export function listQuery(token: string, order: SortOrder | null, advertiser: string | null): Record<string, string> {
  const query: Record<string, string> = { api_token: token };
  if (order) query.order_offer = order;
  if (advertiser) query.advertiser = advertiser;
  return query;
}

/** The query of the search's first page: the token, the order once sorted, the text once there is one (even empty). */
export function searchQuery(token: string, order: SortOrder | null, search: string | null): Record<string, string> {
  const query: Record<string, string> = { api_token: token };
  if (order) query.order_offer = order;
  if (search !== null) query.search = search;
  return query;
}
