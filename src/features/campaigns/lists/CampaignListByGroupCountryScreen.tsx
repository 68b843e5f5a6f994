/*
 * Shows the campaign catalogue either as blocks per country or as one chosen country's list. A
 * choice in the filter drawer goes through applyFilter, which stores it and starts a new load; the
 * holder's answer comes back as a state that takeGroupListState turns into the kept list. The
 * choice is held twice: in React state for drawing, and in a ref for loads started before the next
 * render. The view follows the flag that came with the list, not the current choice.
 */
import React, { useRef, useState } from 'react';
import { useCubit, useCubitState } from '@/core/state/react';
import type { CampaignItem } from '@/models/CampaignItem';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AnonymousFilterObject, type FilterGroup } from '@/ui/drawer/FilterGroup';
import { Util } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { CampaignFilterButton } from '../CampaignFilterButton';
import { CampaignListDetailCountry } from '../CampaignListDetailCountry';
import { CampaignListGroupCountry } from '../CampaignListGroupCountry';
import { CampaignListPage } from './CampaignListPage';
import { CampaignLoadArea } from '../CampaignLoadArea';
import { chosenCountry, makeCountryFilter } from './countryFilter';
import { RequestOfferCubit, type RequestOfferState } from '../RequestOfferCubit';
import { useCampaignLoad } from './useCampaignLoad';
import { useKeptState } from './useKeptState';
import { useStoredLanguage } from '../useStoredLanguage';

/**
 * The flag and its campaigns are kept as one value, so a list is not drawn in the layout meant for
 * another.
 */
export interface GroupListKept {
  isGroup: boolean;
  campaigns: CampaignItem[];
}

/** What the grouped page takes of a holder state: its own list states; every other kind keeps what it had. */
export function takeGroupListState(kept: GroupListKept, state: RequestOfferState): GroupListKept {
  // Returning the same object leaves the page as it was when another page moves the holder.
  if (state.type !== 'GetCampaignListState') return kept;
  return { isGroup: state.isGroup, campaigns: state.model?.data ?? [] };
}

/** The query of the grouped page: one country in full, or every country two campaigns at most. */
export function groupListParams(countryFilter: AnonymousFilterObject | null): Record<string, unknown> {
  // A filter with id 'TH' gives { country: 'TH' }; null, or the "all" choice with its empty id,
  // gives { country_limit: 2 }.
  return countryFilter && countryFilter.id !== '' ? { country: countryFilter.id } : { country_limit: 2 };
}

/** The catalogue's entry: every country's first two campaigns, or one chosen country in full. */
export default function CampaignListByGroupCountryScreen(
  _props: Partial<RouteScreenProps<'/campaign_list_by_group_country'>>,
): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  const cubit = useCubit(RequestOfferCubit);
  const state = useCubitState(cubit);
  const [countryFilter, setCountryFilter] = useState<AnonymousFilterObject | null>(null);
  // Holds the newest choice at once, whereas countryFilter keeps its old value until the page
  // renders again.
  const filterRef = useRef<AnonymousFilterObject | null>(null);
  const hasFilter = Util.checkHasFilter([countryFilter?.id]);
  const kept = useKeptState(state, takeGroupListState, () => ({ isGroup: true, campaigns: [] }));

  // Binds a filter now and takes the token later, which is the shape the load hook expects.
  const loadFor = (filter: AnonymousFilterObject | null) => (token: string) =>
    cubit.getCampaignList(token, groupListParams(filter));
  const { failure, retry } = useCampaignLoad(loadFor(countryFilter));
  // The ref is read at the moment of the call, so a refresh or a retry asks for the latest choice.
  const getCampaignList = () => retry(loadFor(filterRef.current));

  const applyFilter = (groups: FilterGroup[]) => {
    const next = chosenCountry(groups);
    // The ref must be set before getCampaignList runs. With "all" shown and Thailand picked,
    // countryFilter is still the old value here, and a load built from it would ask for two
    // campaigns per country again.
    filterRef.current = next;
    setCountryFilter(next);
    getCampaignList();
  };

  const openSearch = () =>
    ScreenUtils.openScreenWithData(
      AppRouter.CAMPAIGN_SEARCH,
      hasFilter && countryFilter ? { countryCode: countryFilter.id } : {},
    );

  let area: React.ReactNode;
  // A failure is drawn in this branch alone, so its reason shows while the holder still stands at
  // the loading state.
  if (state.type === 'GetCampaignListLoadingState') {
    area = <CampaignLoadArea failure={failure} onRetry={getCampaignList} />;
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
    <CampaignListPage
      title={t.trans('app_request_offer')}
      testID="campaign-list-by-group-country"
      onSearch={openSearch}
      beside={
        <CampaignFilterButton
          chosen={countryFilter}
          groups={() => makeCountryFilter(filterRef.current)}
          onApply={applyFilter}
          testID="campaign-filter-button"
        />
      }
    >
      {area}
    </CampaignListPage>
  );
}
