import { ApiException } from '@/core/http/ApiException';
import { HttpUtils } from '@/core/http/HttpUtils';
import type { RequestContext } from '@/core/http/RequestContext';
import type { JsonMap } from '@/core/json/readers';
import { JsonReadError } from '@/core/json/JsonReadError';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { ApiHelper } from './ApiHelper';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';

const harness = withClientSandbox();
const TOKEN = 'api-kolmaster01';

/** Stands in for a feature's record type: keeps the JSON it was read from. */
class Raw {
  constructor(readonly json: JsonMap | null) {}
  static fromJson(json: JsonMap): Raw {
    return new Raw(json);
  }
  static empty(): Raw {
    return new Raw(null);
  }
  toJson(): JsonMap {
    return this.json ?? {};
  }
}

/** A record type that refuses everything, to show what a parse failure does. */
const Refusing = {
  fromJson(): never {
    throw new JsonReadError('data', 'a list', 'x');
  },
  empty: () => null,
};

function recordingContext(): RequestContext & { opened: number; closed: number } {
  const context = {
    opened: 0,
    closed: 0,
    showLoadingDialog() {
      context.opened += 1;
      return { opened: Promise.resolve(), close: () => (context.closed += 1) };
    },
    showTimeoutToast() {},
  };
  return context;
}

beforeEach(() => harness.signIn());

