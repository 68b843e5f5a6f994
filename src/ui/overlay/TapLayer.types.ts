import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapLayerProps {
  /** What a tap on the layer does; without it the layer only takes the tap, so nothing beneath gets it. */
  onPress?: (() => void) | null;
  /** What a long press on the layer does (a touch shortcut; a long press then makes no tap). */
  onLongPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the layer carries: a tap on a part without a press of its own counts as a tap on the
   * layer; a control it carries (a switch, a button, a field) keeps its taps to itself.
   */
  children?: React.ReactNode;
}
