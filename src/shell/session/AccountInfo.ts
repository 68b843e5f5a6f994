import { ProfileApiClient } from '@/api/ProfileApiClient';
import type { JsonMap } from '@/core/json/readers';
import { Account } from '../../core/auth/Account';
import { MainAuth } from './MainAuth';

export type AccountListener = (account: Account) => void;
export type AccountErrorListener = (error: unknown) => void;

/**
 * Publishes the signed-in account to the screens that show it: first from
 * the stored profile, then freshly from the server on `refresh`. One server
 * fetch at a time; a refresh asked for meanwhile is dropped.
 */
export class AccountInfo {
  private fetching = false;
  private readonly listeners = new Set<{ next: AccountListener; error?: AccountErrorListener }>();

  constructor() {
    // Nothing stored: the holder stays silent.
    this.fetch().catch(() => undefined);
  }

  /** Receives each account published from now on; gives the unsubscribe. */
  subscribe(next: AccountListener, error?: AccountErrorListener): () => void {
    const entry = { next, error };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): void {
    this.listeners.clear();
  }

  async fetch(useCache = true): Promise<void> {
    const profile = await MainAuth.getRaw();
    if (useCache) {
      this.publish(profile);
      return;
    }
    if (this.fetching) return;
    this.fetching = true;
    let fresh: JsonMap;
    try {
      fresh = await new ProfileApiClient().getProfile(String(profile.token));
    } catch (error) {
      this.fetching = false;
      throw error;
    }
    this.publish(fresh);
    this.fetching = false;
    await MainAuth.update(fresh);
  }

  refresh(): Promise<void> {
    return this.fetch(false);
  }

  private publish(profile: JsonMap): void {
    let account: Account;
    try {
      account = Account.fromJson(profile);
    } catch (error) {
      for (const l of [...this.listeners]) l.error?.(error);
      return;
    }
    for (const l of [...this.listeners]) l.next(account);
  }
}
