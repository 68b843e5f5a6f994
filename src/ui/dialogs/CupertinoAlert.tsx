import type { AlertOptions, CupertinoAlertBoxView } from './CupertinoAlertView';
import { dialogsPiece } from './dialogsPiece';

export type { AlertAction, AlertOptions } from './CupertinoAlertView';

/** The iOS-style alert box, for dialogs that lay it out themselves (see CupertinoAlertBoxView). */
export const CupertinoAlertBox = dialogsPiece.view(
  (parts) => parts.CupertinoAlertBoxView,
) as typeof CupertinoAlertBoxView;

/**
 * Opens an iOS-style alert; resolves with the value it closed with, nothing
 * after a tap outside (or when the alert's code could not be fetched).
 */
export function showCupertinoAlert<T>(options: AlertOptions<T>): Promise<T | undefined> {
  return dialogsPiece.run((parts) => parts.openCupertinoAlert(options));
}
