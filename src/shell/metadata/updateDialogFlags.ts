import { debugLog } from '@/core/logging/log';
import { SharedPrefService } from '@/core/storage/SharedPrefService';

/** The optional dialog was closed: no update dialog is showing any more. */
export function removeUpdateDialog(): Promise<void> {
  debugLog('REMOVE DIALOG');
  return SharedPrefService.instance.removeUpdateDialogIsOpen();
}

/** The user declined optional update prompts for good. */
export function updateDoNotShowAgain(): Promise<void> {
  return SharedPrefService.instance.setUpdateDialog();
}
