import * as Notifications from 'expo-notifications';
import type { BadgePort } from './badge';

/** The launcher-icon badge of the phone (iOS and the Android launchers that show one). */
export function platformBadge(): BadgePort {
  return {
    // The notification service tells whether the launcher took the count; asking first would need a count.
    isSupported: () => Promise.resolve(true),
    setCount: async (count) => {
      await Notifications.setBadgeCountAsync(Math.max(0, Math.trunc(count)));
    },
  };
}
