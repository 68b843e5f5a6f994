/*
 * Follows one metadata request from the early send to the first refresh that takes its answer,
 * counting what reaches the sandbox back-end. Each test makes its own instance, because whether a
 * request was sent or taken is remembered per instance and never reset.
 */
import { SignInStore } from '@/core/auth/SignInStore';
import { DataApi } from '@/api/DataApi';
import { withClientSandbox } from '@test/clientTestHarness';
import { MetaDataAhead } from './metaDataAhead';

const harness = withClientSandbox();
const metadataCalls = () => harness.requests('/api/v1/metadata');

describe('the metadata request sent ahead', () => {
  it('goes once for a signed-in publisher, and the first refresh reads its answer instead of sending again', async () => {
    await harness.signIn();
    const ahead = new MetaDataAhead();
    // The first call records its pending request before it awaits anything, so the second, made in
    // the same turn, already finds it and gets null rather than a share of the answer.
    const [answer, again] = await Promise.all([ahead.send(), ahead.send()]);
    expect(again).toBeNull();
    expect(answer?.status).toBe(200);
    expect(metadataCalls().map((r) => r.query)).toEqual([{ user_token: 'api-kolmaster01' }]);
    expect(harness.last('/api/v1/metadata').headers['x-api-key']).toBeTruthy();

    const sentAhead = await ahead.take();
    expect(sentAhead).toBe(answer);
    const meta = await new DataApi().getMetaData(sentAhead);
    expect(meta.banner).toHaveLength(3);
    expect(metadataCalls()).toHaveLength(1);
    // Every later refresh sends its own request.
    expect(await ahead.take()).toBeUndefined();
  });

  it('is not sent for a visitor, and the refresh then sends its own', async () => {
    const ahead = new MetaDataAhead();
    expect(await ahead.send()).toBeNull();
    // A promise exists even for a visitor and resolves to null, so a non-null result here does not
    // mean that a request went out.
    expect(ahead.sentAhead()).not.toBeNull();
    expect(await ahead.take()).toBeUndefined();
    expect(metadataCalls()).toEqual([]);
  });

  it('is not sent once the first refresh has asked', async () => {
    await harness.signIn();
    const ahead = new MetaDataAhead();
    // Taking marks the run as asked even when it finds nothing, which is what stops the later
    // send.
    expect(await ahead.take()).toBeUndefined();
    expect(await ahead.send()).toBeNull();
    expect(metadataCalls()).toEqual([]);
  });

  it('gives no answer when the connection drops: the refresh then sends its own', async () => {
    await harness.signIn();
    const realFetch = global.fetch;
    // Replaced only after the sign-in and restored in the finally block, so the failure hits the
    // metadata request alone and does not leak into later tests.
    global.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const ahead = new MetaDataAhead();
    try {
      expect(await ahead.send()).toBeNull();
    } finally {
      global.fetch = realFetch;
    }
    expect(await ahead.take()).toBeUndefined();
  });

  it('is not read by the refresh once another publisher has signed in', async () => {
    await harness.signIn();
    const ahead = new MetaDataAhead();
    expect((await ahead.send())?.status).toBe(200);
    const profile = harness.sandbox.state.accounts.find((a) => a.key === 'kolmaster01')?.profile;
    // The new token changes the query. Its JSON text no longer equals the one kept at sending, so
    // the answer is withheld despite its status of 200.
    await SignInStore.saveProfile({ ...profile, token: 'api-someone-else' });
    expect(await ahead.take()).toBeUndefined();
  });

  it('gives a refused answer to the refresh as it came: the refresh fails on it as on its own', async () => {
    await harness.signIn();
    harness.fault({ path: '/api/v1/metadata', status: 503, json: { success: false } });
    const ahead = new MetaDataAhead();
    await ahead.send();
    const sentAhead = await ahead.take();
    await expect(new DataApi().getMetaData(sentAhead)).rejects.toThrow('Error to getting metadata');
    // A 503 is still an answer, not null, so it is handed over; the count of one shows that the
    // failure causes no second request.
    expect(metadataCalls()).toHaveLength(1);
  });
});
