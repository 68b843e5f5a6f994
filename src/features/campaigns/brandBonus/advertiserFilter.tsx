import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnonymousFilterObject, FilterGroup, chosenByGroup } from '@/ui/drawer/FilterGroup';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';

/** The key of the advertiser group and of its query parameter. */
export const filterAdvertiserKey = 'advertiser';

/** The marketplaces of the filter; their labels are names, not translated. */
export const FILTER_ADVERTISERS: readonly AnonymousFilterObject[] = [
  new AnonymousFilterObject('shopee', 'Shopee'),
  new AnonymousFilterObject('lazada', 'Lazada'),
];

/** The drawer's one group: "all" first, the chosen advertiser second and chosen, then the other. */
export function makeAdvertiserFilter(current: AnonymousFilterObject | null): FilterGroup[] {
  const items = FilterGroup.createFilterGroup(
    AppLocalizations.trans('app_all') ?? 'app_all',
    FILTER_ADVERTISERS,
    current,
  );
  return [
    new FilterGroup(
      filterAdvertiserKey,
      AppLocalizations.trans('app_campaign') ?? '',
      <View style={styles.badge} />,
      items,
    ),
  ];
}

/** The advertiser the drawer's groups leave chosen (the empty key for all). */
export function chosenAdvertiser(groups: readonly FilterGroup[]): AnonymousFilterObject {
  const item = chosenByGroup(groups)[filterAdvertiserKey] ?? null;
  return new AnonymousFilterObject(item?.key ?? '', item?.value ?? '');
}

const styles = StyleSheet.create({
  badge: { width: 12, height: 12, borderRadius: 2, backgroundColor: lightTheme.colors.accent },
});
