/*
 * Checks behaviour that spans the sandbox's back-ends: filters in a query, page addresses,
 * built-in credentials, and writes that must show up in later reads. Most calls go through json(),
 * which adds the client headers and returns status and parsed body together; tests of credentials
 * or multipart call fetch directly. The running sandbox is obtained by calling sandbox() inside a
 * test.
 */
import { BEARER_THREE, BEARER_TWO, CLIENT_HEADERS, CLIENT_TOKEN, withRouteSandbox } from '@test/routeSandbox';
import { requestLog } from './lib/requestLog';

const CT = CLIENT_TOKEN;
const T2 = BEARER_TWO;
const T3 = BEARER_THREE;
const CLIENT = CLIENT_HEADERS;
const sandbox = withRouteSandbox();

async function json(url: string, init: RequestInit = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  // init is spread last, so its headers replace CLIENT as a whole instead of merging with it; a
  // caller that needs both has to spread CLIENT itself.
  const answer = await fetch(url, { headers: CLIENT, ...init });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('query decoding', () => {
  it.each([
    ['encoded brackets', 'filter%5Baccount%5D=pub-kolsub0001'],
    ['raw brackets', 'filter[account]=pub-kolsub0001'],
  ])('reads a filter sent with %s', async (_what, filter) => {
    const all = await json(
      `${sandbox().urls.tracking}/api/v2/publishers/payments/my-revenue?api_token=api-kolmaster01`,
    );
    const one = await json(
      `${sandbox().urls.tracking}/api/v2/publishers/payments/my-revenue?api_token=api-kolmaster01&${filter}`,
    );
    const total = (r: typeof all) =>
      (r.body.data as { payment_list: { payout_expect: number }[] }).payment_list[0]!.payout_expect;
    // Only the relation is checked, not an amount: a filter that was ignored would give two equal
    // totals and fail here.
    expect(total(one)).toBeLessThan(total(all));
  });
});

describe('paging', () => {
  it('builds the next page address on its own origin with the whole query, and ends with null', async () => {
    const first = await json(
      `${sandbox().urls.tracking}/api/v2/brand-bonus/brand?api_token=api-kolmaster01&advertiser=shopee`,
    );
    const page = first.body.data as { next_page_url: string; total: number; data: unknown[] };
    // 25 rows with 5 left on the third page means pages of 10 (10 + 10 + 5), so the third page is
    // the last and has no next address.
    expect(page.total).toBe(25);
    expect(page.next_page_url.startsWith(`${sandbox().urls.tracking}/api/v2/brand-bonus/brand?`)).toBe(true);
    expect(new URL(page.next_page_url).searchParams.get('advertiser')).toBe('shopee');
    // The address is followed exactly as the server gave it, so it has to carry the account token
    // as well as the filter.
    const second = await json(page.next_page_url);
    const third = await json((second.body.data as { next_page_url: string }).next_page_url);
    expect((third.body.data as { data: unknown[]; next_page_url: unknown }).data).toHaveLength(5);
    expect((third.body.data as { next_page_url: unknown }).next_page_url).toBeNull();
  });
});

describe('built-in credentials', () => {
  // Each row names the credential that is not met, then the back-end, method, path and headers
  // sent. The first has the right key but a wrong bearer, the second the right bearer but no key,
  // and the last two carry a different built-in token from the one named.
  it.each([
    [
      'the client token on an app row',
      'app',
      'GET',
      '/api/v1/metadata',
      { authorization: 'Bearer wrong', 'X-Api-Key': CT },
    ],
    [
      'X-Api-Key on a request-function row',
      'platform',
      'GET',
      '/api/v1/orders?api_token=api-kolmaster01',
      { authorization: `Bearer ${CT}` },
    ],
    ['the second bearer', 'platform', 'POST', '/api/v1/user/change-password', { authorization: `Bearer ${CT}` }],
    [
      'the third bearer',
      'platform',
      'POST',
      '/api/v1/user/account?api_token=wjb-kolmaster01',
      { authorization: `Bearer ${T2}` },
    ],
  ] as const)('refuses a call without %s', async (_what, backEnd, method, path, headers) => {
    const answer = await fetch(`${sandbox().urls[backEnd]}${path}`, { method, headers });
    expect(answer.status).toBe(401);
  });

  it('accepts the third bearer on the account update and logs the parts it got', async () => {
    const form = new FormData();
    form.append('mobile', '0911000000');
    // No content type is set by hand: fetch derives it from the FormData, including the boundary
    // the server needs to split the parts.
    const answer = await fetch(`${sandbox().urls.platform}/api/v1/user/account?api_token=wjb-kolmaster01`, {
      method: 'POST',
      headers: { authorization: `Bearer ${T3}` },
      body: form,
    });
    expect(answer.status).toBe(200);
    // at(-1) is the latest logged request, so this has to run before another call is made. A text
    // part is logged with name and value only.
    expect(requestLog(sandbox().state).at(-1)?.body).toEqual([{ name: 'mobile', value: '0911000000' }]);
  });
});

describe('writes', () => {
  it('shows a requested offer as pending in the campaign detail', async () => {
    const detail = () => json(`${sandbox().urls.tracking}/api/v2/advertisers/cmp-vn-004?api_token=api-kolmaster01`);
    // Checked before the write as well, so the PENDING below is known to come from this request.
    expect((await detail()).body.data).not.toHaveProperty('request_offer_status');
    // The write goes to the platform back-end and the detail is read from tracking, so this passes
    // only if both see the same state.
    await json(`${sandbox().urls.platform}/api/v1/request-offer?api_token=api-kolmaster01`, {
      method: 'POST',
      headers: { ...CLIENT, 'content-type': 'application/json' },
      body: JSON.stringify({ advertiser_id: 'cmp-vn-004' }),
    });
    expect((await detail()).body.data).toMatchObject({ request_offer_status: 'PENDING' });
  });

  it('puts a new generation first in both link lists', async () => {
    const form = new URLSearchParams({
      api_token: 'api-kolmaster01',
      link: 'Look https://shop.example.com/p/77 and https://shop.example.com/e3/p/1',
      sub1: 'youtube',
      sub2: 'abcdefghijk',
      traffic_source: 'multi_link_app',
    });
    const made = await json(`${sandbox().urls.tracking}/api/v2/generate-link/gen-multi-link`, {
      method: 'POST',
      body: form,
    });
    const results = (made.body.data as { results: { success: boolean; code: string }[] }).results;
    // The text holds two addresses and gives two results in the same order: /p/77 succeeds with an
    // empty code, /e3/p/1 fails with E3 without failing the other.
    expect(results.map((r) => [r.success, r.code])).toEqual([
      [true, ''],
      [false, 'E3'],
    ]);
    const history = await json(`${sandbox().urls.tracking}/api/v2/generate-link/history?api_token=api-kolmaster01`);
    expect((history.body.data as { data: { description: string }[] }).data[0]!.description).toBe(form.get('link'));
    const older = await json(`${sandbox().urls.app}/api/v1/user/generatedLinks?token=api-kolmaster01&page=1&limit=20`);
    // The older list gives yt here, although the form sent youtube as sub1 and abcdefghijk as
    // sub2.
    expect((older.body.data as { data: { aff_sub2: string }[] }).data[0]!.aff_sub2).toBe('yt');
  });
});
