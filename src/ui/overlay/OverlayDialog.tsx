import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type View, type ViewStyle } from 'react-native';
import { onBackButton } from './backButton';
import { holdDialogFocus } from './dialogFocus';
import { useOverlayLayer } from './overlayLayerContext';

export interface OverlayDialogProps {
  /** The dialog's name, read out as it opens: its title (or, untitled, what it asks). */
  label: string | null | undefined;
  /** `alertdialog` for the prompts and confirmations that wait for an answer. */
  role?: 'dialog' | 'alertdialog';
  /**
   * What the back button (Escape on the web) does: the same as a tap outside. Without it the
   * back button does nothing while the dialog is open.
   */
  onDismiss?: (() => void) | null;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  pointerEvents?: 'box-none' | 'auto';
  testID?: string;
  children: React.ReactNode;
}

/**
 * The frame of every modal layer of the kit (dialogs, sheets, the drawer): a
 * named dialog that takes the focus as it opens and gives it back as it goes,
 * while the page and the layers beneath it are out of reach, and that the
 * back button closes when it may be dismissed.
 */
export function OverlayDialog({
  label,
  role = 'dialog',
  onDismiss,
  style,
  pointerEvents,
  testID,
  children,
}: OverlayDialogProps): React.JSX.Element {
  const ref = useRef<View>(null);
  const layer = useOverlayLayer();
  // The focus first, so it is inside before the page beneath goes out of reach.
  useEffect(() => holdDialogFocus(ref.current), []);
  useEffect(() => layer?.store.markModal(layer.id), [layer]);
  useEffect(
    () =>
      onBackButton(() => {
        onDismiss?.();
        return true;
      }),
    [onDismiss],
  );
  return (
    <Animated.View
      ref={ref}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      role={role}
      aria-modal
      aria-label={label ?? undefined}
      accessibilityViewIsModal
    >
      {children}
    </Animated.View>
  );
}
