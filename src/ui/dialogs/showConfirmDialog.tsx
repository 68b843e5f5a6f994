import { dialogsPiece } from './dialogsPiece';

/**
 * The yes/no card shown when a user leaves a form with unsaved changes.
 * Resolves with true only for "app_yes"; "app_no", a tap outside (and a
 * card whose code could not be fetched) give nothing.
 */
export function showConfirmDialog(message: string, title?: string | null): Promise<true | undefined> {
  return dialogsPiece.run((parts) => parts.openConfirmDialog(message, title));
}
