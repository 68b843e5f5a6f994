// Everything of the bottom sheets that is fetched with the first sheet (see sheetsPiece).
export { openAppModalBottomSheet } from './ModalSheetLayer';
export { CustomDraggableScrollableSheetView } from './CustomDraggableScrollableSheetView';
export { BottomConfirmModalContentView } from './BottomConfirmModalContentView';
