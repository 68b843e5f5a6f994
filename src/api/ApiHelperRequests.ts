import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { encodePathValue } from '@/core/http/buildUrl';
import { HttpApi } from '@/core/http/HttpApi';
import { HttpUtils } from '@/core/http/HttpUtils';
import type { RequestContext } from '@/core/http/RequestContext';
import { asMap, doubleText, isJsonMap, readList, readString, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { AdvertisersResponse } from '@/models/AdvertisersResponse';
import { OrdersListData } from '@/models/OrdersListData';
import { OrdersListFilterData } from '@/models/OrdersListFilterData';
import { RatingResponse } from '@/models/RatingResponse';
import type { JsonRecordType, JsonRecordTypeWithEmpty, JsonWritable } from '@/models/recordReaders';
import { screenSize } from './screenSize';

/** Request function time-out of the order list and the report detail, in milliseconds. */
const LONG_TIME_OUT = 180000;
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

type Context = RequestContext | null | undefined;

/** An answer worth reading: present and holding at least one key. */
function usable(answer: JsonMap | null | undefined): answer is JsonMap {
  return isJsonMap(answer) && Object.keys(answer).length > 0;
}

/** Present, and neither null, the empty text nor zero. */
function hasValue(params: Record<string, unknown> | null | undefined, key: string): boolean {
  if (!params || !(key in params)) return false;
  const value = params[key];
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A next-page address from an answer is requested as it stands, but only on the back-end that
 * handed it out: the request carries the built-in client token and the user's token.
 */
function nextPageAddress(next: string, base: string): string {
  let resolved: URL;
  try {
    resolved = new URL(next, base);
  } catch {
    // Not an address at all ("http://", "https://[")
    throw new ApiException('Invalid next page address');
  }
  if (resolved.origin !== new URL(base).origin) throw new ApiException('Invalid next page address');
  // A full address or a path from the root goes as it stands; any other form (a scheme without
  // slashes, a path relative to the base) as the address it stands for.
  return ABSOLUTE.test(next) || next.startsWith('/') ? next : resolved.href;
}

/** What a cached operation got from the back-end: the answer, and the part of it that is kept. */
interface Fetched {
  answer: JsonMap;
  value: unknown;
}

/** The whole answer, when it is worth reading. */
function whole(answer: JsonMap): Fetched | undefined {
  return usable(answer) ? { answer, value: answer } : undefined;
}

/**
 * The cached read of the operations that keep their answer: a live entry is parsed and no request
 * is sent; otherwise `load` asks the back-end, and a value worth keeping is parsed, then stored.
 * An answer that says it failed is parsed for the caller but never stored, nor is one the parser
 * refuses: the next ask goes to the back-end again. An entry that is no longer readable as it is
 * kept (written by an older build) counts as missing.
 * `undefined` when the back-end gave nothing worth reading (nothing is stored then).
 */
async function readThrough<T>(
  prefix: string,
  keyMap: JsonMap,
  load: () => Promise<Fetched | undefined>,
  parse: (value: unknown) => T,
  options: { useCache?: boolean; logMiss?: boolean } = {},
): Promise<T | undefined> {
  const key = LocalStorageHelper.cacheKey(prefix, keyMap);
  const stored = await LocalStorageHelper.getItem(key);
  if (stored !== null && (options.useCache ?? true) && LocalStorageHelper.isKeepable(stored)) {
    let parsed: { value: T } | null = null;
    try {
      parsed = { value: parse(stored) };
    } catch (error) {
      debugLog(`Cache entry ${key} unreadable; asking again:`, error);
    }
    if (parsed) {
      debugLog(`GET FROM CACHE WITH KEY ${key}`);
      return parsed.value;
    }
  }
  if (options.logMiss ?? true) debugLog(`GET FROM API ${key}`);
  const fetched = await load();
  if (fetched === undefined) return undefined;
  if (!LocalStorageHelper.isKeepable(fetched.answer)) return parse(fetched.value);
  return LocalStorageHelper.setParsedItem(key, fetched.value, parse);
}

function api(): HttpApi {
  return HttpApi.instance();
}

/**
 * The requests of `ApiHelper`, the endpoint client of the campaign, brand-bonus, link, rank, rating,
 * first-use, order, report, revenue and payment features. Every operation sends one request through `HttpUtils.request`.
 * Answers that are another feature's records are read with the record type the caller names;
 * values written into a path are percent-encoded.
 */
export class ApiHelperRequests {
  private constructor() {}

  /**
   * The dashboard's campaigns (kept 30 minutes); an empty answer gives the empty record. `signal`
   * ends the request.
   */
  static async getCampaign<T>(
    apiToken: string,
    record: JsonRecordTypeWithEmpty<T>,
    signal?: AbortSignal | null,
  ): Promise<T> {
    const parsed = await readThrough(
      LocalStorageHelper.DASHBOARD_CAMPAIGN,
      { api_token: apiToken },
      async () => {
        const answer = await HttpUtils.request(
          `${api().dashboardCampaignPath}${encodePathValue(apiToken)}`,
          api().trackingBaseUrl,
          { queryParameters: { api_token: apiToken }, signal },
        );
        return whole(answer);
      },
      (value) => record.fromJson(asMap(value, 'answer')),
    );
    return parsed ?? record.empty();
  }

  /**
   * The campaign list, narrowed by "search", "country" and "country_limit" when they hold a value;
   * `signal` ends the request (`RequestAborted`).
   */
  static async getCampaignListV2<T>(
    apiToken: string,
    options: { params?: Record<string, unknown> | null; signal?: AbortSignal | null },
    record: JsonRecordType<T>,
  ): Promise<T | null> {
    const query: Record<string, string> = { api_token: apiToken };
    for (const key of ['search', 'country', 'country_limit']) {
      if (hasValue(options.params, key)) query[key] = textOf(options.params?.[key]);
    }
    const answer = await HttpUtils.request(api().campaignListPath, api().trackingBaseUrl, {
      queryParameters: query,
      signal: options.signal,
    });
    return usable(answer) && answer.success === true ? record.fromJson(answer) : null;
  }

  /** One campaign; anything but a successful answer gives the empty record. */
  static async getCampaignDetail<T>(
    apiToken: string,
    campaignId: string,
    record: JsonRecordTypeWithEmpty<T>,
  ): Promise<T> {
    const answer = await HttpUtils.request(
      `${api().campaignDetailPath}${encodePathValue(campaignId)}`,
      api().trackingBaseUrl,
      {
        queryParameters: { api_token: apiToken },
      },
    );
    if (!usable(answer) || answer.success !== true || answer.data === null || answer.data === undefined) {
      return record.empty();
    }
    return record.fromJson(asMap(answer.data, 'data'));
  }

  /** Asks to join an offer; false for every answer but a success and for every failure. */
  static async updateRequestOffer(apiToken: string, advertiserId: string, context?: Context): Promise<boolean> {
    try {
      const answer = await HttpUtils.request(
        `${api().requestOfferPath}?api_token=${encodePathValue(apiToken)}`,
        api().platformBaseUrl,
        { context, method: 'post', data: { advertiser_id: advertiserId } },
      );
      return usable(answer) && answer.success === true;
    } catch (error) {
      debugLog('Offer request failed:', error);
      return false;
    }
  }

  /** The address of a campaign's commission-policy page. */
  static async getLinkPolicy<T>(
    advertiserId: string,
    userToken: string,
    languageCode: string,
    context: Context,
    record: JsonRecordTypeWithEmpty<T>,
    signal?: AbortSignal | null,
  ): Promise<T> {
    const path =
      `${api().redirectPath}?user_token=${encodePathValue(userToken)}` +
      `&type=commission-policy&advertiser=${encodePathValue(advertiserId)}&lang=${encodePathValue(languageCode)}`;
    const answer = await HttpUtils.request(path, api().appBaseUrl, { context, signal });
    return usable(answer) ? record.fromJson(answer) : record.empty();
  }

  /** Whether the pasted links belong to a campaign that asks for a social channel. */
  static async validateLink<T>(productLinks: string, apiToken: string, record: JsonRecordTypeWithEmpty<T>): Promise<T> {
    const answer = await HttpUtils.request(
      `${api().validateLinkPath}?api_token=${encodePathValue(apiToken)}`,
      api().platformBaseUrl,
      { method: 'post', data: { product_links: productLinks } },
    );
    return usable(answer) ? record.fromJson(answer) : record.empty();
  }

  /** One page of the link history: the first for an empty `nextPage`, else that address as it stands. */
  static async getListLinkHistory<T>(
    apiToken: string,
    nextPage: string,
    record: JsonRecordTypeWithEmpty<T>,
  ): Promise<T> {
    const base = api().trackingBaseUrl;
    const path =
      nextPage === '' ? `${api().linkHistoryPath}${encodePathValue(apiToken)}` : nextPageAddress(nextPage, base);
    const answer = await HttpUtils.request(path, base);
    return usable(answer) ? record.fromJson(answer) : record.empty();
  }

  /** One page of the brand-bonus catalogue; a further page is its address alone, with no query. */
  static async getBrandBonus<T>(
    query: Record<string, unknown>,
    nextPage: string,
    record: JsonRecordType<T>,
  ): Promise<T | null> {
    const base = api().trackingBaseUrl;
    const answer =
      nextPage === ''
        ? await HttpUtils.request(api().brandBonusPath, base, { queryParameters: query })
        : await HttpUtils.request(nextPageAddress(nextPage, base), base);
    if (!usable(answer)) return null;
    return record.fromJson(answer.data === undefined || answer.data === null ? {} : asMap(answer.data, 'data'));
  }

  /** The featured brand bonuses, in the answer's order. */
  static async getFeaturedBrandBonus<T>(query: Record<string, unknown>, item: JsonRecordType<T>): Promise<T[]> {
    const answer = await HttpUtils.request(api().featuredBrandBonusPath, api().trackingBaseUrl, {
      queryParameters: query,
    });
    if (!usable(answer)) return [];
    return readList(answer, 'data', (value, index) => item.fromJson(asMap(value, `data[${index}]`))) ?? [];
  }

  /** The rank programme page (kept 30 minutes); `useCache` false always asks again and replaces the entry. */
  static async getRankProgramContent<T>(
    userToken: string,
    useCache: boolean,
    record: JsonRecordTypeWithEmpty<T>,
  ): Promise<T> {
    const parsed = await readThrough(
      LocalStorageHelper.RANK_PROGRAM,
      { user_token: userToken },
      async () => {
        const answer = await HttpUtils.request(`${api().rankInfoPath}${encodePathValue(userToken)}`, api().appBaseUrl, {
          queryParameters: { user_token: userToken },
        });
        return whole(answer);
      },
      (value) => record.fromJson(asMap(value, 'answer')),
      { useCache },
    );
    return parsed ?? record.empty();
  }

  /** Sends a rating ("4.0"; "-1.0" for a dismissed sheet) and, when given, the feedback text. */
  static async submitRatingFeedback(rating: number, options: { content?: string } = {}): Promise<RatingResponse> {
    const account = await SignInStore.info();
    const content = options.content ?? '';
    const data: JsonMap = { user_token: account.token ?? '', rating: doubleText(rating) };
    if (content !== '') data.feedback = content;
    const answer = await HttpUtils.request(api().feedbackPath, api().appBaseUrl, {
      data,
      options: { method: 'POST', headers: { authorization: `Bearer ${buildSettings().clientToken}` } },
    });
    return usable(answer) ? RatingResponse.fromJson(answer) : new RatingResponse();
  }

  /** The first-use pictures per feature key, for this screen's size. */
  static async getOnBoardingImage(): Promise<JsonMap> {
    const account = await SignInStore.info();
    const { width, height } = screenSize();
    const answer = await HttpUtils.request(api().onBoardingImagePath, api().appBaseUrl, {
      queryParameters: { user_token: account.token ?? '', width, height },
    });
    if (!usable(answer) || answer.data === undefined || answer.data === null) return {};
    return { ...asMap(answer.data, 'data') };
  }

  /** Marks a feature's first-use tour as done; true once the request completes, false when it is refused. */
  static async saveOnBoardingStatus(featureKey: string): Promise<boolean> {
    const token = await SignInStore.wjbApiToken();
    try {
      await HttpUtils.request(api().onBoardingStatusPath, api().appBaseUrl, {
        method: 'post',
        data: { user_token: token ?? '', [featureKey]: true },
      });
      return true;
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
  }

  /** One page (from 0) of 10 orders; nothing for an answer without "data". `signal` ends the request. */
  static async getOrdersList<TOrder extends JsonWritable>(
    startDate: string,
    endDate: string,
    advertiser: string,
    context: Context,
    page: number,
    publisher: string,
    status: string,
    order: JsonRecordType<TOrder>,
    signal?: AbortSignal | null,
  ): Promise<OrdersListData<TOrder> | null> {
    const token = await SignInStore.wjbApiToken();
    const answer = await HttpUtils.request(api().ordersPath, api().platformBaseUrl, {
      context,
      signal,
      timeOut: LONG_TIME_OUT,
      queryParameters: {
        api_token: token ?? '',
        start_date: startDate,
        end_date: endDate,
        publisher,
        status,
        advertiser,
        page,
        limit: 10,
      },
    });
    if (!usable(answer) || answer.data === undefined || answer.data === null) return null;
    return OrdersListData.fromJson(asMap(answer.data, 'data'), order);
  }

  /** One order in detail; nothing for an empty answer. */
  static async getOrderDetail<T>(
    apiToken: string,
    orderId: string,
    context: Context,
    record: JsonRecordType<T>,
    signal?: AbortSignal | null,
  ): Promise<T | null> {
    const answer = await HttpUtils.request(
      `${api().orderDetailPath}/${encodePathValue(orderId)}?api_token=${encodePathValue(apiToken)}`,
      api().platformBaseUrl,
      { context, signal },
    );
    return usable(answer) ? record.fromJson(answer) : null;
  }

  /** The order-list filter choices for a period (kept 30 minutes). */
  static async getOrderFilterData(fromDate: string, toDate: string): Promise<OrdersListFilterData | null> {
    const token = await SignInStore.wjbApiToken();
    const keyMap = { api_token: token ?? '', from_date: fromDate, to_date: toDate };
    const parsed = await readThrough(
      LocalStorageHelper.ORDER_LIST_FILTER,
      keyMap,
      async () => {
        const answer = await HttpUtils.request(api().orderFilterDataPath, api().platformBaseUrl, {
          queryParameters: keyMap,
        });
        return usable(answer) && answer.data !== undefined && answer.data !== null
          ? { answer, value: answer.data }
          : undefined;
      },
      (value) => OrdersListFilterData.fromJson(asMap(value, 'data')),
      { logMiss: false },
    );
    return parsed ?? null;
  }

  /** The report filter choices for a period (kept 30 minutes). */
  static async getAdvertisers(apiToken: string, fromDate: string, toDate: string): Promise<AdvertisersResponse | null> {
    const keyMap = { api_token: apiToken, from_date: fromDate, to_date: toDate };
    const parsed = await readThrough(
      LocalStorageHelper.REPORT_FILTER,
      keyMap,
      async () => {
        const answer = await HttpUtils.request(api().reportFilterDataPath, api().platformBaseUrl, {
          queryParameters: keyMap,
        });
        return whole(answer);
      },
      (value) => AdvertisersResponse.fromJson(asMap(value, 'answer')),
    );
    return parsed ?? null;
  }

  /** The report by advertiser for a period and filters (kept 30 minutes). */
  static async getReportDetail<T>(
    apiToken: string,
    dateRange: string | null | undefined,
    advertiser: string,
    account: string,
    context: Context,
    trafficType: string,
    record: JsonRecordType<T>,
    signal?: AbortSignal | null,
  ): Promise<T | null> {
    const keyMap = {
      api_token: apiToken,
      'filter[date_range]': dateRange ?? '',
      view_by: 'advertiser',
      'filter[advertiser]': advertiser,
      'filter[account]': account,
      'filter[traffic_type]': trafficType,
    };
    const parsed = await readThrough(
      LocalStorageHelper.REPORT_DETAIL,
      keyMap,
      async () => {
        const answer = await HttpUtils.request(api().reportDetailPath, api().platformBaseUrl, {
          context,
          signal,
          timeOut: LONG_TIME_OUT,
          queryParameters: keyMap,
        });
        return whole(answer);
      },
      (value) => record.fromJson(asMap(value, 'answer')),
    );
    return parsed ?? null;
  }

  /** The revenue table (kept 30 minutes, in its reduced form {"payment_list", "show_currency"}). */
  static async getRevenueV2<T>(
    apiToken: string,
    accountFilter: string,
    context: Context,
    record: JsonRecordType<T>,
    signal?: AbortSignal | null,
  ): Promise<T | null> {
    const keyMap = { api_token: apiToken, 'filter[account]': accountFilter };
    const parsed = await readThrough(
      LocalStorageHelper.MY_REVENUE,
      keyMap,
      async () => {
        const answer = await HttpUtils.request(
          `${api().myRevenuePath}?api_token=${encodePathValue(apiToken)}&filter[account]=${encodePathValue(accountFilter)}`,
          api().trackingBaseUrl,
          { context, signal },
        );
        if (!usable(answer) || answer.data === undefined || answer.data === null) return undefined;
        const data = asMap(answer.data, 'data');
        const value = {
          payment_list: data.payment_list === undefined || data.payment_list === null ? [] : data.payment_list,
          show_currency: readString(data, 'show_currency') ?? 'VND',
        };
        return { answer, value };
      },
      (value) => record.fromJson(asMap(value, 'revenue')),
    );
    return parsed ?? null;
  }

  /** The payment history of the account or of one sub-account (kept 30 minutes). */
  static async getPaymentHistory<T>(
    apiToken: string,
    publisher: string,
    context: Context,
    record: JsonRecordType<T>,
    signal?: AbortSignal | null,
  ): Promise<T | null> {
    const parsed = await readThrough(
      LocalStorageHelper.REPORT_DETAIL,
      { api_token: apiToken, publisher },
      async () => {
        const answer = await HttpUtils.request(
          `${api().paymentHistoryPath}?api_token=${encodePathValue(apiToken)}&filter[account]=${encodePathValue(publisher)}`,
          api().trackingBaseUrl,
          { context, signal, queryParameters: { publisher } },
        );
        return whole(answer);
      },
      (value) => record.fromJson(asMap(value, 'answer')),
    );
    return parsed ?? null;
  }

  /** The older form of one payment's detail; `signal` ends the request. */
  static async getPaymentDetail<T>(
    paymentId: string,
    apiToken: string,
    record: JsonRecordType<T>,
    signal?: AbortSignal | null,
  ): Promise<T | null> {
    const answer = await HttpUtils.request(
      `${api().paymentDetailPath}${encodePathValue(paymentId)}?api_token=${encodePathValue(apiToken)}`,
      api().platformBaseUrl,
      { signal },
    );
    return usable(answer) ? record.fromJson(answer) : null;
  }

  /** The newer form of one payment's detail, read from the answer's "data"; `signal` ends the request. */
  static async getPaymentDetailV2<T>(
    paymentId: string,
    apiToken: string,
    context: Context,
    record: JsonRecordType<T>,
    signal?: AbortSignal | null,
  ): Promise<T | null> {
    const answer = await HttpUtils.request(
      `${api().paymentDetailV2Path}${encodePathValue(paymentId)}?api_token=${encodePathValue(apiToken)}`,
      api().trackingBaseUrl,
      { context, signal },
    );
    if (!usable(answer)) return null;
    return record.fromJson(answer.data === undefined || answer.data === null ? {} : asMap(answer.data, 'data'));
  }
}
