/*
 * Draws one country's section of a grouped campaign list: a heading row with a link, then a grid
 * that does not scroll by itself. The campaigns are taken to belong to one country already, since
 * nothing here checks them against the code. The list is cut from its front, so the caller's order
 * decides which cards are seen. The link passes on the country code alone, and the page it opens
 * loads its own list.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { CampaignItem } from '@/models/CampaignItem';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { CampaignGrid } from './CampaignGrid';
import { CampaignColors } from './campaignStyle';
import { countryKey, getChildCount } from './groupCampaigns';

export interface CampaignItemGroupCountryProps {
  countryCode: string;
  campaigns: readonly CampaignItem[];
  /** Every campaign and no "view all" link; otherwise two cards at most. */
  showAll: boolean;
}

/** One country's block: its heading, "view all" unless all show, and its cards. */
export function CampaignItemGroupCountry({
  countryCode,
  campaigns,
  showAll,
}: CampaignItemGroupCountryProps): React.JSX.Element {
  const t = useAppLocalizations();
  // The raw code stands in when the translation is null or undefined; an empty translation would
  // stay empty, as ?? does not replace it.
  const title = t.trans(countryKey(countryCode)) ?? countryCode;
  return (
    <View style={styles.block} testID={`campaign-country-${countryCode}`}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {showAll ? null : (
          <Pressable
            onPress={() => ScreenUtils.openScreenWithData(AppRouter.CAMPAIGN_LIST_BY_DETAIL_COUNTRY, { countryCode })}
            accessibilityRole="link"
            accessibilityLabel={`${t.trans('app_view_all')}: ${title}`}
            hitSlop={8}
            testID={`campaign-view-all-${countryCode}`}
          >
            <Text style={styles.viewAll}>{t.trans('app_view_all')}</Text>
          </Pressable>
        )}
      </View>
      <CampaignGrid campaigns={campaigns.slice(0, getChildCount(campaigns, showAll))} />
    </View>
  );
}

// Set on the function itself, so it can be read without drawing a block. It is the same constant
// that gives a grid row its height.
CampaignItemGroupCountry.itemHeight = Dimension.campaignItemHeight;

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, backgroundColor: CampaignColors.white },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack },
  viewAll: { fontSize: 14, color: CampaignColors.red, marginLeft: 12 },
});
