import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { JsonReadError } from '@/core/json/JsonReadError';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { GenerateLinkApi } from './GenerateLinkApi';

const harness = withClientSandbox();
const CREATE = '/api/v2/generate-link/gen-multi-link';
const LIST = '/api/v1/user/generatedLinks';

beforeEach(() => harness.signIn());

describe('GenerateLinkApi.create', () => {
  it('posts the form in order with empty subs and the traffic source, and reads one result per address', async () => {
    const text = 'Two: https://shop.example.com/p/1 https://shop.example.com/e8/p/2';
    const answer = await new GenerateLinkApi().create(text, '', '');
    expect(answer.data?.results?.map((r) => [r.success, r.code])).toEqual([
      [true, ''],
      [false, 'E8'],
    ]);
    expect(answer.data?.results?.[0]?.linkShorten).toMatch(/^https:\/\/go\.example\.net\/[a-z]{6}$/);
    const request = harness.last(CREATE);
    expect(Object.entries(request.body as Record<string, string>)).toEqual([
      ['api_token', 'api-kolmaster01'],
      ['link', text],
      ['sub1', ''],
      ['sub2', ''],
      ['traffic_source', 'multi_link_app'],
    ]);
    expect(request.url).toBe(CREATE);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer SANDBOXCLIENTTOKEN00000000000000',
      'x-api-key': 'SANDBOXCLIENTTOKEN00000000000000',
    });
    expect(String(request.headers['content-type'])).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each([
    ['200 and "success" false', { status: 200, json: { success: false } }],
    ['500 and "success" true', { status: 500, json: { success: true } }],
    ['200 without "success"', { status: 200, json: { data: {} } }],
  ])('fails on %s with "Generate link error"', async (_what, fault) => {
    harness.fault({ path: CREATE, ...fault });
    const error = await failureOf(new GenerateLinkApi().create('https://shop.example.com/p/1', 'facebook', ''));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('app_error:generate_link_error');
  });

  it.each([
    ['a body that is not JSON, whatever the status', { status: 500, body: '<html>down</html>' }, SyntaxError],
    ['a dropped connection', { drop: true }, TransportError],
    [
      'a result of the wrong kind',
      { json: { success: true, data: { results: [{ link_shorten: 5 }] } } },
      JsonReadError,
    ],
  ])('lets %s through as it is', async (_what, fault, kind) => {
    harness.fault({ path: CREATE, ...fault });
    expect(await failureOf(new GenerateLinkApi().create('https://shop.example.com/p/1', '', ''))).toBeInstanceOf(kind);
  });
});

describe('GenerateLinkApi.getList', () => {
  it('asks with the key "token", the page as text and pages of 20, with the JSON content type', async () => {
    const first = await new GenerateLinkApi().getList(1);
    const second = await new GenerateLinkApi().getList(2);
    expect([first.data.length, first.hasMore, second.data.length, second.hasMore]).toEqual([20, true, 5, false]);
    const request = harness.last(LIST);
    expect(request.url).toBe(`${LIST}?token=api-kolmaster01&page=2&limit=20`);
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it.each([
    [404, { success: false }],
    [500, { message: 'x' }],
  ])('fails on status %p with "error to get generated links"', async (status, json) => {
    harness.fault({ path: LIST, status, json });
    expect(String(await failureOf(new GenerateLinkApi().getList(1)))).toBe('app_error:error_to_get_generated_links');
  });

  it('reads an answer without "data" as an empty page that may have more', async () => {
    harness.fault({ path: LIST, json: { success: true } });
    const page = await new GenerateLinkApi().getList(1);
    expect([page.data, page.hasMore]).toEqual([[], true]);
  });
});
