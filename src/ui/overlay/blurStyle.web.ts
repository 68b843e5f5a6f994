import type { ViewStyle } from 'react-native';

/** A blur of what lies behind a view, through the browser's backdrop filter. */
export function blurStyle(sigma: number): ViewStyle {
  const filter = `blur(${sigma}px)`;
  return { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
}
