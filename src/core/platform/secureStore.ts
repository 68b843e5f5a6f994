import { platformSecureStore } from './platformSecureStore';

/** Where secrets (sign-in tokens) are kept. */
export interface SecureStorePort {
  /**
   * True when secrets live apart from the preferences (the platform's
   * keychain); false where this store is the preferences themselves.
   */
  readonly apart: boolean;
  getItem(key: string): Promise<string | null>;
  /** The value is visible to the next `getItem` at once; the future completes when it is stored. */
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

let current: SecureStorePort = platformSecureStore();

export function secureStore(): SecureStorePort {
  return current;
}

export function setSecureStore(port: SecureStorePort): void {
  current = port;
}

/** A secure store in memory only (tests). */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();

  constructor(readonly apart = true) {}

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
