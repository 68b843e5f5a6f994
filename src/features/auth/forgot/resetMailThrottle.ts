/** At most this many reset mails per address within one window… */
export const MAILS_PER_WINDOW = 5;
/** …that lasts this long (seconds) from its first mail… */
export const WINDOW_SECONDS = 86400;
/** …and never two mails closer than this (seconds). */
export const GAP_SECONDS = 5 * 60;

/** Whole seconds since the epoch, rounded up (1000.001 s counts as 1001). */
export function timeStampSeconds(milliseconds: number): number {
  return Math.ceil(milliseconds / 1000);
}

interface LogEntry {
  first: number;
  count: number;
  last: number;
}

const ENTRY = /^(\d+)_(\d+)(?:_(\d+))?$/;

/**
 * Reads a stored "first_count_last" entry ("last" 0 when it has two parts).
 * A missing entry, or one that is not integers joined by "_", starts a fresh
 * window whose last mail lies just beyond the gap.
 */
function readEntry(entry: string | null, now: number): LogEntry {
  const match = entry === null ? null : ENTRY.exec(entry);
  if (!match) return { first: now, count: 0, last: now - GAP_SECONDS - 5 };
  return { first: Number(match[1]), count: Number(match[2]), last: match[3] === undefined ? 0 : Number(match[3]) };
}

export type ThrottleDecision =
  { type: 'limitReached' } | { type: 'inGap' } | { type: 'allowed'; first: number; count: number };

/** Whether a mail may be asked for now; the limit wins when both refusals hold. */
export function checkResetMail(entry: string | null, now: number): ThrottleDecision {
  const { first, count, last } = readEntry(entry, now);
  if (now - first < WINDOW_SECONDS && count >= MAILS_PER_WINDOW) return { type: 'limitReached' };
  if (now - last < GAP_SECONDS) return { type: 'inGap' };
  return { type: 'allowed', first, count };
}

/** The entry to store after a successful mail; a window older than a day starts again. */
export function entryAfterMail(first: number, count: number, now: number): string {
  if (now - first > WINDOW_SECONDS) return `${now}_1_${now}`;
  return `${first}_${count + 1}_${now}`;
}
