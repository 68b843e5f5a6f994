/*
 * Supplies the addresses that requests are assembled from: origins read from the build settings
 * and fixed path texts. A caller passes one origin and one path to the request function, which
 * joins them with a single slash. One shared instance serves all callers and holds no request
 * state.
 */
import { buildSettings } from '@/core/config/buildSettings';

/**
 * The three back-ends' base addresses (build settings, each a full origin
 * with its scheme) and the path texts of the request-function client.
 * Path texts are exact, odd spellings included.
 */
export class HttpApi {
  /**
   * Stays undefined until the first instance() call, which creates the object that later calls
   * return.
   */
  private static single: HttpApi | undefined;

  static instance(): HttpApi {
    if (!HttpApi.single) HttpApi.single = new HttpApi();
    return HttpApi.single;
  }

  /**
   * Private, so instance() is the one way to obtain the object from outside.
   */
  private constructor() {}

  /**
   * Read from the build settings on each access, not stored at construction.
   */
  get appBaseUrl(): string {
    return buildSettings().appApi;
  }

  get platformBaseUrl(): string {
    return buildSettings().platformApi;
  }

  get trackingBaseUrl(): string {
    return buildSettings().trackingApi;
  }

  readonly paymentHistoryPath = '/api/v2/payment/history';
  readonly reportDetailPath = '/api/v1/publisher/report_detail';
  readonly reportFilterDataPath = '/api/v1/publisher/report/filter-data';
  /**
   * Same text as orderDetailPath, so a change to one does not carry over to the other.
   */
  readonly ordersPath = '/api/v1/orders';
  readonly myRevenuePath = '/api/v2/publishers/payments/my-revenue';
  readonly orderDetailPath = '/api/v1/orders';
  readonly orderFilterDataPath = '/api/v1/orders/filter-data';
  readonly paymentDetailPath = '/api/v1/payment/';
  readonly paymentDetailV2Path = '/api/v2/payment/history/';
  readonly campaignListPath = '/api/v2/advertisers';
  readonly requestOfferPath = '/api/v1/request-offer';
  readonly campaignDetailPath = '/api/v2/advertisers/';
  readonly validateLinkPath = '/api/v1/validate-link';
  readonly redirectPath = '/api/v1/redirect/';
  /**
   * Ends in an open query parameter, so the token's value must directly follow it. Further query
   * parameters are then joined with "&", because the address already contains "?".
   */
  readonly dashboardCampaignPath = '/api/v2/advertisers/dashboard-list?api_token=';
  readonly linkHistoryPath = '/api/v2/generate-link/history?api_token=';
  readonly brandBonusPath = '/api/v2/brand-bonus/brand';
  readonly featuredBrandBonusPath = '/api/v2/brand-bonus/featured-brand-bonnus';
  readonly onBoardingStatusPath = '/api/v1/user/onBoarding';
  readonly rankInfoPath = '/api/v1/user/rankInfo?user_token=';
  readonly feedbackPath = '/api/v1/user/feedback';
  readonly onBoardingImagePath = '/api/v1/onBoardingImage';
}
