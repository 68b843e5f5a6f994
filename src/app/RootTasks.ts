import { debugLog } from '@/core/logging/log';
import type { ConnectivityPort } from '@/core/platform/connectivity';
import type { PushMessage, PushPort } from '@/core/platform/push';
import type { LifecyclePort, LifecycleState } from '@/core/platform/AppLifecycle';
import { NetworkStatus, SetNotificationCount, type UiDataBloc } from '@/shell/UiDataBloc';
import { SharedPrefService } from '@/core/storage/SharedPrefService';

/** What the root's background work needs of the rest of the app. */
export interface RootServices {
  push: PushPort;
  lifecycle: LifecyclePort;
  connectivity: ConnectivityPort;
  /** True when the back-end no longer accepts the sign-in (closed on another device). */
  forceLogout(): Promise<boolean>;
  logout(): Promise<void>;
  /** Shows the message that the sign-in was closed elsewhere. */
  showLoggedOutElsewhere(): void;
  /** Opens the sign-in as the only page. */
  openLogin(): void;
  /** The metadata refresh and its prompts; never fails. */
  refreshMetadata(): Promise<void>;
  /** When signed in, reloads the unread counts from the server into the preferences. */
  fetchNotificationCategories(): Promise<void>;
  /** Fetches a notification and opens it. */
  openNotification(id: unknown): Promise<void>;
  /** Uploads a refreshed push token. */
  uploadPushToken(token: string): Promise<void>;
}

/** The id of a tapped message that opens a notification, or undefined for any other message. */
export function notificationIdOf(message: PushMessage): unknown {
  if (message.data.action !== 'notification') return undefined;
  const id = message.data.notificationId;
  if (typeof id !== 'string') return id;
  return /^\s*-?\d+\s*$/.test(id) ? Number.parseInt(id, 10) : undefined;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed:`, error);
}

/**
 * The root's work after its first frame: push set-up, the lifecycle
 * handler, the first connectivity check with the change listener, and the
 * refresh of the unread counter. Gives back the function that stops it.
 */
export function startRootTasks(ui: UiDataBloc, services: RootServices): () => void {
  const stops: (() => void)[] = [];
  let running = true;

  const showNotificationCounter = async (): Promise<void> => {
    const prefs = await SharedPrefService.init();
    if (running) void ui.add(new SetNotificationCount(prefs.notificationCount));
  };

  const updateConnectionStatus = (online: boolean): void => {
    void ui.add(new NetworkStatus(!online));
  };

  const initFcm = async (): Promise<void> => {
    const { push } = services;
    stops.push(
      push.onMessageOpenedApp((message) => {
        const id = notificationIdOf(message);
        if (id !== undefined) services.openNotification(id).catch(logFailure('Opening the notification'));
      }),
    );
    const status = await push.requestPermission({ alert: true, badge: true, sound: true });
    if (status === 'authorized') {
      const token = await push.getToken();
      debugLog('FCM', { fcmToken: token });
      const prefs = await SharedPrefService.init();
      await prefs.saveFcmToken(token);
    }
    if (!running) return;
    stops.push(
      push.onTokenRefresh((token) => {
        services.uploadPushToken(token).catch(logFailure('Uploading the push token'));
      }),
    );
  };

  const onLifecycle = async (state: LifecycleState): Promise<void> => {
    if (state !== 'AppLifecycleState.resumed') return;
    if (await services.forceLogout()) {
      await services.logout();
      services.showLoggedOutElsewhere();
      services.openLogin();
      return;
    }
    void services.refreshMetadata();
    await services.fetchNotificationCategories();
    await showNotificationCounter();
  };

  const initConnectivity = async (): Promise<void> => {
    let online = false;
    try {
      online = await services.connectivity.isOnline();
    } catch (error) {
      debugLog(`Connect exception: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (running) updateConnectionStatus(online);
  };

  initFcm().catch(logFailure('Push set-up'));
  stops.push(services.lifecycle.onChange((state) => void onLifecycle(state).catch(logFailure('Resume handling'))));
  void initConnectivity();
  stops.push(services.connectivity.onChange(updateConnectionStatus));
  services
    .fetchNotificationCategories()
    .then(showNotificationCounter)
    .catch(logFailure('Notification counter refresh'));

  return () => {
    running = false;
    for (const stop of stops.splice(0)) stop();
  };
}
