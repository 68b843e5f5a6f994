import { clientsOnUse } from '@/api/clientsOnUse';
import { SignInStore } from '@/core/auth/SignInStore';
import { debugLog } from '@/core/logging/log';
import { badge } from '@/core/platform/badge';
import type { PushMessage } from '@/core/platform/push';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { SetNotificationCount, type UiDataBloc } from '@/shell/UiDataBloc';

/** The unread notification count (preferences, launcher badge), push handling and opening a notification. */
export class NotificationServices {
  /**
   * While signed in: fetches the unread counts per group, stores their sum
   * and the groups, sets the badge, and gives the sum. 0 when signed out
   * (nothing is read or written then).
   */
  static async loadNotificationCount(): Promise<number> {
    if (!(await SignInStore.loggedIn())) return 0;
    const types = await (await clientsOnUse.notification()).getTypes();
    const prefs = await SharedPrefService.init();
    const total = types.sum;
    prefs.setNotifications(total).catch((error: unknown) => debugLog('Storing the unread count failed:', error));
    await prefs.setNotificationGroup(types.data);
    await NotificationServices.setIconBadgeCount(total);
    return total;
  }

  /** Stores 0 as the unread count and removes the badge; a badge failure fails the call. */
  static async resetNotificationCount(): Promise<void> {
    const prefs = await SharedPrefService.init();
    prefs.setNotifications(0).catch((error: unknown) => debugLog('Storing the unread count failed:', error));
    await NotificationServices.setIconBadgeCount(0);
  }

  /** Shows `count` on the launcher icon; below 1 removes the badge. Skipped where the launcher has no badges. */
  static async setIconBadgeCount(count: number): Promise<void> {
    const port = badge();
    if (!(await port.isSupported())) return;
    await port.setCount(count < 1 ? 0 : count);
  }

  /**
   * Opens the notification a tapped push message names: fetches it, finds its
   * stored group and shows "/notification"; completes when that page closes.
   * Every failure on the way ends quietly.
   */
  static async open(notificationId: number): Promise<void> {
    try {
      // The client, the records, navigation and the message card load with the first message: the
      // session steps run without them.
      const [api, { NotificationItem }, { NotificationArguments }] = await Promise.all([
        clientsOnUse.notification(),
        import('@/models/notification/NotificationItem'),
        import('@/models/notification/NotificationArguments'),
      ]);
      const item = await api.detail(notificationId, NotificationItem);
      const group = await item.group();
      const { ScreenUtils } = await import('@/shell/navigation/ScreenUtils');
      await ScreenUtils.push('/notification', new NotificationArguments(item, group));
    } catch (error) {
      debugLog('Opening notification', notificationId, 'failed:', error);
    }
  }

  /** A message received in the background: the count is reloaded (stored and on the badge). */
  static async backgroundMessageHandle(): Promise<void> {
    await NotificationServices.loadNotificationCount();
  }

  /**
   * A message received while a screen is shown: the count is reloaded, the
   * bell shows it, and the message's title and body show as the in-app card
   * (a message without title and body shows no card).
   */
  static async firebaseMessagingInAppHandler(message: PushMessage, ui: UiDataBloc): Promise<void> {
    debugLog(`FCM: ${message.messageId ?? ''}`);
    const count = await NotificationServices.loadNotificationCount();
    void ui.add(new SetNotificationCount(count));
    const { title, body } = message.notification ?? {};
    if (!title && !body) return;
    const { showInAppMessage } = await import('@/ui/message/inAppMessage');
    await showInAppMessage(body, title);
  }
}
