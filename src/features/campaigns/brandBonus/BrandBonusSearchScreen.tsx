/*
 * Searches brand bonuses by text and shows the matches in the same paged grid as the catalogue.
 * The search page hook supplies the token and text to `run`, which builds the query with the
 * current sort and starts a reload; the paging hook then holds the pages. Until a search is shown,
 * the page offers the featured block as its recommendation.
 */
import React, { useRef, useState } from 'react';
import { BrandBonusFeatured } from '@/shell/brandBonus/BrandBonusFeatured';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';
import { logCampaignEvent } from '../campaignEvents';
import { SearchNotFound, SearchPage, SearchResults } from '../SearchPage';
import { useSearchPage } from '../useSearchPage';
import { useStoredLanguage } from '../useStoredLanguage';
import { BrandBonusPagedGrid } from './BrandBonusPagedGrid';
import { searchQuery } from './brandBonusQuery';
import { SortByCommission, nextSortOrder, type SortOrder } from './SortByCommission';
import { useBrandBonusPaging } from './useBrandBonusPaging';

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
  const [order, setOrder] = useState<SortOrder | null>(null);
  // Mirrors `order` for the query, since a refresh in the tap's own handler would still see the
  // previous render's state.
  const currentOrder = useRef<SortOrder | null>(null);
  const paging = useBrandBonusPaging(true);
  const { reload, loadMore } = paging;
  const page = useSearchPage({
    args,
    search,
    event: GaEvent.BRAND_SEARCH,
    // A null token sends nothing, so the held page stays as it is.
    run: ({ token, text }) => {
      if (token !== null) reload(searchQuery(token, currentOrder.current, text));
    },
    openingToken: 'always',
  });

  const sortByCommission = () => {
    const next = nextSortOrder(currentOrder.current);
    // Set before page.refresh, so that a search started at once carries the new order.
    currentOrder.current = next;
    setOrder(next);
    page.refresh();
    logCampaignEvent(GaEvent.BRAND_SORTING_COMMISSION_RATE);
  };
  const onEnd = () => {
    if (loadMore()) logCampaignEvent(GaEvent.BRAND_SCROLL);
  };

  // Not-found needs an answered first page with no rows. A new reload clears `answered`, so the
  // grid with its footer stands here while waiting, and a failure keeps the grid too because its
  // footer holds the retry.
  return (
    <SearchPage
      page={page}
      hint={t.trans('app_search_any_brand_bonus')}
      testID="brand-bonus-search"
      recommended={<BrandBonusFeatured source="recommend" />}
    >
      {paging.foundNothing && paging.failure === null ? (
        <SearchNotFound title={t.trans('app_brand_not_found')} testID="brand-bonus-search-not-found" />
      ) : (
        <SearchResults
          action={<SortByCommission order={order} onPress={sortByCommission} activeColor={MATERIAL_RED} />}
        >
          <BrandBonusPagedGrid
            items={paging.page?.data ?? []}
            showDots={paging.showDots}
            failure={paging.failure}
            onRefresh={page.refresh}
            onEnd={onEnd}
            onRetry={paging.failure?.more ? onEnd : page.refresh}
            testID="brand-bonus-search-grid"
          />
        </SearchResults>
      )}
    </SearchPage>
  );
}
