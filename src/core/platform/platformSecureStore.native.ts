import * as SecureStore from 'expo-secure-store';
import type { SecureStorePort } from './secureStore';

/**
 * The platform keychain, with an in-memory copy so that a write is visible to
 * the next read at once, as with the preferences.
 */
export function platformSecureStore(): SecureStorePort {
  const copy = new Map<string, string | null>();
  return {
    apart: true,
    async getItem(key) {
      if (copy.has(key)) return copy.get(key) ?? null;
      const value = (await SecureStore.getItemAsync(key)) ?? null;
      if (!copy.has(key)) copy.set(key, value);
      return copy.get(key) ?? null;
    },
    async setItem(key, value) {
      copy.set(key, value);
      await SecureStore.setItemAsync(key, value);
    },
    async deleteItem(key) {
      copy.set(key, null);
      await SecureStore.deleteItemAsync(key);
    },
  };
}
