import React from 'react';
import { Pressable } from 'react-native';
import type { TapLayerProps } from './TapLayer.types';

export type { TapLayerProps } from './TapLayer.types';

/**
 * A surface for taps outside a dialog or sheet (or for a part of one that takes taps and does
 * nothing): it answers the finger and the mouse only. It is no control: never a keyboard stop,
 * never focused, never announced; the keyboard and screen readers close the dialog with its
 * own controls and the back button.
 */
export function TapLayer({ onPress, style, testID, children }: TapLayerProps): React.JSX.Element {
  return (
    <Pressable onPress={onPress ?? undefined} style={style} testID={testID} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}
