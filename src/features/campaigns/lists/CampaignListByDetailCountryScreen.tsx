/*
 * Shows the campaigns of the country named in the route. The load hook fetches the account token
 * and has the shared holder request the list; the holder's next state then reaches the page
 * through useKeptState. Other pages drive the same holder, so the list is drawn from the kept
 * value, and the state itself decides just between the load area and the list.
 */
import React from 'react';
import { useCubit, useCubitState } from '@/core/state/react';
import type { CampaignItem } from '@/models/CampaignItem';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { CampaignListDetailCountry } from '../CampaignListDetailCountry';
import { CampaignListPage } from './CampaignListPage';
import { CampaignLoadArea } from '../CampaignLoadArea';
import { RequestOfferCubit, type RequestOfferState } from '../RequestOfferCubit';
import { textArg } from '../routeArgs';
import { useCampaignLoad } from './useCampaignLoad';
import { useKeptState } from './useKeptState';
import { useStoredLanguage } from '../useStoredLanguage';

/** What the one-country page takes of a holder state: its own list states only. */
export function takeDetailListState(kept: CampaignItem[], state: RequestOfferState): CampaignItem[] {
  // A null model or one without data empties the list, while a state of another page hands back
  // the same array as before.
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
  // Without a code in the route the request still goes out, with a null country.
  const { failure, retry } = useCampaignLoad((token) =>
    cubit.getCampaignListByDetailCountry(token, { country: countryCode ?? null }),
  );
  // The wrapper drops any argument a press or refresh callback passes, because retry would run its
  // first argument as the load.
  const getCampaignList = () => retry();

  return (
    <CampaignListPage
      title={t.trans('app_list_campaign')}
      testID="campaign-list-by-detail-country"
      onSearch={() => ScreenUtils.openScreenWithData(AppRouter.CAMPAIGN_SEARCH, { countryCode: countryCode ?? '' })}
    >
      {state.type === 'GetCampaignListByDetailCountryLoadingState' ? (
        <CampaignLoadArea failure={failure} onRetry={getCampaignList} />
      ) : (
        <CampaignListDetailCountry countryCode={countryCode} campaigns={campaigns} onRefresh={getCampaignList} />
      )}
    </CampaignListPage>
  );
}
