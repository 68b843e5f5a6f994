/*
 * Turns a sent text into a list of campaigns. useSearchPage holds the text and the token and calls
 * getCampaignList, at opening, on submit and on refresh; that function asks the back end and
 * writes the answer or the failure into state. Each render then chooses one body from that state:
 * the load area, the matches or the not-found view. A serial number and the leave signal decide
 * which request may still write.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRequestAborted } from '@/core/http/RequestAborted';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import type { CampaignModel } from '@/models/CampaignModel';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { CampaignListDetailCountry } from '../CampaignListDetailCountry';
import { CampaignListGroupCountry } from '../CampaignListGroupCountry';
import { CampaignListRecommend } from './CampaignListRecommend';
import { CampaignLoadArea } from '../CampaignLoadArea';
import { campaignBackEnd } from '../campaignBackEnd';
import { textArg } from '../routeArgs';
import { SearchNotFound, SearchPage, SearchResults } from '../SearchPage';
import { openingSearch, useSearchPage, type SearchRun } from '../useSearchPage';
import { useStoredLanguage } from '../useStoredLanguage';

export interface CampaignSearchScreenProps {
  /** The route's map ("countryCode") or the in-app action's data ("search"). */
  args?: unknown;
  /** Set when a page with its own title bar holds the screen. */
  search?: string;
}

/** Finds campaigns by name: recommendations first, then the matches by country, or a not-found view. */
export default function CampaignSearchScreen({ args, search }: CampaignSearchScreenProps): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  const countryCode = textArg(args, 'countryCode') ?? '';
  const isGroup = countryCode === '';
  // A ref, not state: raising it renders nothing, and a request still running reads the newest
  // number instead of the one from its own render.
  const serial = useRef(0);
  const [result, setResult] = useState<CampaignModel | null>(null);
  // opened with a text, its search shows loading from the first frame
  const [isLoading, setLoading] = useState(openingSearch(args, search) !== '');
  const [failure, setFailure] = useState<unknown>(null);
  // Before the search's own effects: a search of a page that was left ends with it.
  const leaveSignal = useLeaveSignal();

  const getCampaignList = ({ text, token, readToken }: SearchRun) => {
    const query = text ?? '';
    // An empty text changes nothing: a search still running keeps its serial and may still
    // deliver, and an earlier result stays.
    if (query === '') return;
    // Only the newest search may write. If "al" takes 1 and "alpha" takes 2, a late answer to "al"
    // finds 1 !== 2 and is dropped.
    const mine = ++serial.current;
    const signal = leaveSignal();
    setLoading(true);
    setFailure(null);
    void (async () => {
      try {
        // The token is read inside the try, so an account that can't be read becomes this search's
        // failure, with a retry.
        const answer = await campaignBackEnd().campaignList(
          token ?? (await readToken()),
          { search: query, country: countryCode },
          signal,
        );
        if (mine !== serial.current) return;
        setResult(answer);
        // Cleared only by an answer. After a failure it stays true, which does no harm because the
        // load area shows for either one.
        setLoading(false);
      } catch (error) {
        if (isRequestAborted(error)) return;
        debugLog('Campaign search failed:', error);
        // An overtaken search that fails is logged but not shown.
        if (mine === serial.current) setFailure(error);
      }
    })();
  };
  const page = useSearchPage({
    args,
    search,
    event: GaEvent.CAMPAIGN_SEARCH,
    run: getCampaignList,
    openingToken: 'with-text',
  });

  const campaigns = result?.data ?? [];
  let found: React.ReactNode;
  // Tested before the matches because `result` still holds the previous answer while a new search
  // runs or has failed.
  if (failure !== null || isLoading) {
    found = <CampaignLoadArea failure={failure} onRetry={page.refresh} />;
  } else if (campaigns.length > 0) {
    found = (
      <SearchResults>
        {isGroup ? (
          <CampaignListGroupCountry campaigns={campaigns} showAll onRefresh={page.refresh} />
        ) : (
          <CampaignListDetailCountry countryCode={countryCode} campaigns={campaigns} onRefresh={page.refresh} />
        )}
      </SearchResults>
    );
  } else {
    found = (
      <SearchNotFound
        title={t.trans('app_campaign_not_found')}
        onRefresh={page.refresh}
        testID="campaign-search-not-found"
      />
    );
  }

  return (
    <SearchPage
      page={page}
      hint={t.trans('app_search_any_Advertiser')}
      testID="campaign-search"
      recommended={
        // the recommended campaigns stand a line below their heading
        <View style={styles.recommended}>
          <CampaignListRecommend />
        </View>
      }
    >
      {found}
    </SearchPage>
  );
}

const styles = StyleSheet.create({
  recommended: { marginTop: 12 },
});
