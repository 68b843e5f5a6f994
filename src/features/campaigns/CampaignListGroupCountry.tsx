/*
 * Turns a flat campaign array into country groups and lists them as blocks, one list item per
 * country. Drawing the heading, the link and the cards is left to the block, which gets showAll
 * unchanged.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import type { CampaignItem } from '@/models/CampaignItem';
import { CampaignItemGroupCountry } from './CampaignItemGroupCountry';
import { CampaignColors } from './campaignStyle';
import { groupCampaigns } from './groupCampaigns';

export interface CampaignListGroupCountryProps {
  campaigns: readonly CampaignItem[];
  showAll: boolean;
  /** The pull-to-refresh action; none, no pull. */
  onRefresh?: () => void;
}

/** The campaigns grouped by country, one block each, with a grey band between blocks. */
export function CampaignListGroupCountry({
  campaigns,
  showAll,
  onRefresh,
}: CampaignListGroupCountryProps): React.JSX.Element {
  // Grouped again only when another array is passed in. The country code is also the list's key,
  // so two groups must not share one.
  const groups = useMemo(() => groupCampaigns(campaigns), [campaigns]);
  return (
    <FlatList
      data={groups}
      keyExtractor={(group) => group.countryCode}
      renderItem={({ item }) => (
        <CampaignItemGroupCountry countryCode={item.countryCode} campaigns={item.campaigns} showAll={showAll} />
      )}
      ItemSeparatorComponent={Band}
      alwaysBounceVertical
      refreshControl={onRefresh ? <AppRefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      style={styles.list}
      testID="campaign-list-group-country"
    />
  );
}

/**
 * Used as the list's separator, so it stands between blocks and not before the first or after the
 * last; a single country shows no band.
 */
function Band(): React.JSX.Element {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  band: { height: 8, backgroundColor: CampaignColors.lightGrey },
});
