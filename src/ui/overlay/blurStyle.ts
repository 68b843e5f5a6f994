import type { ViewStyle } from 'react-native';

/** A blur of what lies behind a view; native views draw none and rely on their tint. */
export function blurStyle(_sigma: number): ViewStyle {
  return {};
}
