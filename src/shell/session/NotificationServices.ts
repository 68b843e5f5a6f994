import { NotificationClientApi } from '@/api/NotificationClientApi';
import { SignInStore } from '@/core/auth/SignInStore';
import { debugLog } from '@/core/logging/log';
import { badge } from '@/core/platform/badge';
import { SharedPrefService } from '@/core/storage/SharedPrefService';

/** The unread notification count and the launcher badge. */
export class NotificationServices {
  /**
   * While signed in: fetches the unread counts per group, stores their sum
   * and the groups, sets the badge, and gives the sum. Null when signed out.
   */
  static async loadNotificationCount(): Promise<number | null> {
    if (!(await SignInStore.loggedIn())) return null;
    const types = await new NotificationClientApi().getTypes();
    const total = types.sum;
    const prefs = SharedPrefService.instance;
    await prefs.setNotifications(total);
    await prefs.setNotificationGroup(types.data);
    await NotificationServices.setIconBadgeCount(total);
    return total;
  }

  /** Stores 0 as the unread count and removes the badge; a badge failure fails the call. */
  static async resetNotificationCount(): Promise<void> {
    SharedPrefService.instance
      .setNotifications(0)
      .catch((error: unknown) => debugLog('Storing the unread count failed:', error));
    await NotificationServices.setIconBadgeCount(0);
  }

  /** Shows `count` on the launcher icon; 0 removes the badge. */
  static setIconBadgeCount(count: number): Promise<void> {
    return badge().setCount(count);
  }
}
