import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CampaignItem } from '@/models/CampaignItem';
import { Dimension } from '@/ui/theme';
import { CampaignItemWidget } from './CampaignItemWidget';

/** Space between rows and between the two columns. */
export const GRID_SPACING = 16;

/** Rows of two cards, each exactly one cell high; a last odd card keeps a column's width. */
export function CampaignGridRow({ pair }: { pair: readonly CampaignItem[] }): React.JSX.Element {
  const [left, right] = pair;
  return (
    <View style={styles.row}>
      {left ? <CampaignItemWidget campaign={left} /> : <View style={styles.cell} />}
      <View style={styles.gap} />
      {right ? <CampaignItemWidget campaign={right} /> : <View style={styles.cell} />}
    </View>
  );
}

/** The campaigns in pairs, in order. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** A grid that does not scroll by itself and takes the height of its rows. */
export function CampaignGrid({ campaigns }: { campaigns: readonly CampaignItem[] }): React.JSX.Element {
  return (
    <View testID="campaign-grid">
      {pairsOf(campaigns).map((pair, i) => (
        <View key={`${i}-${pair[0]?.id ?? ''}`} style={i > 0 ? styles.rowGap : undefined}>
          <CampaignGridRow pair={pair} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: Dimension.campaignItemHeight },
  cell: { flex: 1 },
  gap: { width: GRID_SPACING },
  rowGap: { marginTop: GRID_SPACING },
});
