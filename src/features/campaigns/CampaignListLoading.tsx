/*
 * Draws grey placeholders in the shape of a campaign list, so the page keeps its layout while the
 * campaigns load. It takes no input and holds no state; screen readers meet it as a progress bar
 * with a spoken label.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { Skeleton } from '@/ui/widgets/Skeleton';

/**
 * The numbers serve only as keys; the array's length sets how many rows are drawn.
 */
const ROWS = [0, 1, 2, 3, 4];

/** The skeleton of a loading campaign list: five rows of two heading bars over two cards. */
export function CampaignListLoading(): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <ScrollView
      alwaysBounceVertical
      style={styles.list}
      testID="campaign-list-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={t.trans('app_loading')}
    >
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={[styles.pair, styles.headings]}>
            <View style={styles.cell}>
              <Skeleton width={Infinity} height={30} cornerRadius={4} />
            </View>
            <View style={styles.gap} />
            <View style={styles.cell}>
              <Skeleton width={Infinity} height={30} cornerRadius={4} />
            </View>
          </View>
          <View style={[styles.pair, styles.cards]}>
            <View style={styles.cell}>
              <Skeleton width={Infinity} height={Dimension.campaignItemHeight} cornerRadius={Dimension.borderRadius} />
            </View>
            <View style={styles.gap} />
            <View style={styles.cell}>
              <Skeleton width={Infinity} height={Dimension.campaignItemHeight} cornerRadius={Dimension.borderRadius} />
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Both pairs are placed absolutely and add no height, so the row must state its own. The bars
 * start at 10 and are 30 high, ending at 40; the cards start at 50, and 16 is left below them. The
 * pairs' own left and right of 16 set the side margins.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: 50 + Dimension.campaignItemHeight + 16, paddingHorizontal: 16 },
  pair: { position: 'absolute', left: 16, right: 16, flexDirection: 'row' },
  headings: { top: 10 },
  cards: { top: 50 },
  cell: { flex: 1 },
  gap: { width: 16 },
});
