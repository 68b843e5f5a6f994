/**
 * Native text keeps the size the theme gives it: the device's text-size setting is ignored, so
 * every screen lays out as designed at 375 × 812.
 */
export const fixedTextScale = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;
