import type { ComponentType } from 'react';
import { customPage, routePage, type AddressOf, type RouteEntry } from '@/shell/navigation/RouteEntry';
import { NOTIFICATION_SETTING_SCREEN } from '@/shell/navigation/extraScreens';
import NotificationSettingRoute from './settings/NotificationSettingRoute';

/** The text of an id (a whole number, or its text), or undefined. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** A notification page's address: its notification's id (typed arguments carry the notification as "item"). */
const byNotificationId: AddressOf = (args) => {
  const id = idText(field(field(args, 'item'), 'id')) ?? idText(field(args, 'id'));
  return id === undefined ? undefined : { id };
};

/** A group page's address: its group's id. */
const byGroupId: AddressOf = (args) => {
  const id = idText(field(field(args, 'group'), 'id')) ?? idText(field(args, 'group'));
  return id === undefined ? undefined : { group: id };
};

/** "/notification_new": the notification centre. */
export const notificationCentreRoute: RouteEntry = routePage('/notification_new', async () => ({
  default: (await import('./notificationsFeature')).Notifications,
}));

/** "/notification": a group's notifications, opened from a tapped push message. */
export const notificationListRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./notificationsFeature')).NotificationList }),
  (args) => ({ args }),
  { address: byGroupId },
);

/** "/notification-detail": one notification. */
export const notificationDetailRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./notificationsFeature')).NotificationDetail }),
  (args) => ({ args }),
  { address: byNotificationId },
);

/** Navigator screens of the notifications that no route table names: the settings. */
export const NOTIFICATION_EXTRA_SCREENS: readonly (readonly [string, ComponentType])[] = [
  [NOTIFICATION_SETTING_SCREEN, NotificationSettingRoute],
];
