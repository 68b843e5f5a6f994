import type { ImageSourcePropType } from 'react-native';
import slide1 from '../../../../assets/images/on_boarding/on-boarding-1.png';
import slide2 from '../../../../assets/images/on_boarding/on-boarding-2.png';
import slide3 from '../../../../assets/images/on_boarding/on-boarding-3.png';
import slide4 from '../../../../assets/images/on_boarding/on-boarding-4.png';
import slide5 from '../../../../assets/images/on_boarding/on-boarding-5.png';
import slide6 from '../../../../assets/images/on_boarding/on-boarding-6.png';

/** How many pages the intro pager has: it turns forward 998 times and never back from the first. */
export const INTRO_PAGE_COUNT = 999;

export interface IntroSlide {
  image: ImageSourcePropType;
  titleKey: string;
  descriptionKey: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [slide1, slide2, slide3, slide4, slide5, slide6].map((image, i) => ({
  image,
  titleKey: `app_on_boarding_title_${i + 1}`,
  descriptionKey: `app_on_boarding_desc_${i + 1}`,
}));

/** The slide a page shows and the dot that is filled: the page modulo the slide count. */
export function slideIndex(page: number, slideCount: number): number {
  if (slideCount <= 0) return 0;
  return ((page % slideCount) + slideCount) % slideCount;
}

/** The page a horizontal offset rests on (nearest page), kept within the pager. */
export function pageAt(offsetX: number, pageWidth: number, pageCount = INTRO_PAGE_COUNT): number {
  if (pageWidth <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
