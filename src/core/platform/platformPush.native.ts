/*
 * Adapts expo-notifications to the push port, turning received notifications and tapped ones into
 * the same PushMessage shape. Foreground messages go to subscribed listeners, while background
 * ones pass through a named task to the single handler the instance holds. Each subscribing method
 * returns a function that removes its listener.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { PushAuthorizationStatus, PushMessage, PushPermissionRequest, PushPort } from './push';

const BACKGROUND_TASK = 'app-background-push';

function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  // A null title or body becomes undefined to fit the optional fields, and data is a fresh object,
  // empty when the content carries none.
  return {
    messageId: identifier,
    data: { ...(content.data ?? {}) },
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

/**
 * The order decides: a grant wins over provisional, and a refusal counts as 'denied' only when the
 * system will not ask again; granted false with canAskAgain true gives 'notDetermined'.
 */
function statusOf(permissions: Notifications.NotificationPermissionsStatus): PushAuthorizationStatus {
  if (permissions.granted) return 'authorized';
  if (permissions.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return permissions.canAskAgain ? 'notDetermined' : 'denied';
}

/** Push messaging on the phones: the system's notification service through expo-notifications. */
class ExpoPush implements PushPort {
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  initialize(): Promise<void> {
    // Messages that arrive while the app is in front are shown by the app itself, not by the system.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    return Promise.resolve();
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The task reads this field when it runs, so a later call replaces the handler even though the
    // task is defined only once.
    this.backgroundHandler = handler;
    if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
      TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
        const payload = (data ?? {}) as Record<string, unknown>;
        // The fields may sit under data or at the top level: { data: { a: 1 } } and { a: 1 } both
        // give the handler { a: 1 }.
        const fields = typeof payload.data === 'object' && payload.data !== null ? payload.data : payload;
        await this.backgroundHandler?.({ data: { ...(fields as Record<string, unknown>) } });
      });
    }
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(messageOf(n)));
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification)),
    );
    return () => subscription.remove();
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    const current = await Notifications.getPermissionsAsync();
    // The alert, badge and sound choices matter only when a request is made; an existing grant
    // returns before they are used.
    if (current.granted) return 'authorized';
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: request.alert, allowBadge: request.badge, allowSound: request.sound },
    });
    return statusOf(answer);
  }

  async getToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  }
}

export function platformPush(): PushPort {
  return new ExpoPush();
}
