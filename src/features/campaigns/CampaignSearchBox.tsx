import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { SearchIcon } from '@/ui/widgets/ListIcons';
import { CampaignColors } from './campaignStyle';

/** The look of a search field that opens the search page on a tap (it holds no text field). */
export function CampaignSearchBox({ hint, onPress }: { hint: string; onPress: () => void }): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="search"
      accessibilityLabel={`${t.trans('app_search')}: ${hint}`}
      testID="campaign-search-box"
    >
      <SearchIcon size={18} color={CampaignColors.greyText} />
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    // Grows with a hint that wraps under large text.
    minHeight: Dimension.filterHeight,
    paddingVertical: 6,
    borderRadius: Dimension.borderRadius,
    backgroundColor: CampaignColors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { flex: 1, marginLeft: 8, fontSize: 14, color: CampaignColors.greyText },
});
