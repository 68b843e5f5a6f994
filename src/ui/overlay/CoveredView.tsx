import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A part of the screen that an open dialog may cover. While `covered`, the
 * screen readers of the phones skip everything in it.
 */
export function CoveredView({ covered, ...props }: ViewProps & { covered: boolean }): React.JSX.Element {
  return (
    <View
      {...props}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    />
  );
}
