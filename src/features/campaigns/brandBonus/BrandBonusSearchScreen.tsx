import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { BrandBonusFeatured } from '@/shell/brandBonus/BrandBonusFeatured';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { GaEvent } from '@/ui/enums/GaEvent';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { SearchEmptyPicture } from '@/ui/widgets/ListIcons';
import { campaignBackEnd } from '../campaignBackEnd';
import { logCampaignEvent } from '../campaignEvents';
import { CampaignColors } from '../campaignStyle';
import { textArg } from '../routeArgs';
import { SearchFieldRow } from '../SearchFieldRow';
import { BrandBonusPagedGrid } from './BrandBonusPagedGrid';
import { searchQuery } from './brandBonusQuery';
import { SortByCommission, nextSortOrder, type SortOrder } from './SortByCommission';
import { useBrandBonusPaging } from './useBrandBonusPaging';
import { useStoredLanguage } from '../useStoredLanguage';
import { lightTheme } from '@/ui/theme';

/** The standard red of the material palette, the search's sort colour. */
const MATERIAL_RED = lightTheme.colors.red;

export interface BrandBonusSearchScreenProps {
  args?: unknown;
  /** Given when a page with its own title bar holds the screen (the in-app action). */
  search?: string;
}

/** Finds brand bonuses by text: the featured ones first, then the paged, sortable matches. */
export default function BrandBonusSearchScreen({ args, search }: BrandBonusSearchScreenProps): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  // a search text that is no text (a malformed action) opens the search without one
  const initialSearch = (typeof search === 'string' ? search : textArg(args, 'search')) ?? '';
  // Opened with a text: the box holds it and the results show from the first frame.
  const [controller] = useState(() => new TextEditingController(initialSearch));
  const [autofocus] = useState(initialSearch === '');
  const [searched, setSearched] = useState(initialSearch !== '');
  const [order, setOrder] = useState<SortOrder | null>(null);
  const [, setText] = useState<string | null>(initialSearch === '' ? null : initialSearch);
  const current = useRef<{ text: string | null; order: SortOrder | null; token: string | null }>({
    text: initialSearch === '' ? null : initialSearch,
    order: null,
    token: null,
  });
  const paging = useBrandBonusPaging(true);
  const { reload, loadMore } = paging;

  const refreshData = () => {
    const { token, order: sort, text } = current.current;
    if (token === null) return;
    reload(searchQuery(token, sort, text));
  };
  // The opening's search, with the handler as it stands when the token comes.
  const searchOnOpening = useEffectEvent(() => {
    current.current.text = initialSearch;
    controller.setText(initialSearch);
    setText(initialSearch);
    setSearched(true);
    refreshData();
  });

  useEffect(() => {
    let live = true;
    campaignBackEnd()
      .token()
      .then((token) => {
        // a clean-up before the token came (StrictMode's trial mount) searches nothing
        if (!live) return;
        current.current.token = token;
        if (initialSearch !== '') searchOnOpening();
      })
      .catch((error: unknown) => debugLog('No account for the brand-bonus search:', error));
    return () => {
      live = false;
    };
  }, [initialSearch]);

  const onChanged = (text: string) => {
    current.current.text = text;
    setText(text);
  };
  const onSearch = () => {
    setSearched(true);
    refreshData();
    logCampaignEvent(GaEvent.BRAND_SEARCH);
  };
  const onClear = () => {
    controller.clear();
    onChanged('');
    setSearched(false);
  };
  const sortByCommission = () => {
    const next = nextSortOrder(current.current.order);
    current.current.order = next;
    setOrder(next);
    refreshData();
    logCampaignEvent(GaEvent.BRAND_SORTING_COMMISSION_RATE);
  };
  const onEnd = () => {
    if (loadMore()) logCampaignEvent(GaEvent.BRAND_SCROLL);
  };

  let body: React.ReactNode;
  if (!searched) {
    body = (
      <ScrollView contentContainerStyle={styles.recommend} testID="brand-bonus-search-recommend">
        <Text style={styles.title} accessibilityRole="header">
          {t.trans('app_recommend')}
        </Text>
        <BrandBonusFeatured source="recommend" />
      </ScrollView>
    );
  } else if (paging.foundNothing && paging.failure === null) {
    body = (
      <View style={styles.empty} testID="brand-bonus-search-not-found">
        <SearchEmptyPicture size={44} />
        <Text style={styles.emptyTitle}>{t.trans('app_brand_not_found')}</Text>
        <Text style={styles.emptyLine}>{t.trans('app_search_suggestion')}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <View style={styles.resultHead}>
          <Text style={styles.title} accessibilityRole="header">
            {t.trans('app_result')}
          </Text>
          <SortByCommission order={order} onPress={sortByCommission} activeColor={MATERIAL_RED} />
        </View>
        <BrandBonusPagedGrid
          items={paging.page?.data ?? []}
          showDots={paging.showDots}
          failure={paging.failure}
          onRefresh={refreshData}
          onEnd={onEnd}
          onRetry={paging.failure?.more ? onEnd : refreshData}
          testID="brand-bonus-search-grid"
        />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: search === undefined ? insets.top : 0 }]} testID="brand-bonus-search">
      <SearchFieldRow
        controller={controller}
        hint={t.trans('app_search_any_brand_bonus')}
        autofocus={autofocus}
        onChanged={onChanged}
        onSearch={onSearch}
        onClear={onClear}
        onCancel={() => ScreenUtils.closeScreen()}
        testID="brand-bonus-search-field"
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CampaignColors.white },
  fill: { flex: 1 },
  recommend: { paddingHorizontal: 16, paddingBottom: 24 },
  resultHead: { paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack, marginTop: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack, textAlign: 'center' },
  emptyLine: { marginTop: 8, fontSize: 14, color: CampaignColors.greyText, textAlign: 'center' },
});
