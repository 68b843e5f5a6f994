import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CustomDraggableScrollableSheetProps } from './CustomDraggableScrollableSheetView';
import { sheetsPiece } from './sheetsPiece';

export type { CustomDraggableScrollableSheetProps } from './CustomDraggableScrollableSheetView';

/** The sheet's place while its code is fetched: its starting height at the bottom, empty. */
function SheetPlaceholder({ initialFraction, expand }: CustomDraggableScrollableSheetProps): React.JSX.Element {
  return (
    <View style={expand ? styles.expand : styles.fill} pointerEvents="none">
      <View style={[styles.sheet, { height: `${initialFraction * 100}%` }]} />
    </View>
  );
}

/**
 * A panel anchored to the bottom of its parent, dragged taller or shorter
 * directly or through the list inside it (see CustomDraggableScrollableSheetView).
 */
export const CustomDraggableScrollableSheet = sheetsPiece.view(
  (parts) => parts.CustomDraggableScrollableSheetView,
  SheetPlaceholder,
);

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  expand: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { alignSelf: 'stretch' },
});
