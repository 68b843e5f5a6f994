import { sheetsPiece } from './sheetsPiece';

/**
 * A ready-made cancel/continue content for the standard bottom sheet (see
 * BottomConfirmModalContentView); it is drawn inside a sheet, whose code is
 * there by then.
 */
export const BottomConfirmModalContent = sheetsPiece.view((parts) => parts.BottomConfirmModalContentView);
