import type { BadgePort } from './badge';
import { LocalBadge } from './LocalBadge';

/** Browsers have no launcher badge: the count is kept in memory. */
export function platformBadge(): BadgePort {
  return new LocalBadge();
}
