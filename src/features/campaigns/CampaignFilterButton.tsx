import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import type { AnonymousFilterObject, FilterGroup } from '@/ui/drawer/FilterGroup';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { Util } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { FilterActiveIcon, FilterIcon } from '@/ui/widgets/ListIcons';
import { CampaignColors } from './campaignStyle';

export interface CampaignFilterButtonProps {
  /** The choice in force; none, or one without an id, is no filter. */
  chosen: AnonymousFilterObject | null;
  /** The drawer's groups, made as it opens (the choice in force marked). */
  groups: () => FilterGroup[];
  /** The drawer's "apply", with its groups as the user left them; the drawer closes after. */
  onApply: (groups: FilterGroup[]) => void;
  testID: string;
}

/**
 * The filter button beside a search box: dark, or red with the "on" icon while a filter is in force
 * (its name then names the choice). A tap opens the filter drawer from the right, 80% of the width.
 */
export function CampaignFilterButton({
  chosen,
  groups,
  onApply,
  testID,
}: CampaignFilterButtonProps): React.JSX.Element {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const active = Util.checkHasFilter([chosen?.id]);
  const open = () => {
    const handle = showRightDrawerFilter({
      width: 0.8 * width,
      groups: Promise.resolve(groups()),
      onApply: (next) => {
        onApply(next);
        handle.close();
      },
      onReset: () => undefined,
    });
  };
  return (
    <Pressable
      onPress={open}
      style={[styles.button, { backgroundColor: active ? CampaignColors.red : CampaignColors.nearBlack }]}
      accessibilityRole="button"
      accessibilityLabel={active ? `${t.trans('app_filter')}: ${chosen?.name ?? ''}` : t.trans('app_filter')}
      testID={testID}
    >
      {active ? (
        <FilterActiveIcon size={18} color={CampaignColors.white} />
      ) : (
        <FilterIcon size={18} color={CampaignColors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: Dimension.filterHeight,
    height: Dimension.filterHeight,
    marginLeft: 8,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
