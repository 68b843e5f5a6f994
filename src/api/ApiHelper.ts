import { loadOnUse } from '@/core/http/loadOnUse';
import type { ApiHelperRequests } from './ApiHelperRequests';

type Requests = typeof ApiHelperRequests;
type Operation = {
  [K in keyof Requests]: Requests[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Requests];

/** The requests' module (with the records it reads) comes with a chunk of its own, fetched by the first call. */
function requests(): Promise<Requests> {
  return loadOnUse(() => import('./ApiHelperRequests')).then((module) => module.ApiHelperRequests);
}

/** One operation of `ApiHelperRequests`, run once its module is here. */
function operation<K extends Operation>(name: K): Requests[K] {
  const run = async (...args: unknown[]): Promise<unknown> => {
    const loaded = await requests();
    return (loaded[name] as (...given: unknown[]) => Promise<unknown>).apply(loaded, args);
  };
  return run as Requests[K];
}

/**
 * The endpoint client of the campaign, brand-bonus, link, rank, rating,
 * first-use, order, report, revenue and payment features
 * (`ApiHelperRequests`): the same operations, each fetching the requests'
 * module on first use, so the first screens draw without it. When that fetch
 * fails the call fails as a dropped connection does.
 */
export const ApiHelper: { readonly [K in Operation]: Requests[K] } = {
  getCampaign: operation('getCampaign'),
  getCampaignListV2: operation('getCampaignListV2'),
  getCampaignDetail: operation('getCampaignDetail'),
  updateRequestOffer: operation('updateRequestOffer'),
  getLinkPolicy: operation('getLinkPolicy'),
  validateLink: operation('validateLink'),
  getListLinkHistory: operation('getListLinkHistory'),
  getBrandBonus: operation('getBrandBonus'),
  getFeaturedBrandBonus: operation('getFeaturedBrandBonus'),
  getRankProgramContent: operation('getRankProgramContent'),
  submitRatingFeedback: operation('submitRatingFeedback'),
  getOnBoardingImage: operation('getOnBoardingImage'),
  saveOnBoardingStatus: operation('saveOnBoardingStatus'),
  getOrdersList: operation('getOrdersList'),
  getOrderDetail: operation('getOrderDetail'),
  getOrderFilterData: operation('getOrderFilterData'),
  getAdvertisers: operation('getAdvertisers'),
  getReportDetail: operation('getReportDetail'),
  getRevenueV2: operation('getRevenueV2'),
  getPaymentHistory: operation('getPaymentHistory'),
  getPaymentDetail: operation('getPaymentDetail'),
  getPaymentDetailV2: operation('getPaymentDetailV2'),
};
