import { useWindowDimensions } from 'react-native';

/**
 * The width, in points at the user's text size, under which side-by-side texts (tab labels, a
 * title beside its buttons) no longer fit and stack instead: a 375-point phone at twice the
 * text size, or a window half as wide, is under it.
 */
export const ROOMY_TEXT_WIDTH = 340;

export interface TextRoom {
  /** The user's text size against the standard one (2 at 200 %). */
  fontScale: number;
  /** Side-by-side texts do not fit: stack them. */
  narrow: boolean;
}

/** How much room the window leaves for text at the user's text size. */
export function useTextRoom(): TextRoom {
  const { width, fontScale } = useWindowDimensions();
  const scale = fontScale > 0 ? fontScale : 1;
  return { fontScale: scale, narrow: width / scale < ROOMY_TEXT_WIDTH };
}
