import { debugLog } from '@/core/logging/log';
import { secureStore } from '@/core/platform/secureStore';
import { DataLocal } from '@/core/storage/DataLocal';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefService } from '@/core/storage/SharedPrefService';

/** Where the sign-in keeps its state on this device. */
const PROFILE_KEY = 'VEXO_APP_AUTH';
const SECRET_KEYS = ['VEXO_APP_AUTH_TOKENS', 'APP_ACCESS_TOKEN', 'WJB_ACCESS_TOKEN', 'WJB_API_TOKEN'];

/**
 * Forgets the sign-in on this device without asking the back-end: the stored
 * profile, the tokens, the answer cache and the filters. Used when the full
 * logout cannot reach the back-end, so that nobody stays signed in here.
 */
export async function clearLocalSignIn(): Promise<void> {
  const prefs = await SharedPrefService.init();
  const store = secureStore();
  const removals: Promise<unknown>[] = [prefs.removeKey(PROFILE_KEY), ...SECRET_KEYS.map((k) => store.deleteItem(k))];
  const results = await Promise.allSettled(removals);
  for (const result of results) {
    if (result.status === 'rejected') debugLog('Clearing the local sign-in failed:', result.reason);
  }
  await LocalStorageHelper.clear().catch((error: unknown) => debugLog('Clearing the cache failed:', error));
  DataLocal.instance().clearFilter();
}
