import type React from 'react';
import type { BottomSheetScope } from './AppModalBottomSheet';
import type { AppModalBottomSheetOptions } from './ModalSheetLayer';
import { sheetsPiece } from './sheetsPiece';

export type { AppModalBottomSheetOptions } from './ModalSheetLayer';

/**
 * Opens the standard bottom sheet over the dimmed screen, starting at
 * `height` of the available height (1: as tall as allowed). Resolves with
 * the value its content closes it with; nothing after a tap above the panel
 * or the back button (or when the sheet's code could not be fetched).
 */
export function showAppModalBottomSheet<T>(
  builder: (sheet: BottomSheetScope<T>) => React.ReactNode,
  height: number,
  options: AppModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return sheetsPiece.run((parts) => parts.openAppModalBottomSheet<T>(builder, height, options));
}
