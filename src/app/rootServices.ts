/*
 * Binds the service set that the root tasks expect to the app's session, navigation, notification
 * and platform modules. The platform ports are obtained once, when the set is built, while the
 * session, navigation and client calls are made only when a service is invoked.
 */
import { clientsOnUse } from '@/api/clientsOnUse';
import { MainAuth } from '@/shell/session/MainAuth';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { debugLog } from '@/core/logging/log';
import { connectivity } from '@/core/platform/connectivity';
import { push } from '@/core/platform/push';
import { lifecycle } from '@/core/platform/AppLifecycle';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import type { UiDataBloc } from '@/shell/UiDataBloc';
import { metaDataOnUse } from '@/app/metadata/metaDataOnUse';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AsyncProcess, toast } from '@/shell/shortcuts/appShortcuts';
import type { RootServices } from './RootTasks';

/** When signed in, reloads the unread counts from the server into the preferences (and the badge). */
export function fetchNotificationCategories(): Promise<void> {
  return AsyncProcess.fetchNotificationCategories();
}

/** The root's services over the app's ports, back-end clients and holders. */
export function rootServices(ui: UiDataBloc): RootServices {
  return {
    push: push(),
    lifecycle: lifecycle(),
    connectivity: connectivity(),
    forceLogout: () => MainAuth.forceLogout(),
    logout: () => MainAuth.logout(),
    // The text is looked up at the moment of the call, not when the services are built.
    showLoggedOutElsewhere: () => toast(ui, AppLocalizations.trans('app_you_are_already_logged_in_on_another_device')),
    openLogin: () => ScreenUtils.openAndRemoveOthers('/login'),
    refreshMetadata: metaDataOnUse.refresh,
    fetchNotificationCategories,
    // The id is converted before use: "42" opens notification 42, while "abc" becomes NaN, fails
    // the integer check and is only logged.
    openNotification: async (id) => {
      const notificationId = Number(id);
      if (Number.isInteger(notificationId)) await NotificationServices.open(notificationId);
      else debugLog('A tapped message named no notification:', id);
    },
    // The client is awaited on each upload, so a failure to obtain it rejects this promise just as
    // a failed save does.
    uploadPushToken: async (token) => (await clientsOnUse.notification()).saveFcmToken(token),
  };
}
