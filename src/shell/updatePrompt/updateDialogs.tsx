/*
 * Opens the update dialogs as modals and makes sure that only one is up at a time. Both kinds go
 * through open, which keeps the handle in the module-level current and gives it up once the
 * dialog's result resolves. The caller's promise therefore settles when the dialog has closed, not
 * when the update button is pressed.
 */
import React from 'react';
import type { UpdatePrompter } from '@/shell/metadata/UpdateService';
import { CupertinoAlertBox } from '@/ui/dialogs/CupertinoAlert';
import { usesCupertinoDialogs } from '@/ui/dialogs/usesCupertinoDialogs';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { openModal, type ModalHandle } from '@/ui/overlay/openModal';
import { lightTheme } from '@/ui/theme';
import { AlertButton, AlertFrame } from '@/ui/dialogs/AlertFrame';
import { DoNotAskAgainDialog } from './DoNotAskAgainDialog';

const BARRIER = lightTheme.colors.barrier;

/** The update dialog on screen, if any: only one shows at a time. */
let current: ModalHandle<void> | null = null;

/**
 * The render callback receives a close function; a dialog that must stay simply ignores it.
 * backDismissible is the only dismissal setting that differs between the two kinds.
 */
function open(
  render: (close: () => void) => React.ReactElement,
  backDismissible: boolean,
  testID: string,
): Promise<void> {
  // A request made while a dialog is open is dropped: its content is never rendered, and its
  // caller waits for the dialog already showing.
  if (current?.isOpen) return current.result.then(() => undefined);
  const handle = openModal<void>((close) => render(() => close()), {
    barrierDismissible: false,
    backDismissible,
    barrierColor: BARRIER,
    testID,
    role: 'alertdialog',
    label: AppLocalizations.trans('app_update_available'),
    // The app asks this, not the page beneath it.
    outlivesPage: true,
  });
  current = handle;
  return handle.result.then(() => {
    // closeUpdateDialog clears current at once, so a new dialog may be open before the old result
    // resolves. If A is closed and B opened, A's callback finds B in current and must leave it, or
    // B could no longer be closed from outside.
    if (current === handle) current = null;
  });
}

/**
 * Its button only runs onUpdateNow; no close function reaches this component, and the Cupertino
 * box gets one that does nothing.
 */
function CompulsoryUpdate({ message, onUpdateNow }: { message: string; onUpdateNow: () => void }): React.JSX.Element {
  const title = AppLocalizations.trans('app_update_available');
  const label = AppLocalizations.trans('app_update_now');
  if (usesCupertinoDialogs()) {
    return (
      <CupertinoAlertBox
        title={title}
        content={message}
        actions={[{ label, isDefault: true, onPress: () => onUpdateNow(), testID: 'update-now' }]}
        close={() => undefined}
      />
    );
  }
  return (
    <AlertFrame title={title} actions={<AlertButton label={label} onPress={onUpdateNow} testID="update-now" />}>
      {message}
    </AlertFrame>
  );
}

/**
 * The update dialogs: the compulsory one cannot be closed in any way (a tap
 * outside and the back action do nothing); the optional one closes through
 * its own buttons or the back action.
 */
export const updateDialogs: UpdatePrompter = {
  showCompulsory(messageKey, onUpdateNow) {
    // Falls back to the key itself when there is no translation, so the dialog still has a
    // message.
    const message = AppLocalizations.trans(messageKey) ?? messageKey;
    return open(() => <CompulsoryUpdate message={message} onUpdateNow={onUpdateNow} />, false, 'update-compulsory');
  },

  showOptional(messageKey, onUpdateNow) {
    const message = AppLocalizations.trans(messageKey) ?? messageKey;
    return open(
      (close) => (
        <DoNotAskAgainDialog
          title={AppLocalizations.trans('app_update_available')}
          content={message}
          positiveButtonText={AppLocalizations.trans('app_update_now')}
          negativeButtonText={AppLocalizations.trans('app_update_later')}
          onPositiveButtonClicked={onUpdateNow}
          doNotAskAgainText={AppLocalizations.trans(
            usesCupertinoDialogs() ? 'app_dont_ask_me_again' : 'app_never_ask_again',
          )}
          close={close}
        />
      ),
      true,
      'update-optional',
    );
  },

  // Acts on whichever dialog is held, the compulsory one included, and does nothing when there is
  // none. It goes straight to the handle, so the stored flags are not changed here.
  closeUpdateDialog() {
    current?.close();
    current = null;
  },
};
