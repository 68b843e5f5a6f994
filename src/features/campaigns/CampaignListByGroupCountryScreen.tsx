/*
 * Shows the campaign catalogue either as short blocks by country or as one chosen country's grid.
 * Applying the drawer's filter stores the choice, then starts a new load whose query is built from
 * it. The cubit's answer comes back as a state that carries both the campaigns and whether they
 * are grouped, and that flag picks the layout. The choice is held twice, in state for drawing and
 * in a ref for loading, and the two must change together.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useCubit, useCubitState } from '@/core/state/react';
import type { CampaignItem } from '@/models/CampaignItem';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AnonymousFilterObject, type FilterGroup } from '@/ui/drawer/FilterGroup';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { Util } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { FilterActiveIcon, FilterIcon } from '@/ui/widgets/ListIcons';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { CampaignListDetailCountry } from './CampaignListDetailCountry';
import { CampaignListGroupCountry } from './CampaignListGroupCountry';
import { CampaignListLoading } from './CampaignListLoading';
import { CampaignSearchBox } from './CampaignSearchBox';
import { CampaignColors } from './campaignStyle';
import { chosenCountry, makeCountryFilter } from './countryFilter';
import { failureMessage } from './failureMessage';
import { RequestOfferCubit, type RequestOfferState } from './RequestOfferCubit';
import { useCampaignLoad } from './useCampaignLoad';
import { useKeptState } from './useKeptState';
import { useStoredLanguage } from './useStoredLanguage';

/**
 * The flag and the campaigns are kept as one value, so a list is not drawn in the layout of
 * another answer.
 */
export interface GroupListKept {
  isGroup: boolean;
  campaigns: CampaignItem[];
}

/** What the grouped page takes of a holder state: its own list states; every other kind keeps what it had. */
export function takeGroupListState(kept: GroupListKept, state: RequestOfferState): GroupListKept {
  // Returning the same object for other states keeps the last list and its layout through a
  // reload.
  if (state.type !== 'GetCampaignListState') return kept;
  return { isGroup: state.isGroup, campaigns: state.model?.data ?? [] };
}

/** The query of the grouped page: one country in full, or every country two campaigns at most. */
export function groupListParams(countryFilter: AnonymousFilterObject | null): Record<string, unknown> {
  // With a filter whose id is "VN" the query is { country: "VN" }; with no filter, or one with an
  // empty id, it is { country_limit: 2 }. The two keys are never sent together.
  return countryFilter && countryFilter.id !== '' ? { country: countryFilter.id } : { country_limit: 2 };
}

/** The catalogue's entry: every country's first two campaigns, or one chosen country in full. */
export default function CampaignListByGroupCountryScreen(
  _props: Partial<RouteScreenProps<'/campaign_list_by_group_country'>>,
): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const cubit = useCubit(RequestOfferCubit);
  const state = useCubitState(cubit);
  const [countryFilter, setCountryFilter] = useState<AnonymousFilterObject | null>(null);
  // Holds the choice for code that runs before the next render. State set in applyFilter is not
  // visible to the functions of the current render, while the ref is up to date at once.
  const filterRef = useRef<AnonymousFilterObject | null>(null);
  const hasFilter = Util.checkHasFilter([countryFilter?.id]);
  const kept = useKeptState(state, takeGroupListState, () => ({ isGroup: true, campaigns: [] }));

  // Fixes the filter when the load is made, not when the token arrives, so a later choice does not
  // alter a load already handed over.
  const loadFor = (filter: AnonymousFilterObject | null) => (token: string) =>
    cubit.getCampaignList(token, groupListParams(filter));
  const { failure, retry } = useCampaignLoad(loadFor(countryFilter));
  // Builds a fresh load from the ref, so retry, pull-to-refresh and a newly applied filter all ask
  // for the latest choice.
  const getCampaignList = () => retry(loadFor(filterRef.current));

  const applyFilter = (groups: FilterGroup[]) => {
    const next = chosenCountry(groups);
    // Must come before getCampaignList, which reads the ref: written after it, the load would
    // still ask for the previous country.
    filterRef.current = next;
    setCountryFilter(next);
    getCampaignList();
  };

  const openFilter = () => {
    const handle = showRightDrawerFilter({
      width: 0.8 * width,
      height: undefined,
      groups: Promise.resolve(makeCountryFilter(filterRef.current)),
      // Uses the handle that showRightDrawerFilter returns, so it can only run once that call is
      // over. The new load is started first, then the drawer closes.
      onApply: (groups) => {
        applyFilter(groups);
        handle.close();
      },
      // A reset changes nothing on this page; the filter in force stays until the drawer's choice
      // is applied.
      onReset: () => undefined,
    });
  };

  // The search gets the country in force, so its matches are shown for that country. With no
  // filter the map is empty, and the search page then groups its matches by country.
  const openSearch = () =>
    ScreenUtils.openScreenWithData(
      AppRouter.CAMPAIGN_SEARCH,
      hasFilter && countryFilter ? { countryCode: countryFilter.id } : {},
    );

  let area: React.ReactNode;
  // Failure is a branch inside the loading state, so the failure view replaces the skeleton and
  // not a list. Once a load has moved the cubit on, the kept flag decides between blocks and a
  // single grid.
  if (state.type === 'GetCampaignListLoadingState') {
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
  } else if (kept.isGroup) {
    area = <CampaignListGroupCountry campaigns={kept.campaigns} showAll={false} onRefresh={getCampaignList} />;
  } else {
    area = (
      <CampaignListDetailCountry
        countryCode={countryFilter?.id}
        campaigns={kept.campaigns}
        onRefresh={getCampaignList}
      />
    );
  }

  return (
    <AppbarLevelTwo
      title={t.trans('app_request_offer')}
      testID="campaign-list-by-group-country"
      body={
        <View style={styles.page}>
          <View style={styles.top}>
            <CampaignSearchBox hint={t.trans('app_search_any_Advertiser')} onPress={openSearch} />
            <Pressable
              onPress={openFilter}
              style={[styles.filter, { backgroundColor: hasFilter ? CampaignColors.red : CampaignColors.nearBlack }]}
              accessibilityRole="button"
              accessibilityLabel={
                hasFilter ? `${t.trans('app_filter')}: ${countryFilter?.name ?? ''}` : t.trans('app_filter')
              }
              testID="campaign-filter-button"
            >
              {hasFilter ? (
                <FilterActiveIcon size={18} color={CampaignColors.white} />
              ) : (
                <FilterIcon size={18} color={CampaignColors.white} />
              )}
            </Pressable>
          </View>
          <View style={styles.area}>{area}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CampaignColors.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  filter: {
    width: Dimension.filterHeight,
    height: Dimension.filterHeight,
    marginLeft: 8,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { flex: 1 },
});
