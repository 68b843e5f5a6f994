/** One open loading dialog of one request. */
export interface LoadingDialog {
  /** Settles once the dialog is on screen (the request does not wait for it). */
  readonly opened: Promise<void>;
  /** Closes this dialog; closing twice, or before it opened, does nothing harmful. */
  close(): void;
}

/**
 * What the request function needs of the screen that starts it: a modal
 * loading dialog (one centred spinner that neither a tap outside nor the back
 * button dismisses) while the request runs, and the connection time-out toast.
 * The UI kit implements it over its overlay host.
 */
export interface RequestContext {
  showLoadingDialog(): LoadingDialog;
  /** Queues the toast with the translation of "app_message_connection_timeout". */
  showTimeoutToast(): void;
}