describe('request shapes', () => {
  it.each([
    [
      'getCampaign sends the token in the path and again as a query',
      () => ApiHelper.getCampaign(TOKEN, Raw),
      'GET',
      '/api/v2/advertisers/dashboard-list',
      { api_token: [TOKEN, TOKEN] },
      null,
    ],
    [
      'getCampaignListV2 leaves out an empty search and a zero limit',
      () => ApiHelper.getCampaignListV2(TOKEN, { params: { search: '', country: 'VN', country_limit: 0 } }, Raw),
      'GET',
      '/api/v2/advertisers',
      { api_token: TOKEN, country: 'VN' },
      null,
    ],
    [
      'getCampaignListV2 sends a number as its text',
      () => ApiHelper.getCampaignListV2(TOKEN, { params: { search: 'beta', country_limit: 2 } }, Raw),
      'GET',
      '/api/v2/advertisers',
      { api_token: TOKEN, search: 'beta', country_limit: '2' },
      null,
    ],
    [
      'updateRequestOffer posts the advertiser id as JSON',
      () => ApiHelper.updateRequestOffer(TOKEN, 'cmp-vn-004'),
      'POST',
      '/api/v1/request-offer',
      { api_token: TOKEN },
      { advertiser_id: 'cmp-vn-004' },
    ],
    [
      'getLinkPolicy puts everything into the path',
      () => ApiHelper.getLinkPolicy('adv-vn-001', TOKEN, 'vi', null, Raw),
      'GET',
      '/api/v1/redirect/',
      { user_token: TOKEN, type: 'commission-policy', advertiser: 'adv-vn-001', lang: 'vi' },
      null,
    ],
    [
      'validateLink posts the whole text',
      () => ApiHelper.validateLink('see https://kol.example.org/p/1', TOKEN, Raw),
      'POST',
      '/api/v1/validate-link',
      { api_token: TOKEN },
      { product_links: 'see https://kol.example.org/p/1' },
    ],
    [
      'getOrdersList sends the stored API token, the filters, the page and pages of 10',
      () => ApiHelper.getOrdersList('2024-03-01', '2024-03-31', '', null, 2, 'pub-kolsub0001', 'pending', Raw),
      'GET',
      '/api/v1/orders',
      {
        api_token: TOKEN,
        start_date: '2024-03-01',
        end_date: '2024-03-31',
        publisher: 'pub-kolsub0001',
        status: 'pending',
        advertiser: '',
        page: '2',
        limit: '10',
      },
      null,
    ],
    [
      'getReportDetail sends an empty range and always views by advertiser',
      () => ApiHelper.getReportDetail(TOKEN, null, '17', '', null, 'web', Raw),
      'GET',
      '/api/v1/publisher/report_detail',
      {
        api_token: TOKEN,
        'filter[date_range]': '',
        view_by: 'advertiser',
        'filter[advertiser]': '17',
        'filter[account]': '',
        'filter[traffic_type]': 'web',
      },
      null,
    ],
    [
      'getPaymentHistory carries the filter in the path and the publisher in the query, with no body',
      () => ApiHelper.getPaymentHistory(TOKEN, 'pub-kolsub0001', null, Raw),
      'GET',
      '/api/v2/payment/history',
      { api_token: TOKEN, 'filter[account]': 'pub-kolsub0001', publisher: 'pub-kolsub0001' },
      null,
    ],
    [
      'submitRatingFeedback sends the rating with one decimal and no feedback key when there is none',
      () => ApiHelper.submitRatingFeedback(4),
      'POST',
      '/api/v1/user/feedback',
      {},
      { user_token: TOKEN, rating: '4.0' },
    ],
    [
      'submitRatingFeedback adds the feedback text',
      () => ApiHelper.submitRatingFeedback(-1, { content: 'Too slow' }),
      'POST',
      '/api/v1/user/feedback',
      {},
      { user_token: TOKEN, rating: '-1.0', feedback: 'Too slow' },
    ],
    [
      'saveOnBoardingStatus writes the feature key itself beside the stored API token',
      () => ApiHelper.saveOnBoardingStatus('report'),
      'POST',
      '/api/v1/user/onBoarding',
      {},
      { user_token: TOKEN, report: true },
    ],
  ])('%s', async (_what, call, method, path, query, body) => {
    await call();
    const request = harness.last(path);
    expect(request.method).toBe(method);
    expect(request.query).toEqual(query);
    expect(request.body).toEqual(method === 'GET' ? null : body);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer SANDBOXCLIENTTOKEN00000000000000',
      'x-api-key': 'SANDBOXCLIENTTOKEN00000000000000',
    });
  });

  it('sends the request function content type', async () => {
    await ApiHelper.validateLink('x', TOKEN, Raw);
    expect(harness.last('/api/v1/validate-link').headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it('sends the screen size with the first-use pictures request', async () => {
    expect(Object.keys(await ApiHelper.getOnBoardingImage())).toContain('home');
    expect(harness.last('/api/v1/onBoardingImage').query).toEqual({ user_token: TOKEN, width: '375', height: '812' });
  });

  it('gives the order list and the report detail three minutes, which stay for later requests', async () => {
    HttpUtils.RECEIVE_TIMEOUT = 60000;
    await ApiHelper.getOrdersList('', '', '', null, 0, '', '', Raw);
    expect(HttpUtils.RECEIVE_TIMEOUT).toBe(180000);
  });
});

describe('debug log', () => {
  it('masks the tokens that travel in the path and in the query', async () => {
    await ApiHelper.getCampaign(TOKEN, Raw);
    await ApiHelper.getLinkPolicy('adv-vn-001', TOKEN, 'en', null, Raw);
    expect(harness.logLines.some((l) => l.includes('dashboard-list'))).toBe(true);
    expect(harness.logLines.filter((l) => l.includes('kolmaster01'))).toEqual([]);
  });
});

describe('ids and tokens from outside', () => {
  it.each([
    [
      'a campaign id',
      () => ApiHelper.getCampaignDetail(TOKEN, 'a/b?c=1#d', Raw),
      '/api/v2/advertisers/a%2Fb%3Fc%3D1%23d',
    ],
    ['a payment id', () => ApiHelper.getPaymentDetail('x y', TOKEN, Raw), '/api/v1/payment/x%20y'],
  ])('encodes %s into the path', async (_what, call, rawPath) => {
    const error = await failureOf(call());
    expect(String(error)).toBe('app_error:internal_server_error');
    expect(harness.requests().at(-1)?.url.split('?')[0]).toBe(rawPath);
  });

  it('encodes an order id into the path: the order route answers, finding no such order', async () => {
    const answer = await ApiHelper.getOrderDetail(TOKEN, '../payment/pay-0001', null, Raw);
    expect(answer?.json).toEqual({ success: false, message: 'Order not found' });
    expect(harness.requests().at(-1)?.url.split('?')[0]).toBe('/api/v1/orders/..%2Fpayment%2Fpay-0001');
  });

  it('encodes a token put after "?api_token="', async () => {
    await ApiHelper.validateLink('x', 'api-kolmaster01&api_token=api-plainuser01', Raw).catch(() => undefined);
    expect(harness.requests().at(-1)?.query.api_token).toBe('api-kolmaster01&api_token=api-plainuser01');
  });
});

describe('answers', () => {
  it.each([
    ['getCampaign', () => ApiHelper.getCampaign(TOKEN, Raw), '/api/v2/advertisers/dashboard-list'],
    [
      'getCampaignDetail',
      () => ApiHelper.getCampaignDetail(TOKEN, 'cmp-vn-001', Raw),
      '/api/v2/advertisers/cmp-vn-001',
    ],
    ['getLinkPolicy', () => ApiHelper.getLinkPolicy('adv', TOKEN, 'en', null, Raw), '/api/v1/redirect/'],
    ['validateLink', () => ApiHelper.validateLink('x', TOKEN, Raw), '/api/v1/validate-link'],
    ['getListLinkHistory', () => ApiHelper.getListLinkHistory(TOKEN, '', Raw), '/api/v2/generate-link/history'],
    ['getRankProgramContent', () => ApiHelper.getRankProgramContent(TOKEN, true, Raw), '/api/v1/user/rankInfo'],
  ])('%s gives the empty record for {}', async (_what, call, path) => {
    harness.fault({ path, json: {} });
    expect(await call()).toEqual(Raw.empty());
  });

  it.each([
    ['getCampaignListV2', () => ApiHelper.getCampaignListV2(TOKEN, {}, Raw), '/api/v2/advertisers', {}],
    ['getBrandBonus', () => ApiHelper.getBrandBonus({ api_token: TOKEN }, '', Raw), '/api/v2/brand-bonus/brand', {}],
    [
      'getOrdersList without "data"',
      () => ApiHelper.getOrdersList('', '', '', null, 0, '', '', Raw),
      '/api/v1/orders',
      { success: true },
    ],
    ['getOrderDetail', () => ApiHelper.getOrderDetail(TOKEN, 'ord-0001', null, Raw), '/api/v1/orders/ord-0001', {}],
    [
      'getOrderFilterData without "data"',
      () => ApiHelper.getOrderFilterData('2024-03-01', '2024-03-31'),
      '/api/v1/orders/filter-data',
      { success: true },
    ],
    ['getAdvertisers', () => ApiHelper.getAdvertisers(TOKEN, '', ''), '/api/v1/publisher/report/filter-data', {}],
    [
      'getRevenueV2 without "data"',
      () => ApiHelper.getRevenueV2(TOKEN, '', null, Raw),
      '/api/v2/publishers/payments/my-revenue',
      { success: true },
    ],
    ['getPaymentHistory', () => ApiHelper.getPaymentHistory(TOKEN, '', null, Raw), '/api/v2/payment/history', {}],
    ['getPaymentDetail', () => ApiHelper.getPaymentDetail('pay-0001', TOKEN, Raw), '/api/v1/payment/pay-0001', {}],
    [
      'getPaymentDetailV2',
      () => ApiHelper.getPaymentDetailV2('pay-0001', TOKEN, null, Raw),
      '/api/v2/payment/history/pay-0001',
      {},
    ],
  ])('%s gives nothing for an empty answer', async (_what, call, path, json) => {
    harness.fault({ path, json });
    expect(await call()).toBeNull();
  });

  it.each([
    ['"success" false', { success: false, message: 'Not now', data: {} }, false],
    ['"success" as a text', { success: 'true', data: {} }, false],
    ['no "success"', { data: {} }, false],
    ['"success" true', { success: true, data: {} }, true],
  ])('reads the campaign list and detail only with %s', async (_what, json, read) => {
    harness.fault({ path: '/api/v2/advertisers', json: { ...json, data: [] } });
    harness.fault({ path: '/api/v2/advertisers/cmp-vn-001', json });
    expect(await ApiHelper.getCampaignListV2(TOKEN, {}, Raw)).toEqual(read ? new Raw({ ...json, data: [] }) : null);
    expect(await ApiHelper.getCampaignDetail(TOKEN, 'cmp-vn-001', Raw)).toEqual(read ? new Raw({}) : Raw.empty());
  });

  it('reads a campaign detail from its "data"', async () => {
    const campaign = await ApiHelper.getCampaignDetail(TOKEN, 'cmp-vn-001', Raw);
    expect(campaign.json).toMatchObject({ _id: 'cmp-vn-001', request_offer_status: 'APPROVED' });
  });

  it('reads a revenue answer without its two keys as an empty list in VND', async () => {
    harness.fault({ path: '/api/v2/publishers/payments/my-revenue', json: { success: true, data: {} } });
    expect((await ApiHelper.getRevenueV2(TOKEN, '', null, Raw))?.json).toEqual({
      payment_list: [],
      show_currency: 'VND',
    });
  });

  it('fails on a revenue currency that is not a text', async () => {
    harness.fault({
      path: '/api/v2/publishers/payments/my-revenue',
      json: { success: true, data: { show_currency: 1 } },
    });
    expect(await failureOf(ApiHelper.getRevenueV2(TOKEN, '', null, Raw))).toBeInstanceOf(JsonReadError);
  });

  it('reads the featured brand bonuses in order, none without "data", and fails on "data" that is no list', async () => {
    const path = '/api/v2/brand-bonus/featured-brand-bonnus';
    const featured = await ApiHelper.getFeaturedBrandBonus({ api_token: TOKEN, per_page: 4 }, Raw);
    expect(featured).toHaveLength(4);
    harness.fault({ path, json: { success: true } });
    expect(await ApiHelper.getFeaturedBrandBonus({ api_token: TOKEN }, Raw)).toEqual([]);
    harness.fault({ path, json: { success: true, data: {} } });
    expect(await failureOf(ApiHelper.getFeaturedBrandBonus({ api_token: TOKEN }, Raw))).toBeInstanceOf(JsonReadError);
  });

  it('reads the order pages of the demo publisher, 10, 10 and 3', async () => {
    const sizes: number[] = [];
    for (const page of [0, 1, 2]) {
      const data = await ApiHelper.getOrdersList('', '', '', null, page, '', '', Raw);
      expect(data?.total).toBe(23);
      sizes.push(data?.orders?.length ?? -1);
    }
    expect(sizes).toEqual([10, 10, 3]);
  });

  it('fails on the first-use pictures when "data" is no object', async () => {
    harness.fault({ path: '/api/v1/onBoardingImage', json: { success: true, data: [] } });
    expect(await failureOf(ApiHelper.getOnBoardingImage())).toBeInstanceOf(JsonReadError);
  });
});

describe('paging by address', () => {
  it('requests a next page as it stands, with no query of its own', async () => {
    const first = await ApiHelper.getBrandBonus({ api_token: TOKEN, advertiser: 'lazada' }, '', Raw);
    const next = (first?.json?.next_page_url as string) ?? '';
    expect(next).toContain('page=2');
    const second = await ApiHelper.getBrandBonus({ api_token: TOKEN, advertiser: 'shopee' }, next, Raw);
    expect(second?.json?.current_page).toBe(2);
    const request = harness.last('/api/v2/brand-bonus/brand');
    expect(`${harness.sandbox.urls.tracking}${request.url}`).toBe(next);
  });

  it('walks the link history to its end', async () => {
    let page = await ApiHelper.getListLinkHistory(TOKEN, '', Raw);
    const seen: number[] = [];
    for (;;) {
      const data = page.json?.data as JsonMap;
      seen.push((data.data as unknown[]).length);
      if (!data.next_page_url) break;
      page = await ApiHelper.getListLinkHistory(TOKEN, data.next_page_url as string, Raw);
    }
    expect(seen).toEqual([10, 10, 5]);
  });

  it.each([
    ['another host', 'https://elsewhere.example.com/api/v2/brand-bonus/brand?page=2'],
    ['another scheme-relative host', '//elsewhere.example.com/api/v2/brand-bonus/brand?page=2'],
    ['"http://" with no host', 'http://'],
    ['"https://" with no host', 'https://'],
    ['a broken host', 'http://[/api/v2/brand-bonus/brand?page=2'],
    ['another scheme written without slashes', 'https:/elsewhere.example.com/api/v2/brand-bonus/brand?page=2'],
    ['another scheme', 'ftp://elsewhere.example.com/api/v2/brand-bonus/brand?page=2'],
  ])('refuses a next page on %s, sending nothing', async (_what, next) => {
    const error = await failureOf(ApiHelper.getBrandBonus({}, next, Raw));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('app_error:invalid_next_page_address');
    expect(harness.requests()).toHaveLength(0);
  });
});

describe('answer cache', () => {
  const dashboard = '/api/v2/advertisers/dashboard-list';

  it('asks once within the lifetime and logs where the answer came from', async () => {
    await ApiHelper.getCampaign(TOKEN, Raw);
    const again = await ApiHelper.getCampaign(TOKEN, Raw);
    expect(harness.requests(dashboard)).toHaveLength(1);
    expect((again.json?.data as unknown[]).length).toBe(5);
    expect(harness.logLines.filter((l) => l.startsWith('GET FROM API dashboard-campaign-'))).toHaveLength(1);
    expect(harness.logLines.filter((l) => l.startsWith('GET FROM CACHE WITH KEY dashboard-campaign-'))).toHaveLength(1);
  });

  it('keeps nothing of an empty answer', async () => {
    harness.fault({ path: dashboard, json: {} });
    await ApiHelper.getCampaign(TOKEN, Raw);
    await ApiHelper.getCampaign(TOKEN, Raw);
    expect(harness.requests(dashboard)).toHaveLength(2);
  });

  it('keeps nothing of an answer that fails to parse, so the next call asks again', async () => {
    expect(await failureOf(ApiHelper.getCampaign(TOKEN, Refusing))).toBeInstanceOf(JsonReadError);
    await ApiHelper.getCampaign(TOKEN, Raw);
    expect(harness.requests(dashboard)).toHaveLength(2);
  });

  it('asks for the rank page every time without the cache, and replaces the entry', async () => {
    const path = '/api/v1/user/rankInfo';
    await ApiHelper.getRankProgramContent(TOKEN, true, Raw);
    harness.fault({ path, json: { success: true, data: { content: 'new' } } });
    await ApiHelper.getRankProgramContent(TOKEN, false, Raw);
    expect(harness.requests(path)).toHaveLength(2);
    expect((await ApiHelper.getRankProgramContent(TOKEN, true, Raw)).json?.data).toEqual({ content: 'new' });
    expect(harness.requests(path)).toHaveLength(2);
  });

  it('keeps the report detail and the payment history apart under one prefix', async () => {
    const report = await ApiHelper.getReportDetail(TOKEN, '', '', '', null, '', Raw);
    const history = await ApiHelper.getPaymentHistory(TOKEN, '', null, Raw);
    expect(report?.json).toHaveProperty('status', true);
    expect(history?.json?.data).toHaveProperty('histories');
    expect((await ApiHelper.getReportDetail(TOKEN, '', '', '', null, '', Raw))?.json).toEqual(report?.json);
    expect(harness.requests('/api/v1/publisher/report_detail')).toHaveLength(1);
  });

  it('keeps the order filter choices without a line for the miss', async () => {
    const first = await ApiHelper.getOrderFilterData('2000-01-01', '2100-12-31');
    const again = await ApiHelper.getOrderFilterData('2000-01-01', '2100-12-31');
    expect(again?.toJson()).toEqual(first?.toJson());
    expect(first?.publishers?.map((p) => p.id)).toEqual([
      'pub-kolmaster01',
      'pub-kolsub0001',
      'pub-kolsub0002',
      'pub-kolsub0003',
    ]);
    expect(harness.requests('/api/v1/orders/filter-data')).toHaveLength(1);
    expect(harness.logLines.some((l) => l.startsWith('GET FROM API order-list-filter'))).toBe(false);
  });

  describe('keeps nothing of an answer that says it failed, so a retry asks the back-end', () => {
    const refusal = { success: false, message: 'busy', data: { payment_list: [] } };
    it.each([
      [
        'the dashboard campaigns',
        '/api/v2/advertisers/dashboard-list',
        refusal,
        () => ApiHelper.getCampaign(TOKEN, Raw),
      ],
      ['the rank page', '/api/v1/user/rankInfo', refusal, () => ApiHelper.getRankProgramContent(TOKEN, true, Raw)],
      [
        'the order filter choices',
        '/api/v1/orders/filter-data',
        refusal,
        () => ApiHelper.getOrderFilterData('2024-03-01', '2024-03-31'),
      ],
      [
        'the report filter choices',
        '/api/v1/publisher/report/filter-data',
        refusal,
        () => ApiHelper.getAdvertisers(TOKEN, '2024-03-01', '2024-03-31'),
      ],
      [
        'the report detail',
        '/api/v1/publisher/report_detail',
        { status: false, data: [] },
        () => ApiHelper.getReportDetail(TOKEN, '', '', '', null, '', Raw),
      ],
      [
        'the revenue',
        '/api/v2/publishers/payments/my-revenue',
        refusal,
        () => ApiHelper.getRevenueV2(TOKEN, '', null, Raw),
      ],
      [
        'the payment history',
        '/api/v2/payment/history',
        { success: null, data: {} },
        () => ApiHelper.getPaymentHistory(TOKEN, '', null, Raw),
      ],
    ])('%s', async (_what, path, answer, call) => {
      harness.fault({ path, json: answer });
      await call();
      await call();
      await call();
      // the refusal is asked once and read as it came; the good answer after it is kept
      expect(harness.requests(path)).toHaveLength(2);
    });
  });

  it('reads an entry that an older build kept of a refusal as missing', async () => {
    const key = LocalStorageHelper.cacheKey(LocalStorageHelper.DASHBOARD_CAMPAIGN, { api_token: TOKEN });
    await LocalStorageHelper.setItem(key, { success: false, message: 'busy' });
    const fresh = await ApiHelper.getCampaign(TOKEN, Raw);
    expect(fresh.json?.success).toBe(true);
    expect(harness.requests('/api/v2/advertisers/dashboard-list')).toHaveLength(1);
  });

  it('reads a kept entry that no longer parses as missing, and keeps the fresh answer in its place', async () => {
    const key = LocalStorageHelper.cacheKey(LocalStorageHelper.DASHBOARD_CAMPAIGN, { api_token: TOKEN });
    await LocalStorageHelper.setItem(key, 'not a map');
    await ApiHelper.getCampaign(TOKEN, Raw);
    await ApiHelper.getCampaign(TOKEN, Raw);
    expect(harness.requests('/api/v2/advertisers/dashboard-list')).toHaveLength(1);
  });

  it('asks again for other values of the key map', async () => {
    await ApiHelper.getAdvertisers(TOKEN, '2024-03-01', '2024-03-31');
    const other = await ApiHelper.getAdvertisers(TOKEN, '2024-02-01', '2024-02-29');
    expect(other?.data?.advertisers?.[0]?.id).toBe('17');
    expect(harness.requests('/api/v1/publisher/report/filter-data')).toHaveLength(2);
  });
});

describe('failures', () => {
  it.each([
    ['a server error', { status: 500, json: { message: 'down' } }, 'app_error:internal_server_error'],
    ['a dropped connection', { drop: true }, 'app_error:internal_server_error'],
  ])('turns %s into the request function message', async (_what, fault, key) => {
    harness.fault({ path: '/api/v1/publisher/report/filter-data', ...fault });
    const error = await failureOf(ApiHelper.getAdvertisers(TOKEN, '', ''));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(key);
  });

  it('fails with a type failure on a JSON array', async () => {
    harness.fault({ path: '/api/v1/publisher/report/filter-data', body: '[1,2]' });
    expect(await failureOf(ApiHelper.getAdvertisers(TOKEN, '', ''))).toBeInstanceOf(TypeError);
  });

  it.each([
    ['a success', undefined, true],
    ['a refusal in the answer', { json: { success: false } }, false],
    ['an error status', { status: 500, json: {} }, false],
    ['a dropped connection', { drop: true }, false],
  ])('answers an offer request with %s as %p', async (_what, fault, expected) => {
    if (fault) harness.fault({ path: '/api/v1/request-offer', ...fault });
    expect(await ApiHelper.updateRequestOffer(TOKEN, 'cmp-vn-004')).toBe(expected);
  });

  it.each([
    ['{"success": false}', { json: { success: false } }, true],
    ['a refusal', { status: 422, json: { message: 'No feature given' } }, false],
  ])('counts the first-use status saved on %s: %p', async (_what, fault, expected) => {
    harness.fault({ path: '/api/v1/user/onBoarding', ...fault });
    expect(await ApiHelper.saveOnBoardingStatus('home')).toBe(expected);
  });

  it('shows and closes the loading dialog, also when the request fails', async () => {
    const context = recordingContext();
    await ApiHelper.getOrderDetail(TOKEN, 'ord-0001', context, Raw);
    harness.fault({ path: '/api/v1/orders/ord-0001', status: 500, json: {} });
    await failureOf(ApiHelper.getOrderDetail(TOKEN, 'ord-0001', context, Raw));
    expect([context.opened, context.closed]).toEqual([2, 2]);
  });

  it('fails the rating and the pictures without a sign-in', async () => {
    await SharedPrefService.instance.removeKey('VEXO_APP_AUTH');
    expect(await failureOf(ApiHelper.submitRatingFeedback(5))).toBeInstanceOf(ApiException);
    expect(await failureOf(ApiHelper.getOnBoardingImage())).toBeInstanceOf(ApiException);
    expect(harness.requests()).toHaveLength(0);
  });
});
