import { LocalNotificationPermission } from './LocalNotificationPermission';
import type { NotificationPermissionPort } from './notificationPermission';

/** The web build asks nobody: the answer is a setting (granted). */
export function platformNotificationPermission(): NotificationPermissionPort {
  return new LocalNotificationPermission();
}
