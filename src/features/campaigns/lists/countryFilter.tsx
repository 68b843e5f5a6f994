import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnonymousFilterObject, FilterGroup, chosenByGroup } from '@/ui/drawer/FilterGroup';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { GlobeIcon } from '@/ui/widgets/ListIcons';
import { CampaignColors } from '../campaignStyle';

/** The key of the country group of the filter drawer. */
export const filterCountryKey = 'filterCountryKey';

/** The countries of the filter, in their order, with their label keys. */
export const FILTER_COUNTRIES: readonly (readonly [string, string])[] = [
  ['VN', 'app_country_vn'],
  ['ID', 'app_country_id'],
  ['MY', 'app_country_my'],
  ['PH', 'app_country_ph'],
  ['SG', 'app_country_sg'],
  ['TH', 'app_country_th'],
];

function Badge(): React.JSX.Element {
  return (
    <View style={styles.badge}>
      <GlobeIcon size={12} color={CampaignColors.white} />
    </View>
  );
}

/** The drawer's one group: "all" first, the chosen country second and chosen, then the others. */
export function makeCountryFilter(current: AnonymousFilterObject | null): FilterGroup[] {
  const countries = FILTER_COUNTRIES.map(
    ([code, key]) => new AnonymousFilterObject(code, AppLocalizations.trans(key) ?? key),
  );
  const items = FilterGroup.createFilterGroup(AppLocalizations.trans('app_all') ?? 'app_all', countries, current);
  return [new FilterGroup(filterCountryKey, AppLocalizations.trans('app_country') ?? '', <Badge />, items, 22, false)];
}

/** The country the drawer's groups leave chosen; the empty code (all) when none is. */
export function chosenCountry(groups: readonly FilterGroup[]): AnonymousFilterObject {
  const item = chosenByGroup(groups)[filterCountryKey] ?? null;
  return new AnonymousFilterObject(item?.key ?? '', item?.value ?? '');
}

const styles = StyleSheet.create({
  badge: {
    width: 18,
    height: 18,
    borderRadius: 4,
    backgroundColor: CampaignColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
