import type { AlertAction } from './CupertinoAlert';
import { dialogsPiece } from './dialogsPiece';
import { usesCupertinoDialogs } from './usesCupertinoDialogs';

export interface AlertDialogOptions {
  /** Adds a first action with this label that closes the dialog with false. */
  cancelActionText?: string | null;
  /**
   * Runs on the confirm action in place of closing with true; it closes the
   * dialog itself, with the result it decides.
   */
  onTapYes?: (close: (result?: boolean) => void) => void;
}

/** An alert in the platform's own style with an optional cancel action. */
export const DialogConfirm = {
  /**
   * Resolves with true (confirm), false (cancel) or what `onTapYes` closes
   * with; nothing after a tap outside.
   */
  showAlertDialog(
    message: string,
    confirmLabel: string,
    title: string | null,
    { cancelActionText, onTapYes }: AlertDialogOptions = {},
  ): Promise<boolean | undefined> {
    const actions: AlertAction<boolean>[] = [];
    if (cancelActionText) actions.push({ label: cancelActionText, value: false, testID: 'alert-dialog-cancel' });
    actions.push({
      label: confirmLabel,
      value: true,
      onPress: onTapYes,
      isDefault: true,
      testID: 'alert-dialog-confirm',
    });
    const options = { title, content: message, actions, barrierDismissible: true, testID: 'alert-dialog' };
    return dialogsPiece.run((parts) =>
      usesCupertinoDialogs() ? parts.openCupertinoAlert(options) : parts.openMaterialAlert(options),
    );
  },
};
