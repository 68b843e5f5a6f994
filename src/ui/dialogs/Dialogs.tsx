import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { openModal, type ModalHandle } from '@/ui/overlay/openModal';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { withOpacity } from '@/ui/theme/cssColor';
import { lightTheme } from '@/ui/theme/lightTheme';
import { BackArrowIcon } from '@/ui/widgets/KitIcons';

/**
 * The key a caller passes to the loading dialog and later closes it by. It
 * closes exactly the dialog it was given to, whatever opened above it since.
 */
export class LoadingDialogKey {
  private handle: ModalHandle<void> | null = null;
  private closedByCaller = false;

  /** Whether the dialog of this key is on screen. */
  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  /** The caller closed the dialog (its work ended), as against the user leaving it. */
  get closedByOwner(): boolean {
    return this.closedByCaller;
  }

  /** Closes the dialog of this key; does nothing when it is not open. */
  close(): void {
    if (this.handle?.isOpen) this.closedByCaller = true;
    this.handle?.close();
  }

  /** Called by the dialog when it opens. */
  bind(handle: ModalHandle<void>): void {
    this.handle?.close();
    this.handle = handle;
    this.closedByCaller = false;
  }
}

export interface LoadingDialogOptions {
  /**
   * The screen's own way back. Given, the dialog does not hold the user on a screen that is
   * loading: its back control (drawn where the app bar's back arrow is) and the back button
   * (Escape on the web) close it and call this, which leaves the screen. `pageLeft` is true when
   * the dialog closed because its page was left by another road: the work is given up, and no
   * step is taken from the page shown now.
   */
  onLeave?: ((pageLeft: boolean) => void) | null;
  /**
   * `onLeave` leaves the page: the browser's back is then let through to leave it, and the page's
   * going closes the dialog (`onLeave` is told `pageLeft`), rather than the dialog closing first.
   */
  leavesPage?: boolean;
}

/** The way back over a loading screen, in the place of the app bar's back arrow beneath. */
function LeaveButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.trans('app_back')}
      hitSlop={8}
      style={[styles.leave, { top: insets.top + 8 }]}
      testID="loading-dialog-back"
    >
      <BackArrowIcon size={24} color={lightTheme.colors.textDark} />
    </Pressable>
  );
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

/**
 * The modal spinner of the loading dialogs, named `name` (its modal `name`-modal): it takes every
 * tap; with `onLeave` it also has the back control, and the back button closes it.
 */
function openLoadingModal(
  name: 'loading-dialog' | 'loading-overlay' | 'loading-page',
  onLeave: ((pageLeft: boolean) => void) | null,
  leavesPage = false,
) {
  // The faint page of `showLoading`, or the dim veil of the others.
  const faint = name === 'loading-page';
  return openModal<void>(
    (close) => (
      <>
        {onLeave ? <LeaveButton onPress={() => close()} /> : null}
        <View style={styles.box} testID={name}>
          {faint ? (
            <LoadingSpinner size="small" color={lightTheme.colors.spinner} />
          ) : (
            <LoadingSpinner size="large" color={lightTheme.colors.primary} />
          )}
        </View>
      </>
    ),
    {
      barrierDismissible: false,
      backDismissible: onLeave !== null,
      barrierColor: faint ? FAINT : lightTheme.colors.barrier,
      testID: `${name}-modal`,
      label: AppLocalizations.trans('app_loading'),
      holdsBrowserBack: !leavesPage,
    },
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

  /**
   * The loading overlay with a way out, for work the user may stop waiting for: a back control
   * (where the app bar's back arrow is) and the back button (Escape on the web) take the overlay
   * away and call `onLeave`, which gives the work up. Otherwise it takes every tap, as the plain
   * overlay does; the caller removes it with `remove()` when the work ends (then `onLeave` is not called).
   * `look` 'faint' draws it as `showLoading` draws its page.
   */
  showLeavableLoadingOverlay(onLeave: (pageLeft: boolean) => void, look: 'dim' | 'faint' = 'dim'): { remove(): void } {
    let removed = false;
    const handle = openLoadingModal(look === 'faint' ? 'loading-page' : 'loading-overlay', onLeave);
    void handle.result.then(() => {
      // `pageLeft`: the page was left by another road and is no longer shown; a way back from it
      // would leave the page shown now.
      if (!removed) onLeave(handle.pageLeft);
    });
    return {
      remove() {
        removed = true;
        handle.close();
      },
    };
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
   * A modal loading dialog: a tap outside leaves it open, and so does the
   * back button unless `options.onLeave` gives the way off the screen. The
   * caller keeps `key` and closes the dialog with `key.close()` when its
   * work ends; the result resolves once the dialog has closed.
   */
  showLoadingDialog(key: LoadingDialogKey = new LoadingDialogKey(), options: LoadingDialogOptions = {}): Promise<void> {
    const onLeave = options.onLeave ?? null;
    const handle = openLoadingModal('loading-dialog', onLeave, options.leavesPage);
    key.bind(handle);
    return handle.result.then(() => {
      // Closed by the user rather than by its caller: the screen beneath is left (or, when that page
      // was already left by another road, only its work is given up).
      if (onLeave && !key.closedByOwner) onLeave(handle.pageLeft);
    });
  },
};

const FAINT = withOpacity(lightTheme.argb.card, 0.2);

const styles = StyleSheet.create({
  dim: { backgroundColor: lightTheme.colors.barrier, alignItems: 'center', justifyContent: 'center' },
  faint: { backgroundColor: FAINT, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 24, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  leave: {
    position: 'absolute',
    left: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: lightTheme.colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
