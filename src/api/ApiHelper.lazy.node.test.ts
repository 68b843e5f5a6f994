import { ApiException } from '@/core/http/ApiException';
import { ApiHelper } from './ApiHelper';

// The requests' chunk (the request function rides in it): while `mockChunk.fail` holds, fetching it
// fails as a lost connection would.
const mockChunk = {
  fail: true,
  request: jest.fn(() => Promise.resolve({ success: true, data: { id: 7 } })),
};
jest.mock('@/core/http/HttpUtils', () => {
  if (mockChunk.fail) throw new Error('Loading chunk 3 failed');
  return { HttpUtils: { request: mockChunk.request } };
});

/** A record type that says whether the answer was read. */
const Marker = { fromJson: () => 'read', empty: () => 'empty' };

describe('the requests fetched on first use', () => {
  it('a request whose module cannot be fetched fails as a dropped connection, and the next one fetches it', async () => {
    const failure: unknown = await ApiHelper.getCampaignDetail('token', '7', Marker).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Internal server error');
    expect(mockChunk.request).not.toHaveBeenCalled();

    mockChunk.fail = false;
    await expect(ApiHelper.getCampaignDetail('token', '7', Marker)).resolves.toBe('read');
    expect(mockChunk.request).toHaveBeenCalledTimes(1);
  });
});
