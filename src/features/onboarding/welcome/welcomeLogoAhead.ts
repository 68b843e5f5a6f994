import { Image } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { kitImages } from '@/ui/widgets/images';
import { pictureAddress } from '../pictureAddress';

let fetched = false;

/**
 * Puts the welcome page's logo in the view kit's picture cache before the page draws, once (the
 * launch screen has loaded the picture already, so this takes a moment): a cached picture is drawn
 * in the page's first frame, where the launch screen's logo was, instead of a frame or more later,
 * which showed the canvas without the logo in between. The phones' packaged pictures need none.
 */
export function fetchWelcomeLogoAhead(prefetch: (uri: string) => Promise<unknown> = Image.prefetch): void {
  if (fetched) return;
  fetched = true;
  const uri = pictureAddress(kitImages['assets/images/logo.png']);
  if (uri) prefetch(uri).catch((error: unknown) => debugLog('Welcome logo not fetched ahead:', error));
}
