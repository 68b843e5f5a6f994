import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import type { AnonymousFilterObject, FilterGroup } from '@/ui/drawer/FilterGroup';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { GaEvent } from '@/ui/enums/GaEvent';
import { Util } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { FilterActiveIcon, FilterIcon } from '@/ui/widgets/ListIcons';
import { campaignBackEnd } from '../campaignBackEnd';
import { logCampaignEvent } from '../campaignEvents';
import { CampaignSearchBox } from '../CampaignSearchBox';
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
  const { width } = useWindowDimensions();
  const paging = useBrandBonusPaging(false);
  const { reload, loadMore } = paging;
  const token = useRef<string | null>(null);
  const [order, setOrder] = useState<SortOrder | null>(null);
  const [advertiser, setAdvertiser] = useState<AnonymousFilterObject | null>(null);
  const choice = useRef<{ order: SortOrder | null; advertiser: AnonymousFilterObject | null }>({
    order: null,
    advertiser: null,
  });
  const hasFilter = Util.checkHasFilter([advertiser?.id]);

  /** Reload from the first page with the current sort and advertiser; without the account, nothing. */
  const getBrandBonus = () => {
    if (token.current === null) return;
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

  const openFilter = () => {
    const handle = showRightDrawerFilter({
      width: 0.8 * width,
      groups: Promise.resolve(makeAdvertiserFilter(choice.current.advertiser)),
      onApply: (groups) => {
        applyFilter(groups);
        handle.close();
      },
      onReset: () => undefined,
    });
  };

  const onEnd = () => {
    if (loadMore()) logCampaignEvent(GaEvent.BRAND_SCROLL);
  };

  return (
    <View style={styles.page} testID="brand-bonus-list">
      <View style={styles.top}>
        <CampaignSearchBox
          hint={t.trans('app_search_any_brand_bonus')}
          onPress={() => ScreenUtils.openScreen(AppRouter.BRAND_BONUS_SEARCH)}
        />
        <Pressable
          onPress={openFilter}
          style={[styles.filter, { backgroundColor: hasFilter ? CampaignColors.red : CampaignColors.nearBlack }]}
          accessibilityRole="button"
          accessibilityLabel={hasFilter ? `${t.trans('app_filter')}: ${advertiser?.name ?? ''}` : t.trans('app_filter')}
          testID="brand-bonus-filter-button"
        >
          {hasFilter ? (
            <FilterActiveIcon size={18} color={CampaignColors.white} />
          ) : (
            <FilterIcon size={18} color={CampaignColors.white} />
          )}
        </Pressable>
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
  filter: {
    width: Dimension.filterHeight,
    height: Dimension.filterHeight,
    marginLeft: 8,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sort: { paddingHorizontal: 16 },
});
