/*
 * Hands an address to the system once the user has agreed, and reports a refusal and a failed
 * opening alike as false, so callers need no error handling for the opening itself.
 */
import { Linking } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { DialogConfirm } from '@/ui/dialogs/DialogConfirm';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';

/** Asks the user whether the system may open `url` (another app's address); true when it did. */
export async function openOutsideAfterConfirmation(
  url: string,
  confirm: (url: string) => Promise<boolean> = askToOpenOutside,
): Promise<boolean> {
  // Only the opening is guarded below; an error thrown by `confirm` itself reaches the caller.
  if (!(await confirm(url))) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('Opening outside the app failed:', error);
    return false;
  }
}

function askToOpenOutside(url: string): Promise<boolean> {
  // Anything but an explicit true, such as a dialog dismissed without a choice, counts as no.
  return DialogConfirm.showAlertDialog(
    AppLocalizations.trans('app_web_view_open_outside_text', { address: url }),
    AppLocalizations.trans('app_yes'),
    AppLocalizations.trans('app_web_view_open_outside_title'),
    { cancelActionText: AppLocalizations.trans('app_no') },
  ).then((answer) => answer === true);
}
