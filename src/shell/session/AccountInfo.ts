import { ProfileApiClient } from '@/api/ProfileApiClient';
import type { JsonMap } from '@/core/json/readers';
import { Account } from '../../core/auth/Account';
import { MainAuth } from './MainAuth';

export type AccountListener = (account: Account) => void;
export type AccountErrorListener = (error: unknown) => void;

/**
 * Publishes the signed-in account to the screens that show it: from the
 * stored profile on `fetch()`, freshly from the server on `refresh()`.
 * Creating the holder reads nothing; a screen asks for the account in its
 * effect. One read and one server fetch at a time: asked for again while one
 * runs, the holder hands back the running one, so a screen whose effect runs
 * twice (a remount) still reads the store once and fetches the profile once.
 */
export class AccountInfo {
  private reading: Promise<void> | null = null;
  private fetching: Promise<void> | null = null;
  private readonly listeners = new Set<{ next: AccountListener; error?: AccountErrorListener }>();

  /** Receives each account published from now on; gives the unsubscribe. */
  subscribe(next: AccountListener, error?: AccountErrorListener): () => void {
    const entry = { next, error };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Drops the listeners; a later `subscribe` and `fetch` use the holder again. */
  close(): void {
    this.listeners.clear();
  }

  /** The stored account (`useCache`), or the server's one stored again. */
  fetch(useCache = true): Promise<void> {
    return useCache ? this.readStored() : this.refresh();
  }

  refresh(): Promise<void> {
    this.fetching ??= this.fetchFresh().finally(() => {
      this.fetching = null;
    });
    return this.fetching;
  }

  private readStored(): Promise<void> {
    this.reading ??= MainAuth.getRaw()
      .then((profile) => this.publish(profile))
      .finally(() => {
        this.reading = null;
      });
    return this.reading;
  }

  private async fetchFresh(): Promise<void> {
    const profile = await MainAuth.getRaw();
    const fresh = await new ProfileApiClient().getProfile(String(profile.token));
    this.publish(fresh);
    await MainAuth.update(fresh);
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
