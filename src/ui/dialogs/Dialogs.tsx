import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { openModal, type ModalHandle } from '@/ui/overlay/openModal';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { withOpacity } from '@/ui/theme/cssColor';
import { lightTheme } from '@/ui/theme/lightTheme';

/**
 * The key a caller passes to the loading dialog and later closes it by. It
 * closes exactly the dialog it was given to, whatever opened above it since.
 */
export class LoadingDialogKey {
  private handle: ModalHandle<void> | null = null;

  /** Whether the dialog of this key is on screen. */
  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  /** Closes the dialog of this key; does nothing when it is not open. */
  close(): void {
    this.handle?.close();
  }

  /** Called by the dialog when it opens. */
  bind(handle: ModalHandle<void>): void {
    this.handle?.close();
    this.handle = handle;
  }
}

/** A layer that takes every tap while it is shown. */
function TapBlocker({ style, children, testID }: { style: object; children: React.ReactNode; testID: string }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, style]}
      onStartShouldSetResponder={() => true}
      pointerEvents="auto"
      testID={testID}
      // Announced as it comes ("Loading…"), and a region of its own outside the page.
      role="status"
      aria-busy
    >
      {children}
    </View>
  );
}

/** Loading indicators that cover the screen while work runs. */
export const Dialogs = {
  /** The whole screen dimmed, a circular indicator in the centre; the caller removes the entry. */
  showLoadingOverlay(): OverlayEntry {
    return appOverlay.insert(
      <TapBlocker style={styles.dim} testID="loading-overlay">
        <View style={styles.box}>
          <LoadingSpinner size="large" color={lightTheme.colors.primary} />
        </View>
      </TapBlocker>,
    );
  },

  /** A faint full-screen page with an activity indicator; the caller removes the entry. */
  showLoading(): OverlayEntry {
    return appOverlay.insert(
      <TapBlocker style={styles.faint} testID="loading-page">
        <LoadingSpinner size="small" color={lightTheme.colors.spinner} />
      </TapBlocker>,
    );
  },

  /**
   * A modal loading dialog: a tap outside and the back button leave it
   * open. The caller keeps `key` and closes the dialog with `key.close()`
   * when its work ends; the result resolves once the dialog has closed.
   */
  showLoadingDialog(key: LoadingDialogKey = new LoadingDialogKey()): Promise<void> {
    const handle = openModal<void>(
      () => (
        <View style={styles.box} testID="loading-dialog">
          <LoadingSpinner size="large" color={lightTheme.colors.primary} />
        </View>
      ),
      {
        barrierDismissible: false,
        backDismissible: false,
        barrierColor: lightTheme.colors.barrier,
        testID: 'loading-dialog-modal',
        label: AppLocalizations.trans('app_loading'),
      },
    );
    key.bind(handle);
    return handle.result.then(() => undefined);
  },
};

const styles = StyleSheet.create({
  dim: { backgroundColor: lightTheme.colors.barrier, alignItems: 'center', justifyContent: 'center' },
  faint: { backgroundColor: withOpacity(lightTheme.argb.card, 0.2), alignItems: 'center', justifyContent: 'center' },
  box: { padding: 24, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
