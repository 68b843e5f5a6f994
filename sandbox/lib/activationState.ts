import type { SeedAccount } from '../seed/accounts';
import type { SandboxState } from '../state';

/** How long a mailed activation link stays valid. */
export const ACTIVATION_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** A seeded link of the inactive account that has run out. */
export const ACTIVATION_TOKEN_EXPIRED = 'active-expired-0001';

export const ACTIVATION_REFUSALS = {
  unknown: 'The activation link is not valid',
  expired: 'The activation link has expired',
  used: 'This account is already activated',
} as const;

interface ActivationToken {
  email: string;
  expiresAt: number;
  used: boolean;
}

interface ActivationArea {
  tokens: Map<string, ActivationToken>;
  /** How many links were mailed, to number the tokens. */
  count: number;
}

function seedActivation(): ActivationArea {
  return {
    tokens: new Map([[ACTIVATION_TOKEN_EXPIRED, { email: 'inactive.user@example.com', expiresAt: 0, used: false }]]),
    count: 0,
  };
}

function activationArea(state: SandboxState): ActivationArea {
  return state.area<ActivationArea>('activation', seedActivation);
}

/** The address an activation mail carries: a deep link to the app's activation page. */
export function activationLink(token: string): string {
  return `/deep?r=${encodeURIComponent(`publisher/account/active/${token}`)}`;
}

/** Mails the account a new activation link (earlier links stay valid until they run out). */
export function mailActivationLink(state: SandboxState, account: SeedAccount, now = Date.now()): string {
  const area = activationArea(state);
  area.count += 1;
  const token = `active-${account.key}-${String(area.count).padStart(4, '0')}`;
  area.tokens.set(token, { email: account.email, expiresAt: now + ACTIVATION_LIFETIME_MS, used: false });
  state.sendMail({ to: account.email, kind: 'activation', content: activationLink(token) });
  return token;
}

export type ActivationOutcome =
  | { ok: true; account: SeedAccount }
  | { ok: false; message: (typeof ACTIVATION_REFUSALS)[keyof typeof ACTIVATION_REFUSALS] };

/** Activates the account of a mailed token; a token serves once, and not after it ran out. */
export function activate(state: SandboxState, token: string, now = Date.now()): ActivationOutcome {
  const entry = activationArea(state).tokens.get(token);
  const account = entry ? state.byLogin(entry.email) : undefined;
  if (!entry || !account) return { ok: false, message: ACTIVATION_REFUSALS.unknown };
  if (entry.used || account.existed === 1) return { ok: false, message: ACTIVATION_REFUSALS.used };
  if (entry.expiresAt <= now) return { ok: false, message: ACTIVATION_REFUSALS.expired };
  entry.used = true;
  account.existed = 1;
  return { ok: true, account };
}
