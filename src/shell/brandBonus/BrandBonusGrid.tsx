import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { BrandBonusItemData } from '@/models/BrandBonusItemData';

/** Space between rows and columns of brand-bonus grids. */
export const BRAND_BONUS_GRID_SPACING = 16;

/** The narrowest a card gets at the standard text size before the cards stack. */
const CELL_MIN_WIDTH = 140;

/** Two cells side by side; a lone last cell keeps a column's width. */
export function BrandBonusRow({
  pair,
  renderCell,
}: {
  pair: readonly BrandBonusItemData[];
  renderCell: (item: BrandBonusItemData) => React.ReactNode;
}): React.JSX.Element {
  const [left, right] = pair;
  const { fontScale } = useWindowDimensions();
  const cell = [styles.cell, { minWidth: CELL_MIN_WIDTH * fontScale }];
  return (
    <View style={styles.row}>
      <View style={cell}>{left ? renderCell(left) : null}</View>
      {/* A lone card keeps half the row; when the cards stack, no empty place is kept for it. */}
      {right ? <View style={cell}>{renderCell(right)}</View> : <View style={styles.cell} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two cards a row where they fit; one a row when two would squeeze their texts.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: BRAND_BONUS_GRID_SPACING },
  cell: { flexGrow: 1, flexBasis: '40%' },
});
