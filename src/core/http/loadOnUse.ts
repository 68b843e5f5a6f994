import { debugLog } from '@/core/logging/log';
import { ApiException } from './ApiException';

/**
 * Brings a module of the back-end layer that the web build fetches on first
 * use (a record or a client that the first screens do not need). `importer`
 * is the module's one `import()`. When the fetch fails the call fails as a
 * dropped connection does, with the request function's `ApiException`, so
 * callers show their usual error and the next call fetches again.
 */
export function loadOnUse<M>(importer: () => Promise<M>): Promise<M> {
  return importer().catch((error: unknown) => {
    debugLog('A module could not be loaded:', error);
    throw new ApiException('Internal server error');
  });
}
