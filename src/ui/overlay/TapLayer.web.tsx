import React, { useCallback } from 'react';
import { View, type ViewProps } from 'react-native';
import type { TapLayerProps } from './TapLayer.types';

export type { TapLayerProps } from './TapLayer.types';

/** The page's own click, which the web's View passes through to its element. */
type ClickableView = React.ComponentType<ViewProps & { onClick?: (event: { stopPropagation(): void }) => void }>;
const ClickableView = View as unknown as ClickableView;

/**
 * A surface for taps outside a dialog or sheet (or for a part of one that takes taps and does
 * nothing): it answers the finger and the mouse only. On the web a pressable always renders as a
 * keyboard stop, so this is a plain element with a click handler: no tab index (not focusable,
 * not even by script), no role, and, when it carries nothing, hidden from screen readers.
 */
export function TapLayer({ onPress, style, testID, children }: TapLayerProps): React.JSX.Element {
  const onClick = useCallback(
    (event: { stopPropagation(): void }) => {
      // The tap ends here: a layer beneath (a carrying layer, the page) does not get it too.
      event.stopPropagation();
      onPress?.();
    },
    [onPress],
  );
  return (
    <ClickableView
      style={style}
      testID={testID}
      onClick={onClick}
      aria-hidden={children === undefined ? true : undefined}
    >
      {children}
    </ClickableView>
  );
}
