import { dialogsPiece } from './dialogsPiece';

/** A flat text button of an alert, in the primary colour unless told (see AlertButtonView). */
export const AlertButton = dialogsPiece.view((parts) => parts.AlertButtonView);

/** The box of an Android-style alert (see AlertFrameView). */
export const AlertFrame = dialogsPiece.view((parts) => parts.AlertFrameView);
