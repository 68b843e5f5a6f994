/** Logo pictures are 5 times as wide as high. */
export const LOGO_ASPECT_RATIO = 5;
