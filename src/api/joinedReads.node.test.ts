/*
 * Counts the requests that the sandbox receives to show that identical reads under way at the same
 * time share one request. Both roads are covered: the request function behind `ApiHelper` and
 * `HttpUtils`, and a plain client. The later cases mark the limits of the sharing: one caller may
 * leave without harming the other, a finished read is not reused, and writes are not joined.
 */
import { HttpApi } from '@/core/http/HttpApi';
import { HttpUtils } from '@/core/http/HttpUtils';
import { isRequestAborted } from '@/core/http/RequestAborted';
import { CampaignModel } from '@/models/CampaignModel';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { ApiHelper } from './ApiHelper';
import { NotificationClientApi } from './NotificationClientApi';

const harness = withClientSandbox();
const TOKEN = 'api-kolmaster01';
const DASHBOARD = '/api/v2/advertisers/dashboard-list';

beforeEach(() => harness.signIn());

describe('reads asked for at once by several screens', () => {
  it('reach the back-end once, through the request function and the plain clients alike', async () => {
    const [campaigns, again] = await Promise.all([
      ApiHelper.getCampaign(TOKEN, CampaignModel),
      ApiHelper.getCampaign(TOKEN, CampaignModel),
    ]);
    // Four separate client objects, so the sharing cannot hang on callers using the same instance.
    const types = await Promise.all([1, 2, 3, 4].map(() => new NotificationClientApi().getTypes()));
    expect(campaigns.data?.length).toBeGreaterThan(0);
    expect(again.data?.length).toBe(campaigns.data?.length);
    expect(new Set(types.map((t) => t.data?.length)).size).toBe(1);
    expect(harness.requests(DASHBOARD)).toHaveLength(1);
    expect(harness.requests('/api/v1/user/notificationTypes')).toHaveLength(1);
  });

  it('go on for the screens that stay when one of them is left', async () => {
    // The 300 ms delay keeps the request open when the abort comes at 50 ms; with a quick answer
    // there would be nothing left to abort.
    harness.fault({ path: DASHBOARD, delayMs: 300 });
    const api = HttpApi.instance();
    const leaving = new AbortController();
    const send = (signal?: AbortSignal) =>
      HttpUtils.request(`${api.dashboardCampaignPath}${TOKEN}`, api.trackingBaseUrl, { signal });
    const left = failureOf(send(leaving.signal));
    const staying = send();
    setTimeout(() => leaving.abort(), 50);
    expect(isRequestAborted(await left)).toBe(true);
    expect((await staying).success).toBe(true);
    expect(harness.requests(DASHBOARD)).toHaveLength(1);
  });

  it('are asked again once the first answer is in', async () => {
    await new NotificationClientApi().getTypes();
    await new NotificationClientApi().getTypes();
    expect(harness.requests('/api/v1/user/notificationTypes')).toHaveLength(2);
  });

  it('but writes sent at once are each sent', async () => {
    await Promise.all([ApiHelper.saveOnBoardingStatus('home'), ApiHelper.saveOnBoardingStatus('home')]);
    expect(harness.requests('/api/v1/user/onBoarding')).toHaveLength(2);
  });
});
