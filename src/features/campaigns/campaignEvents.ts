import { debugLog } from '@/core/logging/log';
import { Global, type EventParameters } from '@/shell/QorFirebaseAnalytics';

/** Logs an analytics event without waiting; a failure of the service stops nothing. */
export function logCampaignEvent(name: string, parameters?: EventParameters): void {
  Global.analytics
    .logEvent(name, parameters)
    .catch((error: unknown) => debugLog('analytics event failed', name, error));
}
