import { sendMetaDataAhead } from '@/shell/metadata/metaDataAhead';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { firstPagePath } from '../navigation/firstPage';

/**
 * A signed-in visit that opens on the home page sends its first metadata request now (see
 * metaDataAhead.ts); elsewhere, and once sent, nothing happens. Gives back its answer, null when
 * nothing was sent now. Never fails.
 */
export function sendMetaDataAheadForHome(): Promise<unknown> | null {
  return firstPagePath() === AppRouter.HOME ? sendMetaDataAhead() : null;
}
