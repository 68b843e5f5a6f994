/*
 * Asks the system for the notification permission and opens the app's settings page, turning a
 * failed opening into false.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import type { NotificationPermissionPort } from './notificationPermission';

/** The phone's notification permission and the app's page of the system settings. */
export function platformNotificationPermission(): NotificationPermissionPort {
  return {
    request: async () => {
      const current = await Notifications.getPermissionsAsync();
      // An existing grant is the answer at once; the system is asked only without one.
      if (current.granted) return true;
      return (await Notifications.requestPermissionsAsync()).granted;
    },
    openSettings: async () => {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
