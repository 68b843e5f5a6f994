/*
 * Runs the brand-bonus catalogue: it turns the chosen sort and advertiser into a query and hands
 * the resulting pages to the grid. The account token is fetched after mounting, and a load tried
 * before it arrives sends nothing. Sort and advertiser are held twice, in state for drawing and in
 * a ref for querying, and the handlers update the ref before they reload. Pages, failures and the
 * loading dots come from the paging hook, which alone decides whether a further page is due.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import type { AnonymousFilterObject, FilterGroup } from '@/ui/drawer/FilterGroup';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { campaignBackEnd } from '../campaignBackEnd';
import { logCampaignEvent } from '../campaignEvents';
import { CampaignSearchBox } from '../CampaignSearchBox';
import { CampaignFilterButton } from '../CampaignFilterButton';
import { CampaignColors } from '../campaignStyle';
import { chosenAdvertiser, makeAdvertiserFilter } from './advertiserFilter';
import { BrandBonusPagedGrid } from './BrandBonusPagedGrid';
import { listQuery } from './brandBonusQuery';
import { SortByCommission, nextSortOrder, type SortOrder } from './SortByCommission';
import { useBrandBonusPaging } from './useBrandBonusPaging';

const CARD_CALLBACKS = {
  onTapImage: () => logCampaignEvent(GaEvent.BRAND_VIEW_DETAIL),
  onTapButton: () => logCampaignEvent(GaEvent.BRAND_GENERATE_LINK),
};

/** The brand-bonus catalogue: search box, advertiser filter, sort on the bonus and the paged grid. */
export function BrandBonusList(): React.JSX.Element {
  const t = useAppLocalizations();
  const paging = useBrandBonusPaging(false);
  const { reload, loadMore } = paging;
  // Kept in a ref because nothing drawn depends on it; null means that the account has not
  // answered yet.
  const token = useRef<string | null>(null);
  const [order, setOrder] = useState<SortOrder | null>(null);
  const [advertiser, setAdvertiser] = useState<AnonymousFilterObject | null>(null);
  // State set in a handler is seen only at the next render, while getBrandBonus runs within the
  // same handler. Without this ref the first tap on the sort would still query with null instead
  // of DESC.
  const choice = useRef<{ order: SortOrder | null; advertiser: AnonymousFilterObject | null }>({
    order: null,
    advertiser: null,
  });

  /** Reload from the first page with the current sort and advertiser; without the account, nothing. */
  const getBrandBonus = () => {
    if (token.current === null) return;
    // An empty id becomes null here, and listQuery then leaves the advertiser out.
    reload(listQuery(token.current, choice.current.order, choice.current.advertiser?.id || null));
  };
  // The opening's load, with the sort and filter as they stand when the token comes.
  const firstLoad = useEffectEvent(getBrandBonus);

  useEffect(() => {
    let live = true;
    campaignBackEnd()
      .token()
      .then((value) => {
        // a clean-up before the token came (StrictMode's trial mount) loads nothing
        if (!live) return;
        // Must come before firstLoad, which returns early while the token is null.
        token.current = value;
        firstLoad();
      })
      .catch((error: unknown) => debugLog('No account for the brand bonuses:', error));
    return () => {
      live = false;
    };
  }, []);

  const sortByCommission = () => {
    const next = nextSortOrder(choice.current.order);
    choice.current = { ...choice.current, order: next };
    setOrder(next);
    getBrandBonus();
    logCampaignEvent(GaEvent.BRAND_SORTING_COMMISSION_RATE);
  };

  const applyFilter = (groups: FilterGroup[]) => {
    const chosen = chosenAdvertiser(groups);
    choice.current = { ...choice.current, advertiser: chosen };
    setAdvertiser(chosen);
    getBrandBonus();
    logCampaignEvent(GaEvent.BRAND_FILTER);
  };

  const onEnd = () => {
    // The grid can report its end many times, from scrolling, layout or a change of content size.
    // loadMore returns true only when it really asked for a page, so the event is logged once per
    // request.
    if (loadMore()) logCampaignEvent(GaEvent.BRAND_SCROLL);
  };

  // A failed further page is retried through onEnd, so the rows already held stay; a failed first
  // page starts over with getBrandBonus.
  return (
    <View style={styles.page} testID="brand-bonus-list">
      <View style={styles.top}>
        <CampaignSearchBox
          hint={t.trans('app_search_any_brand_bonus')}
          onPress={() => ScreenUtils.openScreen(AppRouter.BRAND_BONUS_SEARCH)}
        />
        <CampaignFilterButton
          chosen={advertiser}
          groups={() => makeAdvertiserFilter(choice.current.advertiser)}
          onApply={applyFilter}
          testID="brand-bonus-filter-button"
        />
      </View>
      <View style={styles.sort}>
        <SortByCommission order={order} onPress={sortByCommission} activeColor={CampaignColors.red} />
      </View>
      <BrandBonusPagedGrid
        items={paging.page?.data ?? []}
        showDots={paging.showDots}
        failure={paging.failure}
        onRefresh={getBrandBonus}
        onEnd={onEnd}
        onRetry={paging.failure?.more ? onEnd : getBrandBonus}
        cardCallbacks={CARD_CALLBACKS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  sort: { paddingHorizontal: 16 },
});
