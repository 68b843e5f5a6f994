import { debugLog } from '@/core/logging/log';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** Event logging and screen views. */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/**
 * The analytics of this build: no upload service is reachable, so events are
 * kept in memory (tests read them) and printed in development.
 */
export class LocalAnalytics implements AnalyticsPort {
  readonly events: AnalyticsEvent[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
    debugLog('analytics event', name, params);
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
    debugLog('analytics screen', screenName);
    return Promise.resolve();
  }

  clear(): void {
    this.events.length = 0;
    this.screens.length = 0;
  }
}

let current: AnalyticsPort = new LocalAnalytics();

export function analytics(): AnalyticsPort {
  return current;
}

export function setAnalytics(port: AnalyticsPort): void {
  current = port;
}
