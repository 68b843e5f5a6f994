import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { NotificationGroupCubit } from './centre/NotificationGroupCubit';
import { NotificationItemCubit } from './centre/NotificationItemCubit';

/*
 * The notification pages in one chunk, with their app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as Notifications } from './centre/Notifications';
export { default as NotificationList } from './list/NotificationList';
export { default as NotificationDetail } from './NotificationDetail';

/** The app-wide holders of this part, by their names in the provider list. */
export const notificationsHolders = announceHolders({
  NotificationGroupCubit: holder(NotificationGroupCubit, () => new NotificationGroupCubit()),
  NotificationItemCubit: holder(NotificationItemCubit, () => new NotificationItemCubit()),
});
