import React from 'react';
import type { LoadingDialog, RequestContext } from '@/core/http/RequestContext';
import { Dialogs, LoadingDialogKey } from '@/ui/dialogs/Dialogs';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showToast } from '@/ui/message/inAppMessage';
import { ToastText } from '@/ui/message/ToastText';

/**
 * The request function's screen side: the modal loading dialog on the root
 * overlay, closed through its own key (so it never closes another dialog),
 * and the connection time-out toast in the message queue.
 */
export const uiRequestContext: RequestContext = {
  showLoadingDialog(): LoadingDialog {
    const key = new LoadingDialogKey();
    void Dialogs.showLoadingDialog(key);
    return { opened: Promise.resolve(), close: () => key.close() };
  },
  showTimeoutToast(): void {
    void showToast(<ToastText>{AppLocalizations.trans('app_message_connection_timeout')}</ToastText>);
  },
};
