/*
 * Shows campaigns two by two in a scrolling list under one country heading. The flat array is cut
 * into pairs first, so one list item is a whole row and the list can draw rows as they come into
 * view. The heading scrolls with the rows because it is the list's header. Nothing here filters by
 * country; the code only names the heading.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import type { CampaignItem } from '@/models/CampaignItem';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { CampaignGridRow, GRID_SPACING, pairsOf } from './CampaignGrid';
import { CampaignColors } from './campaignStyle';
import { countryKey } from './groupCampaigns';

export interface CampaignListDetailCountryProps {
  /** Absent or empty: the heading is empty. */
  countryCode?: string | null;
  campaigns: readonly CampaignItem[];
  onRefresh?: () => void;
}

/** One country's campaigns under its heading, in a grid that fills the page and always scrolls. */
export function CampaignListDetailCountry({
  countryCode,
  campaigns,
  onRefresh,
}: CampaignListDetailCountryProps): React.JSX.Element {
  const t = useAppLocalizations();
  // Cut again only when another array is passed in. Five campaigns give rows of 2, 2 and 1, and
  // the last row fills its right half with an empty cell.
  const rows = useMemo(() => pairsOf(campaigns), [campaigns]);
  // A code without a translation is shown as it is. The empty heading still takes its place,
  // through the minimum height in its style.
  const heading = countryCode ? (t.trans(countryKey(countryCode)) ?? countryCode) : '';
  return (
    <FlatList
      data={rows}
      keyExtractor={(pair, i) => `${i}-${pair[0]?.id ?? ''}`}
      renderItem={({ item }) => <CampaignGridRow pair={item} />}
      ListHeaderComponent={
        <Text style={styles.heading} accessibilityRole="header" testID="campaign-country-heading">
          {heading}
        </Text>
      }
      ItemSeparatorComponent={RowGap}
      alwaysBounceVertical
      refreshControl={onRefresh ? <AppRefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID="campaign-list-detail-country"
    />
  );
}

CampaignListDetailCountry.itemHeight = Dimension.campaignItemHeight;

/**
 * Declared outside the component so that it stays the same component between renders; one made
 * inside would be mounted anew each time.
 */
function RowGap(): React.JSX.Element {
  return <View style={{ height: GRID_SPACING }} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: CampaignColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  heading: { fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack, minHeight: 22, marginVertical: 12 },
});
