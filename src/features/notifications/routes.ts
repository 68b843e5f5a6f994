import type { ComponentType } from 'react';
import { customPage, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';
import { NOTIFICATION_SETTING_SCREEN } from '@/shell/navigation/extraScreens';
import NotificationSettingRoute from './settings/NotificationSettingRoute';

const typed = { linkable: false };

/** "/notification_new": the notification centre. */
export const notificationCentreRoute: RouteEntry = routePage('/notification_new', async () => ({
  default: (await import('./notificationsFeature')).Notifications,
}));

/** "/notification": a group's notifications, opened from a tapped push message. */
export const notificationListRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./notificationsFeature')).NotificationList }),
  (args) => ({ args }),
  typed,
);

/** "/notification-detail": one notification. */
export const notificationDetailRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./notificationsFeature')).NotificationDetail }),
  (args) => ({ args }),
  typed,
);

/** Navigator screens of the notifications that no route table names: the settings. */
export const NOTIFICATION_EXTRA_SCREENS: readonly (readonly [string, ComponentType])[] = [
  [NOTIFICATION_SETTING_SCREEN, NotificationSettingRoute],
];
