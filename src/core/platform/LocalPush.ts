import { debugLog } from '@/core/logging/log';
import type { PushAuthorizationStatus, PushMessage, PushPermissionRequest, PushPort } from './push';

type Listener<T> = (value: T) => void;

class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  send(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/**
 * The messaging of this build: no push service is reachable here, so
 * messages are delivered by hand (tests, the sandbox tools) through
 * `deliver`, and the permission answer and the token are plain settings.
 */
export class LocalPush implements PushPort {
  /** The answer to the next permission request. */
  permission: PushAuthorizationStatus = 'authorized';
  token: string;
  readonly permissionRequests: PushPermissionRequest[] = [];
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Channel<PushMessage>();
  private readonly opened = new Channel<PushMessage>();
  private readonly tokens = new Channel<string>();
  private initialized = false;

  constructor(token = `local-${Math.random().toString(36).slice(2, 12)}`) {
    this.token = token;
  }

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    return this.opened.add(listener);
  }

  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push({ ...request });
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return this.tokens.add(listener);
  }

  /**
   * Delivers a message as if the service had received it: in the
   * foreground, in the background, or as the notification the user tapped.
   */
  async deliver(message: PushMessage, state: 'foreground' | 'background' | 'opened' = 'foreground'): Promise<void> {
    debugLog('push delivered', state, message.messageId ?? '');
    if (state === 'foreground') this.foreground.send(message);
    else if (state === 'opened') this.opened.send(message);
    else if (this.backgroundHandler) await this.backgroundHandler(message);
  }

  /** Hands out a new device token to the refresh listeners. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.send(token);
  }

  /** How many listeners each stream has (foreground, opened, token refresh). */
  listenerCounts(): { foreground: number; opened: number; tokens: number } {
    return { foreground: this.foreground.size, opened: this.opened.size, tokens: this.tokens.size };
  }
}
