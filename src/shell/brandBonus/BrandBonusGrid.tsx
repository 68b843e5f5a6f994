import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BrandBonusItemData } from '@/models/BrandBonusItemData';

/** Space between rows and columns of brand-bonus grids. */
export const BRAND_BONUS_GRID_SPACING = 16;

/** Two cells side by side; a lone last cell keeps a column's width. */
export function BrandBonusRow({
  pair,
  renderCell,
}: {
  pair: readonly BrandBonusItemData[];
  renderCell: (item: BrandBonusItemData) => React.ReactNode;
}): React.JSX.Element {
  const [left, right] = pair;
  return (
    <View style={styles.row}>
      <View style={styles.cell}>{left ? renderCell(left) : null}</View>
      <View style={styles.gap} />
      <View style={styles.cell}>{right ? renderCell(right) : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  gap: { width: BRAND_BONUS_GRID_SPACING },
});
