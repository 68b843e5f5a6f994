// Everything of the alerts and dialogs that is fetched with the first one shown (see dialogsPiece).
export { CupertinoAlertBoxView, openCupertinoAlert } from './CupertinoAlertView';
export { openMaterialAlert } from './MaterialAlertView';
export { AlertButtonView, AlertFrameView } from './AlertFrameView';
export { openCupertinoActionSheet } from './CupertinoActionSheetView';
export { openConfirmDialog } from './ConfirmDialogView';
