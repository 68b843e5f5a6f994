import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { CampaignSearchBox } from '../CampaignSearchBox';
import { CampaignColors } from '../campaignStyle';

export interface CampaignListPageProps {
  title: string;
  testID: string;
  /** The search box's tap: it opens the search page. */
  onSearch: () => void;
  /** What stands beside the search box (a filter button). */
  beside?: React.ReactNode;
  /** The list's place under the box. */
  children: React.ReactNode;
}

/** A campaign list page: the title bar, the search box that opens the search, and the list. */
export function CampaignListPage({
  title,
  testID,
  onSearch,
  beside,
  children,
}: CampaignListPageProps): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <AppbarLevelTwo
      title={title}
      testID={testID}
      body={
        <View style={styles.page}>
          <View style={styles.top}>
            <CampaignSearchBox hint={t.trans('app_search_any_Advertiser')} onPress={onSearch} />
            {beside}
          </View>
          <View style={styles.area}>{children}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CampaignColors.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  area: { flex: 1 },
});
