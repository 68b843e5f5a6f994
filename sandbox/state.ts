import { seedAccounts, type SeedAccount } from './seed/accounts';

export type TokenKind = 'api' | 'wjb' | 'acc' | 'app';

/** A mail the sandbox "sent": a one-time code, a reset link or an activation link. */
export interface SentMail {
  to: string;
  kind: 'otp' | 'reset' | 'activation';
  /** The one-time code, or the link the mail carries. */
  content: string;
  at: string;
}

/** Mails are printed for a developer, but not inside test runs or a quiet sandbox. */
function printsMails(): boolean {
  return process.env.SANDBOX_QUIET !== '1' && process.env.JEST_WORKER_ID === undefined;
}

/** The sandbox's in-memory world: seeded, changed by the app's writes, reset by tests. */
export class SandboxState {
  accounts: SeedAccount[] = [];
  /** How often each account's profile was read (for answers that change over calls). */
  profileReads = new Map<string, number>();
  /** Further per-area state, filled by the route modules' own seeds. */
  areas = new Map<string, unknown>();
  /** Every mail "sent" since the last reset, oldest first. */
  mails: SentMail[] = [];

  /** `pictureOrigin` gives the origin that serves the seeds' pictures (none until it listens). */
  constructor(private readonly pictureOrigin: () => string = () => '') {
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts(this.pictureOrigin());
    this.profileReads.clear();
    this.areas.clear();
    this.mails = [];
  }

  /** Records a mail and prints what it carries, so a developer can go on with it. */
  sendMail(mail: Omit<SentMail, 'at'>): SentMail {
    const sent = { ...mail, at: new Date().toISOString() };
    this.mails.push(sent);
    if (printsMails()) console.log(`[sandbox:mail] ${mail.kind} to ${mail.to}: ${mail.content}`);
    return sent;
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
