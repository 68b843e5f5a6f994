/*
 * Holds the rule for stepping the commission sort and the button that shows it. The button keeps
 * no state: the caller passes the order in, and on a press computes the next one with
 * nextSortOrder, stores it and reloads.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { ArrowDownwardIcon, ArrowUpwardIcon, SortIcon } from '@/ui/widgets/ListIcons';
import { lightTheme } from '@/ui/theme';

/**
 * These values go into the query's `order_offer` unchanged, so renaming one changes the request.
 */
export type SortOrder = 'DESC' | 'ASC';

/** Unset becomes descending; a set order flips. */
export function nextSortOrder(order: SortOrder | null): SortOrder {
  // Taps give null, DESC, ASC, DESC and so on; once sorted, the order never returns to null.
  return order === 'DESC' ? 'ASC' : 'DESC';
}

const GREY = lightTheme.colors.sortGrey;

/** "Bonus commission" with the order's arrow: grey while unsorted, `activeColor` once sorted. */
export function SortByCommission({
  order,
  onPress,
  activeColor,
}: {
  order: SortOrder | null;
  onPress: () => void;
  activeColor: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const color = order ? activeColor : GREY;
  // The order is otherwise told only by icon and colour, so its words go into the accessibility
  // label.
  const stateText =
    order === 'DESC'
      ? t.trans('app_sort_descending')
      : order === 'ASC'
        ? t.trans('app_sort_ascending')
        : t.trans('app_not_sorted');
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${t.trans('app_bonus_commission')}, ${stateText}`}
      testID="brand-bonus-sort"
    >
      <Text style={[styles.text, { color }]}>{t.trans('app_bonus_commission')}</Text>
      {order === 'DESC' ? (
        <ArrowDownwardIcon size={16} color={color} />
      ) : order === 'ASC' ? (
        <ArrowUpwardIcon size={16} color={color} />
      ) : (
        <SortIcon size={16} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8 },
  text: { fontSize: 14, marginRight: 4 },
});
