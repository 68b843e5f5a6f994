import { platformNotificationPermission } from './platformNotificationPermission';

/** The operating system's permission to show notifications, and the app's page of the system settings. */
export interface NotificationPermissionPort {
  /** Asks for the permission (the system asks the user once); true when notifications are granted. */
  request(): Promise<boolean>;
  /** Opens this app's page of the system settings; true when it opened. */
  openSettings(): Promise<boolean>;
}

export { LocalNotificationPermission } from './LocalNotificationPermission';

let current: NotificationPermissionPort = platformNotificationPermission();

export function notificationPermission(): NotificationPermissionPort {
  return current;
}

export function setNotificationPermission(port: NotificationPermissionPort): void {
  current = port;
}
