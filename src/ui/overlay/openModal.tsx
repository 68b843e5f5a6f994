import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { OverlayDialog } from './OverlayDialog';
import { TapLayer } from './TapLayer';
import { appOverlay } from './overlayStore';

export interface ModalOptions {
  /** A tap on the barrier closes the modal with no value. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** The back button (Escape on the web) closes the modal with no value; when false it does nothing. */
  readonly backDismissible?: boolean;
  /** Where the content sits: centred (default) or along the bottom. */
  readonly align?: 'center' | 'bottom';
  readonly testID?: string;
  /** The modal's name: its title, or what it asks when it has none. */
  readonly label?: string | null;
  /** `alertdialog` for alerts, prompts and confirmations; `dialog` otherwise (the default). */
  readonly role?: 'dialog' | 'alertdialog';
  /**
   * The app's own prompts (not a page's) stay when the page changes; any other modal closes with no
   * value once the page it was opened on is no longer shown.
   */
  readonly outlivesPage?: boolean;
  /** False: the browser's back leaves the page rather than closing the modal (see `OverlayDialog`). */
  readonly holdsBrowserBack?: boolean;
}

/** An open modal: its result, and the way to close it. */
export interface ModalHandle<T> {
  /** The value the modal was closed with; nothing after a tap on the barrier. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  /** True once the modal was closed because the page it was opened on is no longer shown. */
  readonly pageLeft: boolean;
  close(value?: T): void;
}

function ModalLayer({
  options,
  onDismiss,
  children,
}: {
  options: ModalOptions;
  onDismiss: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  const backDismissible = options.backDismissible ?? true;
  // The fade-in stops with the layer; a remount fades in from where it stood.
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);
  return (
    <OverlayDialog
      style={[StyleSheet.absoluteFill, { opacity }]}
      testID={options.testID}
      label={options.label}
      role={options.role}
      onDismiss={backDismissible ? onDismiss : null}
      holdsBrowserBack={options.holdsBrowserBack}
    >
      {/* Taps only: the keyboard and screen readers leave by the back button or the modal's own controls. */}
      <TapLayer
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
        onPress={options.barrierDismissible ? onDismiss : null}
        testID={options.testID ? `${options.testID}-barrier` : undefined}
      />
      <View
        style={[styles.content, options.align === 'bottom' ? styles.bottom : styles.center]}
        pointerEvents="box-none"
      >
        {children}
      </View>
    </OverlayDialog>
  );
}

/**
 * Opens a modal layer on the root overlay, above everything shown so far.
 * `render` gets the close function; the layer takes every tap while open.
 */
export function openModal<T>(
  render: (close: (value?: T) => void) => ReactElement,
  options: ModalOptions,
): ModalHandle<T> {
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  let open = true;
  const close = (value?: T): void => {
    if (!open) return;
    open = false;
    entry.remove();
    resolve(value);
  };
  const dismiss = (): void => close(undefined);
  let pageLeft = false;
  const entry = appOverlay.insert(
    <ModalLayer options={options} onDismiss={dismiss}>
      {render(close)}
    </ModalLayer>,
    options.outlivesPage
      ? {}
      : {
          onPageLeft: () => {
            if (open) pageLeft = true;
            dismiss();
          },
        },
  );
  return {
    result,
    get isOpen() {
      return open;
    },
    get pageLeft() {
      return pageLeft;
    },
    close,
  };
}

const styles = StyleSheet.create({
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
});
