import type { ActionSheetAction } from './CupertinoActionSheetView';
import { dialogsPiece } from './dialogsPiece';

export type { ActionSheetAction } from './CupertinoActionSheetView';

/**
 * An iOS-style action sheet from the bottom: the actions in one group and a
 * separate bottom action, named `label` for screen readers. Resolves with the tapped action's value; nothing
 * after a tap outside (or when the sheet's code could not be fetched).
 */
export function showCupertinoActionSheet<T>(
  actions: readonly ActionSheetAction<T>[],
  cancel: ActionSheetAction<T>,
  label?: string | null,
): Promise<T | undefined> {
  return dialogsPiece.run((parts) => parts.openCupertinoActionSheet(actions, cancel, label));
}
