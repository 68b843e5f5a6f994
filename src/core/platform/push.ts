import { platformPush } from './platformPush';

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

type Listener<T> = (value: T) => void;

/** Push messaging: permission, device token, and the messages of each application state. */
export interface PushPort {
  /** Prepares the messaging service; awaited before anything else uses it. */
  initialize(): Promise<void>;
  /** The handler of messages received while the application is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: Listener<PushMessage>): () => void;
  /** Messages whose notification the user tapped to open the application. */
  onMessageOpenedApp(listener: Listener<PushMessage>): () => void;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: Listener<string>): () => void;
}

export { LocalPush } from './LocalPush';

let current: PushPort = platformPush();

export function push(): PushPort {
  return current;
}

export function setPush(port: PushPort): void {
  current = port;
}
