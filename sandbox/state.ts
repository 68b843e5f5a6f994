import { seedAccounts, type SeedAccount } from './seed/accounts';

export type TokenKind = 'api' | 'wjb' | 'acc' | 'app';

/** The sandbox's in-memory world: seeded, changed by the app's writes, reset by tests. */
export class SandboxState {
  accounts: SeedAccount[] = [];
  /** How often each account's profile was read (for answers that change over calls). */
  profileReads = new Map<string, number>();
  /** Further per-area state, filled by the route modules' own seeds. */
  areas = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.profileReads.clear();
    this.areas.clear();
  }

  /** Per-area state, seeded on first use after each reset. */
  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  byLogin(login: string): SeedAccount | undefined {
    const wanted = login.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted || a.username.toLowerCase() === wanted);
  }

  /** The account a token belongs to: "api-k", "wjb-k", "acc-k" or "app-k" (any of them when no kind is given). */
  byToken(
    token: string | undefined | null,
    kinds: TokenKind[] = ['api', 'wjb', 'acc', 'app'],
  ): SeedAccount | undefined {
    if (!token) return undefined;
    const dash = token.indexOf('-');
    if (dash < 0) return undefined;
    const kind = token.slice(0, dash) as TokenKind;
    if (!kinds.includes(kind)) return undefined;
    const key = token.slice(dash + 1);
    return this.accounts.find((a) => a.key === key);
  }

  signInData(account: SeedAccount): Record<string, unknown> {
    return {
      api_token: `api-${account.key}`,
      access_token: `acc-${account.key}`,
      token: `app-${account.key}`,
      onboarding_metadata: { ...account.onboarding },
      onboarding_finished: account.onboardingFinished,
    };
  }
}
