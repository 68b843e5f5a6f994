/** The operating system's permission to show notifications, and the app's page of the system settings. */
export interface NotificationPermissionPort {
  /** Asks for the permission (the system asks the user once); true when notifications are granted. */
  request(): Promise<boolean>;
  /** Opens this app's page of the system settings; true when it opened. */
  openSettings(): Promise<boolean>;
}

/**
 * The permission of this build: no system prompt exists here, so the answer is
 * a setting that tests change, and opening the settings is recorded.
 */
export class LocalNotificationPermission implements NotificationPermissionPort {
  granted = true;
  settingsOpen = true;
  settingsOpened = 0;

  request(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(this.settingsOpen);
  }
}

let current: NotificationPermissionPort = new LocalNotificationPermission();

export function notificationPermission(): NotificationPermissionPort {
  return current;
}

export function setNotificationPermission(port: NotificationPermissionPort): void {
  current = port;
}
