/*
 * Searches campaigns by text and shows recommendations, a skeleton, a failure, the matches or a
 * not-found view. Typing only records the text; a request starts on submit, retry,
 * pull-to-refresh, or once after opening with a text. The text, the token and a request counter
 * live in refs, so a running request reads and compares current values without waiting for a
 * render. The result, loading and failure states then pick the view.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import type { CampaignModel } from '@/models/CampaignModel';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { GaEvent } from '@/ui/enums/GaEvent';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { SearchEmptyPicture } from '@/ui/widgets/ListIcons';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { CampaignListDetailCountry } from './CampaignListDetailCountry';
import { CampaignListGroupCountry } from './CampaignListGroupCountry';
import { CampaignListLoading } from './CampaignListLoading';
import { CampaignListRecommend } from './CampaignListRecommend';
import { campaignBackEnd } from './campaignBackEnd';
import { logCampaignEvent } from './campaignEvents';
import { CampaignColors } from './campaignStyle';
import { failureMessage } from './failureMessage';
import { textArg } from './routeArgs';
import { SearchFieldRow } from './SearchFieldRow';
import { useStoredLanguage } from './useStoredLanguage';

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
  const insets = useSafeInsets();
  // a search text that is no text (a malformed action) opens the search without one
  const initialSearch = (typeof search === 'string' ? search : textArg(args, 'search')) ?? '';
  const countryCode = textArg(args, 'countryCode') ?? '';
  // Without a country the matches are shown in blocks by country; with one they form a single grid
  // under that country's heading.
  const isGroup = countryCode === '';
  // Opened with a text: the box holds it and the page shows its search loading from the first frame.
  const [controller] = useState(() => new TextEditingController(initialSearch));
  // Fixed at the first render: the box takes the focus only when the page opens without a text, so
  // a page opened with results to show does not ask for typing.
  const [autofocus] = useState(initialSearch === '');
  const [, setText] = useState(initialSearch);
  // The query is read from here, so getCampaignList need not be rebuilt on each keystroke. If it
  // were, the opening effect, which depends on it, would run again while the user types.
  const textRef = useRef(initialSearch);
  const token = useRef<string | null>(null);
  const serial = useRef(0);
  const [result, setResult] = useState<CampaignModel | null>(null);
  const [isLoading, setLoading] = useState(initialSearch !== '');
  const [failure, setFailure] = useState<unknown>(null);
  const [searched, setSearched] = useState(initialSearch !== '');

  const getCampaignList = useCallback(() => {
    const query = textRef.current;
    // An empty text sends nothing and leaves the counter, the result and the failure untouched.
    if (query === '') return;
    // Numbers this request. If search 1 is still running when search 2 starts, the counter stands
    // at 2, and the late answer of search 1 is dropped because 1 is not 2.
    const mine = ++serial.current;
    setLoading(true);
    // The failure view comes before the skeleton in the choice below, so an old failure left here
    // would hide the new loading.
    setFailure(null);
    void (async () => {
      try {
        // Reads the token once and reuses it for later searches. When the read fails the ref stays
        // null, so the next try reads it again.
        token.current ??= await campaignBackEnd().token();
        const answer = await campaignBackEnd().campaignList(token.current, { search: query, country: countryCode });
        if (mine !== serial.current) return;
        setResult(answer);
        setLoading(false);
      } catch (error) {
        debugLog('Campaign search failed:', error);
        // Loading stays true after a failure; that does no harm to the view, since failure is
        // checked before it. An outdated request's failure is only logged.
        if (mine === serial.current) setFailure(error);
      }
    })();
  }, [countryCode]);

  // The search of the text it was opened with starts once the token is there: a clean-up before
  // that (StrictMode's trial mount, a page closed at once) sends nothing.
  useEffect(() => {
    // Opened without a text, the page sends no search of its own and waits for the user.
    if (initialSearch === '') return;
    let opened = true;
    campaignBackEnd()
      .token()
      .then(
        (value) => {
          token.current = value;
        },
        // the search reads the token again and shows its failure
        (error: unknown) => debugLog('No account for the campaign search yet:', error),
      )
      .finally(() => {
        // The rejection is already handled above, so this step runs whether or not the token came.
        // After a clean-up it stops here, before any search is sent.
        if (!opened) return;
        textRef.current = initialSearch;
        controller.setText(initialSearch);
        setText(initialSearch);
        setSearched(true);
        getCampaignList();
      });
    return () => {
      opened = false;
    };
  }, [initialSearch, controller, getCampaignList]);

  const onChanged = (next: string) => {
    textRef.current = next;
    setText(next);
  };
  // The event is logged for a submitted search only. Retry, pull-to-refresh and the opening search
  // call getCampaignList directly and log nothing.
  const onSearch = () => {
    setSearched(true);
    getCampaignList();
    logCampaignEvent(GaEvent.CAMPAIGN_SEARCH);
  };
  // Empties the box and the recorded text together. Setting searched back to false brings the
  // recommendations back, even while an earlier result is still held.
  const onClear = () => {
    controller.clear();
    onChanged('');
    setSearched(false);
  };

  const campaigns = result?.data ?? [];
  let body: React.ReactNode;
  // The order of the branches matters: recommendations win until a search was asked for, then
  // failure, then loading. The last two look at the result, which can be an older one until the
  // new answer arrives.
  if (!searched) {
    body = (
      <ScrollView contentContainerStyle={styles.recommend} testID="campaign-search-recommend">
        <Text style={styles.title} accessibilityRole="header">
          {t.trans('app_recommend')}
        </Text>
        <CampaignListRecommend />
      </ScrollView>
    );
  } else if (failure !== null) {
    body = (
      <LoadFailureView
        message={failureMessage(failure)}
        retryLabel={t.trans('app_try_again')}
        onRetry={getCampaignList}
      />
    );
  } else if (isLoading) {
    body = <CampaignListLoading />;
  } else if (campaigns.length > 0) {
    body = (
      <View style={styles.fill}>
        <Text style={[styles.title, styles.resultTitle]} accessibilityRole="header">
          {t.trans('app_result')}
        </Text>
        {isGroup ? (
          <CampaignListGroupCountry campaigns={campaigns} showAll onRefresh={getCampaignList} />
        ) : (
          <CampaignListDetailCountry countryCode={countryCode} campaigns={campaigns} onRefresh={getCampaignList} />
        )}
      </View>
    );
  } else {
    // Kept scrollable so that a pull can repeat the same search. The content grows to the full
    // height, which lets the picture and the texts sit in the middle.
    body = (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={false} onRefresh={getCampaignList} />}
        testID="campaign-search-not-found"
      >
        <SearchEmptyPicture size={44} />
        <Text style={styles.emptyTitle}>{t.trans('app_campaign_not_found')}</Text>
        <Text style={styles.emptyLine}>{t.trans('app_search_suggestion')}</Text>
      </ScrollView>
    );
  }

  // The top inset is added only when no search prop is given; a holding page with its own title
  // bar would otherwise leave a second gap above the box.
  return (
    <View style={[styles.page, { paddingTop: search === undefined ? insets.top : 0 }]} testID="campaign-search">
      <SearchFieldRow
        controller={controller}
        hint={t.trans('app_search_any_Advertiser')}
        autofocus={autofocus}
        onChanged={onChanged}
        onSearch={onSearch}
        onClear={onClear}
        onCancel={() => ScreenUtils.closeScreen()}
        testID="campaign-search-field"
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CampaignColors.white },
  fill: { flex: 1 },
  recommend: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack, marginVertical: 12 },
  resultTitle: { marginHorizontal: 16, marginBottom: 0 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack, textAlign: 'center' },
  emptyLine: { marginTop: 8, fontSize: 14, color: CampaignColors.greyText, textAlign: 'center' },
});
