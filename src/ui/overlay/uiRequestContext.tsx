import React from 'react';
import type { LoadingDialog, RequestContext } from '@/core/http/RequestContext';
import { Dialogs, LoadingDialogKey } from '@/ui/dialogs/Dialogs';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showToast } from '@/ui/message/inAppMessage';
import { ToastText } from '@/ui/message/ToastText';
import { keepWritingOnLeave } from './leavableWork';

function showTimeoutToast(): void {
  void showToast(<ToastText>{AppLocalizations.trans('app_message_connection_timeout')}</ToastText>);
}

/**
 * The request function's screen side for a write (a request that changes something on the
 * back-end): the modal loading dialog on the root overlay, closed through its own key (so it never
 * closes another dialog), and the connection time-out toast in the message queue. The dialog's way
 * out (its back control, the back button, Escape, the browser's back) takes it away and keeps the
 * page, but the write runs on to its end (it may be done on the server already): the caller tells
 * its result as it would have, and sends it no second time meanwhile. A read uses
 * `leavingRequestContext` or `givingUpRequest`, whose way out ends it.
 */
export const uiRequestContext: RequestContext = {
  showLoadingDialog(): LoadingDialog {
    const key = new LoadingDialogKey();
    void Dialogs.showLoadingDialog(key, { onLeave: keepWritingOnLeave });
    return { opened: Promise.resolve(), close: () => key.close() };
  },
  showTimeoutToast,
};

/**
 * The same, for a screen that loads its own record: its loading dialog does not hold the user
 * there. Back (its own control over the app bar's back arrow, the back button, Escape) closes it
 * and calls `leave`, the screen's way back; the screen's clean-up then ends its requests. The
 * browser's back is let through where `leave` leaves the page (`leavesPage`): the step leaves it.
 */
export function leavingRequestContext(leave: () => void, leavesPage = true): RequestContext {
  // A page already left by another road takes no step back from the page now shown; its clean-up
  // ends its requests.
  return contextLeavingBy((pageLeft) => {
    if (!pageLeft) leave();
  }, leavesPage);
}

function contextLeavingBy(onLeave: (pageLeft: boolean) => void, leavesPage = false): RequestContext {
  return {
    showLoadingDialog(): LoadingDialog {
      const key = new LoadingDialogKey();
      void Dialogs.showLoadingDialog(key, { onLeave, leavesPage });
      return { opened: Promise.resolve(), close: () => key.close() };
    },
    showTimeoutToast,
  };
}

/**
 * A load the user may stop waiting for where it stands (a tab of a page): the way out of its
 * loading dialog (its back control, the back button, Escape) aborts `signal`; the page stays.
 */
export function givingUpRequest(): { context: RequestContext; signal: AbortSignal } {
  const controller = new AbortController();
  return { context: contextLeavingBy(() => controller.abort()), signal: controller.signal };
}
