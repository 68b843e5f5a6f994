import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { SecureStorePort } from './secureStore';

/** In the browser the preferences are the only store, so secrets live there too. */
export function platformSecureStore(): SecureStorePort {
  return {
    apart: false,
    getItem: (key) => Promise.resolve(SharedPrefService.instance.getStringKey(key)),
    setItem: (key, value) => SharedPrefService.instance.setStringKey(key, value),
    deleteItem: (key) => SharedPrefService.instance.removeKey(key),
  };
}
