import type { NotificationPermissionPort } from './notificationPermission';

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
