/** The launcher-icon badge. */
export interface BadgePort {
  /** Whether this launcher shows badges at all. */
  isSupported(): Promise<boolean>;
  /** Shows `count` on the launcher icon; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}

/**
 * The badge of this build: no launcher service is reachable here, so the count
 * is kept in memory, where tests read it.
 */
export class LocalBadge implements BadgePort {
  count = 0;
  supported = true;
  /** How many times the count was set. */
  writes = 0;

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setCount(count: number): Promise<void> {
    this.count = Math.max(0, Math.trunc(count));
    this.writes += 1;
    return Promise.resolve();
  }
}

let current: BadgePort = new LocalBadge();

export function badge(): BadgePort {
  return current;
}

export function setBadge(port: BadgePort): void {
  current = port;
}
