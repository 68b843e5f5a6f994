/*
 * Pins both outcomes of a lazy import: a module that loads is handed on as the very same object,
 * and one that fails to load surfaces as an `ApiException`, with the failure not kept for later
 * calls.
 */
import { ApiException } from './ApiException';
import { loadOnUse } from './loadOnUse';

describe('loadOnUse', () => {
  it('gives the module the import brings', async () => {
    const module = { answer: 42 };
    await expect(loadOnUse(() => Promise.resolve(module))).resolves.toBe(module);
  });

  it('fails a failed fetch as a dropped connection does, and the next call fetches again', async () => {
    const importer = jest
      .fn<Promise<{ ok: true }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 12 failed'))
      .mockResolvedValueOnce({ ok: true });

    const failure: unknown = await loadOnUse(importer).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // The same text as the request function gives for a connection that drops.
    expect((failure as ApiException).message).toBe('Internal server error');
    expect(String(failure)).toBe(String(new ApiException('Internal server error')));

    await expect(loadOnUse(importer)).resolves.toEqual({ ok: true });
    // One run per call: the first rejection is not remembered, so the second use starts the
    // importer afresh.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
