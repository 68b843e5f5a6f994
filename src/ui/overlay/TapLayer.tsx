import React from 'react';
import { Pressable } from 'react-native';
import type { TapLayerProps } from './TapLayer.types';

export type { TapLayerProps } from './TapLayer.types';

/**
 * A surface for taps outside a dialog or sheet (or for a part of one that takes taps and does
 * nothing, or a row whose named control sits inside it): it answers the finger and the mouse only.
 * It is no control: never a keyboard stop, never focused, never announced; the keyboard and screen
 * readers use the controls it carries, a dialog's own controls and the back button.
 */
export function TapLayer({ onPress, onLongPress, style, testID, children }: TapLayerProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress ?? undefined}
      onLongPress={onLongPress ?? undefined}
      style={style}
      testID={testID}
      accessible={false}
      focusable={false}
    >
      {children}
    </Pressable>
  );
}
