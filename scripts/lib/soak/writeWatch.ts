/** A call that reached a back-end. */
export interface BackEndCall {
  at: number;
  backEnd: string;
  method: string;
  path: string;
  body: unknown;
}

/**
 * Calls that are sent as POSTs but change nothing (checks and sign-ins), or nothing more when sent
 * again (the account confirmation: a second one finds the account active). The app may send a late
 * one again beside itself.
 */
export const READS_SENT_AS_POSTS: ReadonlySet<string> = new Set([
  '/api/v1/auth/active-account',
  '/api/v1/user/checkAccount',
  '/api/v1/user/login',
  '/api/v1/verifyOtp',
  '/api/v1/auth/verify-forgot-token',
  '/api/v1/user/check-socials',
  '/api/v1/validate-link',
]);

export function isWrite(method: string, path: string): boolean {
  return method.toUpperCase() !== 'GET' && method.toUpperCase() !== 'HEAD' && !READS_SENT_AS_POSTS.has(path);
}

/** A body as text whose keys are in one order, so that equal bodies give equal texts. */
export function canonicalBody(body: unknown): string {
  const sort = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sort);
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value as Record<string, unknown>)
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([k, v]) => [k, sort(v)]),
      );
    }
    return value;
  };
  return JSON.stringify(sort(body) ?? null);
}

/**
 * Finds duplicate writes: the same write (back-end, method, path and body) arriving again within
 * `windowMs` of the one before, as a double-sent save or a repeated request does. A user who
 * tries again after a failure does so later than that.
 */
export class WriteWatch {
  private readonly last = new Map<string, BackEndCall>();
  writes = 0;

  constructor(private readonly windowMs = 5_000) {}

  /** Takes a call; gives the earlier write this one repeats, or null. */
  record(call: BackEndCall): BackEndCall | null {
    if (!isWrite(call.method, call.path)) return null;
    this.writes += 1;
    const key = [call.backEnd, call.method.toUpperCase(), call.path, canonicalBody(call.body)].join(' ');
    const before = this.last.get(key);
    this.last.set(key, call);
    return before && call.at - before.at <= this.windowMs ? before : null;
  }
}
