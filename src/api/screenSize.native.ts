import { Dimensions } from 'react-native';

/** The screen's size in logical pixels. */
export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}
