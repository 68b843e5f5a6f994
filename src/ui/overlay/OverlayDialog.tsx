import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { CoveredView } from './CoveredView';
import { onBackButton } from './backButton';
import { holdBrowserBack } from './browserBack';
import { holdDialogFocus } from './dialogFocus';
import { useOverlayLayer } from './overlayLayerContext';

export interface OverlayDialogProps {
  /** The dialog's name, read out as it opens: its title (or, untitled, what it asks). */
  label: string | null | undefined;
  /** `alertdialog` for the prompts and confirmations that wait for an answer. */
  role?: 'dialog' | 'alertdialog';
  /**
   * What the back button (Escape on the web, and the browser's back) does: the same as a tap
   * outside. Without it the back button does nothing while the dialog is open, and the browser's
   * back leaves the page (which takes the page's dialogs with it).
   */
  onDismiss?: (() => void) | null;
  /**
   * False for a dialog whose dismissal leaves its page (a page's loading dialog): the browser's
   * back is let through, and the step itself leaves the page and takes the dialog along.
   */
  holdsBrowserBack?: boolean;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  pointerEvents?: 'box-none' | 'auto';
  /**
   * False once the dialog has begun to go (it may still be moving out): the page beneath is
   * reachable again, the focus goes back, and the back button no longer reaches it.
   */
  open?: boolean;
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
  holdsBrowserBack = true,
  style,
  pointerEvents,
  open = true,
  testID,
  children,
}: OverlayDialogProps): React.JSX.Element {
  const ref = useRef<View>(null);
  const layer = useOverlayLayer();
  // The focus first, so it is inside before the page beneath goes out of reach.
  useEffect(() => (open ? holdDialogFocus(ref.current) : undefined), [open]);
  useEffect(() => (open && layer ? layer.store.markModal(layer.id) : undefined), [open, layer]);
  useEffect(
    () =>
      open
        ? onBackButton(() => {
            onDismiss?.();
            return true;
          })
        : undefined,
    [open, onDismiss],
  );
  // The browser's back closes a dialog that may be dismissed, as the phones' back does, before it
  // leaves the page; the topmost dialog first.
  useEffect(
    () => (open && onDismiss && holdsBrowserBack ? holdBrowserBack(onDismiss) : undefined),
    [open, onDismiss, holdsBrowserBack],
  );
  // A dialog on its way out is out of reach itself.
  return (
    <CoveredView covered={!open} style={StyleSheet.absoluteFill} pointerEvents="box-none">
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
    </CoveredView>
  );
}
