/*
 * Lists every campaign in a table under fixed column titles. The load hook supplies the token and
 * keeps a failure; the load itself asks the back-end and puts the answer in this page's own state.
 * From the failure, the loading flag and the model, the page picks one view for the area under the
 * search box. Pulling the table down and pressing the retry button both run the same load again.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import type { CampaignModel } from '@/models/CampaignModel';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { CampaignListItem } from './CampaignListItem';
import { CampaignListLoading } from '../CampaignListLoading';
import { CampaignSearchBox } from '../CampaignSearchBox';
import { campaignBackEnd } from '../campaignBackEnd';
import { CampaignColors } from '../campaignStyle';
import { failureMessage } from '../failureMessage';
import { useCampaignLoad } from './useCampaignLoad';
import { useStoredLanguage } from '../useStoredLanguage';

/** Every campaign as a table; it asks the back-end itself, without the shared holder. */
export default function CampaignListScreen(_props: Partial<RouteScreenProps<'/campaign_list'>>): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  // Null until the first answer; a later load leaves the old model here until its own answer
  // comes.
  const [campaignModel, setCampaignModel] = useState<CampaignModel | null>(null);
  // Set by the load itself, which starts after the token is there, so the area stays empty while
  // the token is being read.
  const [isLoading, setLoading] = useState(false);
  const { failure, retry } = useCampaignLoad(async (token) => {
    setLoading(true);
    // When this call rejects, the two lines after it are skipped and the hook records the failure.
    // The flag then stays true, so a retry, which clears the failure, shows the skeleton again at
    // once.
    const model = await campaignBackEnd().campaignList(token);
    setLoading(false);
    setCampaignModel(model);
  });
  // Hides retry's optional parameter, so an argument passed by a callback cannot be taken for a
  // load.
  const refreshCampaignList = () => retry();
  const campaigns = campaignModel?.data ?? [];

  let area: React.ReactNode = null;
  // The failure has to be tested before isLoading: after a rejected request the flag is still
  // true, and the skeleton would hide the reason.
  if (failure !== null) {
    area = (
      <LoadFailureView
        message={failureMessage(failure)}
        retryLabel={t.trans('app_try_again')}
        onRetry={refreshCampaignList}
      />
    );
  } else if (isLoading) {
    area = <CampaignListLoading />;
  } else if (campaigns.length > 0) {
    // The titles stand outside the FlatList, so they stay in place while the rows scroll. Keys
    // start with the index, which keeps rows with a missing or repeated id apart: two campaigns
    // without an id get "0-" and "1-". The refresh control always has refreshing set to false,
    // because a running load replaces the whole table with the skeleton.
    area = (
      <>
        <View style={styles.titleArea}>
          {(['app_advertiser', 'app_top_commission', 'app_country'] as const).map((key, i) => (
            <Text key={key} style={[styles.title, i > 0 ? styles.rule : null]} accessibilityRole="header">
              {t.trans(key)}
            </Text>
          ))}
        </View>
        <FlatList
          data={campaigns}
          keyExtractor={(campaign, i) => `${i}-${campaign.id ?? ''}`}
          renderItem={({ item }) => <CampaignListItem campaign={item} />}
          alwaysBounceVertical
          refreshControl={<AppRefreshControl refreshing={false} onRefresh={refreshCampaignList} />}
          contentContainerStyle={styles.content}
          testID="campaign-table"
        />
      </>
    );
  }

  return (
    <AppbarLevelTwo
      title={t.trans('app_request_offer')}
      testID="campaign-list"
      body={
        <View style={styles.page}>
          <View style={styles.top}>
            <CampaignSearchBox
              hint={t.trans('app_search_any_Advertiser')}
              onPress={() => ScreenUtils.openScreen(AppRouter.CAMPAIGN_SEARCH)}
            />
          </View>
          <View style={styles.area}>{area}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CampaignColors.white },
  top: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  area: { flex: 1 },
  titleArea: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: CampaignColors.lightGrey,
  },
  // The columns share the row whatever their words' widths: a narrow window does not scroll sideways.
  title: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 2,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '600',
    color: CampaignColors.nearBlack,
  },
  rule: { borderLeftWidth: 1, borderLeftColor: CampaignColors.border },
  content: { paddingBottom: 24 },
});
