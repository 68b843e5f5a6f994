import { clipboard } from './clipboard';
import type { ShareOutcome } from './shareOutcome';

/**
 * The browser's share sheet where it has one; a browser without one gets
 * the text on the clipboard instead, so the action is never lost.
 */
export async function platformShareText(text: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ text });
    return 'shared';
  }
  await clipboard().setText(text);
  return 'copied';
}
