import { Dimensions } from 'react-native';

/** The size the design is drawn for. */
export const DESIGN_SIZE = { width: 375, height: 812 } as const;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The window's size now. */
export function windowSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** A font size in design points scaled by the smaller of the width and height ratios. */
export function scaleText(size: number, screen: ScreenSize = windowSize()): number {
  return size * Math.min(screen.width / DESIGN_SIZE.width, screen.height / DESIGN_SIZE.height);
}

/** A length in design units scaled to the screen width. */
export function scaleWidth(value: number, screen: ScreenSize = windowSize()): number {
  return (value * screen.width) / DESIGN_SIZE.width;
}
