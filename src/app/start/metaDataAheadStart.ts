import type { PlainAnswer } from '@/api/ClientApi';
import { loadOnUse } from '@/core/http/loadOnUse';
import { debugLog } from '@/core/logging/log';

// The request and what it needs come with a chunk of their own: other addresses start without them.

let sending: Promise<PlainAnswer | null> | null = null;

/**
 * A signed-in visit that opens on the home page sends its first metadata request now (see
 * metaDataAhead.ts); the start calls this for that address only. Later calls change nothing.
 */
export function sendMetaDataAheadForHome(): void {
  sending ??= loadOnUse(() => import('@/shell/metadata/metaDataAhead')).then(
    (ahead) => ahead.sendMetaDataAhead(),
    (error: unknown) => {
      debugLog('Metadata not fetched ahead:', error);
      return null;
    },
  );
}

/** The answer of the request sent ahead, for those that read it before the refresh; null when none was sent. */
export function metaDataSentAhead(): Promise<PlainAnswer | null> | null {
  return sending;
}
