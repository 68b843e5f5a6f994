import { platformBadge } from './platformBadge';

/** The launcher-icon badge. */
export interface BadgePort {
  /** Whether this launcher shows badges at all. */
  isSupported(): Promise<boolean>;
  /** Shows `count` on the launcher icon; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}

export { LocalBadge } from './LocalBadge';

let current: BadgePort = platformBadge();

export function badge(): BadgePort {
  return current;
}

export function setBadge(port: BadgePort): void {
  current = port;
}
