/*
 * Loads one country's campaigns and shows them under a title bar and a tappable search box. The
 * request goes out through useCampaignLoad, its progress comes back as cubit states, and
 * useKeptState folds those states into the list on screen. The area below the search box is then a
 * skeleton, a failure with a retry, or the list. Retry and pull-to-refresh share one function.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '@/core/state/react';
import type { CampaignItem } from '@/models/CampaignItem';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { CampaignListDetailCountry } from './CampaignListDetailCountry';
import { CampaignListLoading } from './CampaignListLoading';
import { CampaignSearchBox } from './CampaignSearchBox';
import { CampaignColors } from './campaignStyle';
import { failureMessage } from './failureMessage';
import type { RequestOfferState } from './RequestOfferCubit';
import { RequestOfferCubit } from './RequestOfferCubit';
import { textArg } from './routeArgs';
import { useCampaignLoad } from './useCampaignLoad';
import { useKeptState } from './useKeptState';
import { useStoredLanguage } from './useStoredLanguage';

/** What the one-country page takes of a holder state: its own list states only. */
export function takeDetailListState(kept: CampaignItem[], state: RequestOfferState): CampaignItem[] {
  // Another kind of state returns the same array, so the list on screen stays as it was. A list
  // state without a model or data gives an empty list, not the old one.
  return state.type === 'GetCampaignListByDetailCountryState' ? (state.model?.data ?? []) : kept;
}

/** One country's campaigns ("countryCode" of the route); without a code, every campaign. */
export default function CampaignListByDetailCountryScreen({
  args,
}: Partial<RouteScreenProps<'/campaign_list_by_detail_country'>>): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  const countryCode = textArg(args, 'countryCode');
  const cubit = useCubit(RequestOfferCubit);
  const state = useCubitState(cubit);
  const campaigns = useKeptState(state, takeDetailListState, () => []);
  // The hook supplies the token. A route without a code sends country as null.
  const { failure, retry } = useCampaignLoad((token) =>
    cubit.getCampaignListByDetailCountry(token, { country: countryCode ?? null }),
  );
  // Calls retry with no argument, so whatever a button or a pull hands over does not reach it;
  // retry can take a load function, as the grouped page does.
  const getCampaignList = () => retry();

  let area: React.ReactNode;
  // A failure is looked at only while the cubit still stands in its loading state, where it takes
  // the skeleton's place. In other states the list is drawn, empty until a first answer has been
  // kept.
  if (state.type === 'GetCampaignListByDetailCountryLoadingState') {
    area =
      failure !== null ? (
        <LoadFailureView
          message={failureMessage(failure)}
          retryLabel={t.trans('app_try_again')}
          onRetry={getCampaignList}
        />
      ) : (
        <CampaignListLoading />
      );
  } else {
    area = <CampaignListDetailCountry countryCode={countryCode} campaigns={campaigns} onRefresh={getCampaignList} />;
  }

  return (
    <AppbarLevelTwo
      title={t.trans('app_list_campaign')}
      testID="campaign-list-by-detail-country"
      body={
        <View style={styles.page}>
          <View style={styles.top}>
            <CampaignSearchBox
              hint={t.trans('app_search_any_Advertiser')}
              onPress={() =>
                ScreenUtils.openScreenWithData(AppRouter.CAMPAIGN_SEARCH, { countryCode: countryCode ?? '' })
              }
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
});
