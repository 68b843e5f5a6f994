/*
 * Draws one row that lets the user pick a period, step to the one before or after it, and open the
 * filter. It keeps no period of its own: the chosen key, the dates and the allowed steps come in
 * as props, and every choice goes out through a callback. A choice or a step is first told to the
 * arrow-focus hook and then to the owner, whose new props bring the row up to date.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { DateUtil, type ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { DateDropdown } from '@/ui/pickers/DateDropdown';
import { usePeriodArrowFocus } from '@/ui/pickers/usePeriodArrowFocus';
import { Dimension, lightTheme } from '@/ui/theme';
import { ImageButtonApp, backArrowImage, nextArrowImage } from '@/ui/widgets/ImageButtonApp';
import { FilterIcon, FilterSetIcon } from '@/ui/widgets/LineIcons';

export interface PeriodFilterBarProps {
  readonly title: string;
  readonly chosenKey: string;
  readonly period: readonly string[];
  /**
   * Each of the two flags does three jobs for its arrow: it picks the image, disables the button
   * and guards the tap handler.
   */
  readonly canGoBack: boolean;
  readonly canGoNext: boolean;
  readonly onChanged: (entry: ValueSelectOfDateDropDownEntity) => void;
  /** 1 back, 2 next; called only while that step is allowed. */
  readonly onStep: (direction: 1 | 2) => void;
  readonly onFilter: () => void;
  /** A filter is in force: the button turns red with the filter-set mark. */
  readonly filterActive: boolean;
  /** The button's colour when no filter is in force. */
  readonly filterColor?: string;
  /**
   * Merged after the bar's own style, so a value given here wins.
   */
  readonly style?: ViewStyle;
  /**
   * Also the prefix of the controls' ids: the default "period-bar" gives "period-bar-back" and
   * "period-bar-filter".
   */
  readonly testID?: string;
}

/** The bar above a period's figures: the period selector, the back and next arrows and the filter button. */
export function PeriodFilterBar({
  title,
  chosenKey,
  period,
  canGoBack,
  canGoNext,
  onChanged,
  onStep,
  onFilter,
  filterActive,
  filterColor = lightTheme.colors.ink,
  style,
  testID = 'period-bar',
}: PeriodFilterBarProps): React.JSX.Element {
  const t = useAppLocalizations();
  // The hook holds the refs of both arrows and of the selector; it must be told of each step and
  // each choice made here.
  const { backRef, nextRef, boxRef, stepped, chosen } = usePeriodArrowFocus(canGoBack, canGoNext);
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <DateDropdown
        ref={boxRef}
        title={title}
        hint={t.trans('app_select_date_range')}
        rangeItems={DateUtil.rangeItemsChoose}
        cycleDate={chosenKey}
        dateFormat="yyyy-MM-dd"
        currentRange={period}
        onChanged={(entry) => {
          chosen();
          onChanged(entry);
        }}
        testID={`${testID}-period`}
      />
      <View style={styles.arrows}>
        <ImageButtonApp
          ref={backRef}
          image={backArrowImage(canGoBack)}
          onTap={() => {
            // Checked here as well as through the disabled prop, so onStep keeps its promise
            // whatever the button does with a tap.
            if (!canGoBack) return;
            stepped(1);
            onStep(1);
          }}
          disabled={!canGoBack}
          label={t.trans('app_previous_period')}
          testID={`${testID}-back`}
        />
        <ImageButtonApp
          ref={nextRef}
          image={nextArrowImage(canGoNext)}
          onTap={() => {
            if (!canGoNext) return;
            // The hook hears of the step before the owner does, because onStep may change the
            // flags the hook was given.
            stepped(2);
            onStep(2);
          }}
          disabled={!canGoNext}
          label={t.trans('app_next_period')}
          testID={`${testID}-next`}
        />
      </View>
      <Pressable
        onPress={onFilter}
        role="button"
        aria-label={t.trans('app_filter')}
        testID={`${testID}-filter`}
        style={[styles.filter, { backgroundColor: filterActive ? lightTheme.colors.accent : filterColor }]}
      >
        {filterActive ? (
          <FilterSetIcon size={18} color={lightTheme.colors.white} />
        ) : (
          <FilterIcon size={18} color={lightTheme.colors.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The automatic left margin pushes the arrows and the filter button to the right end, also on a
 * line of their own after wrapping.
 */
const styles = StyleSheet.create({
  // With large text the period takes the whole line and its buttons go under it.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', rowGap: 8 },
  arrows: {
    minHeight: Dimension.filterHeight,
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lightTheme.colors.background,
    borderTopRightRadius: Dimension.borderRadius,
    borderBottomRightRadius: Dimension.borderRadius,
    paddingRight: 4,
  },
  filter: {
    width: 40,
    marginLeft: 12,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
