import { Share } from 'react-native';
import type { ShareOutcome } from './shareOutcome';

/** The phone's share sheet with the text as its message (no subject, no anchor). */
export async function platformShareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
