import { Image } from 'react-native';
import { debugLog } from '@/core/logging/log';
import background from '../../../../assets/images/on_boarding/on_boarding_background.jpg';
import { pictureAddress } from '../pictureAddress';
import { INTRO_SLIDES } from './introSlides';

let fetched = false;

/**
 * Starts downloading the pictures the intro pages open with (their background and the first
 * slide), once, as soon as the pages' code is here: the pager draws its slides only once it has
 * measured itself, and a picture already in the browser's cache is drawn with the first frame
 * instead of after its own download. The phones' packaged pictures have no address and need none.
 */
export function fetchIntroPicturesAhead(prefetch: (uri: string) => Promise<unknown> = Image.prefetch): void {
  if (fetched) return;
  fetched = true;
  for (const source of [background, INTRO_SLIDES[0]?.image]) {
    const uri = pictureAddress(source);
    if (uri) prefetch(uri).catch((error: unknown) => debugLog('Intro picture not fetched ahead:', error));
  }
}
