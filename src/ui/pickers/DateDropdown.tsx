import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { focusWhenLost } from '@/ui/focus/focusMoves';
import { Text } from '@/ui/text/Text';
import { DateUtil, type ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { CalendarIcon } from '@/ui/widgets/KitIcons';
import { Dimension, lightTheme } from '@/ui/theme';
import type { CalendarRange } from './DateRangeCalendar';
import { pickersPiece } from './pickersPiece';

const ACCENT = lightTheme.colors.accent;

export interface DateDropdownProps {
  /** The text on the closed selector: the current period's title; empty shows "app_choose_date". */
  readonly title?: string | null;
  /** The title of the presets sheet (translated). */
  readonly hint: string;
  /** The preset keys offered, in order. */
  readonly rangeItems: readonly string[];
  /** Called with each completed choice. */
  readonly onChanged: (value: ValueSelectOfDateDropDownEntity) => void;
  /** The key shown as chosen; "" or a key not offered marks none. */
  readonly cycleDate?: string | null;
  /** Every date the selector reads and writes has this pattern. */
  readonly dateFormat?: 'yyyy-MM-dd';
  /** The current [start, end]: the calendar opens on it. */
  readonly currentRange?: readonly string[];
  readonly testID?: string;
  /** The box itself (where the keyboard's focus goes). */
  readonly ref?: React.RefObject<View | null>;
}

const CUSTOM_KEY = 'custom_date_range';

/**
 * The preset the sheet marks: `cycleDate` while `currentRange` is that preset's period as of now,
 * so a preset kept with another period (restored, or stepped away from by the arrows) marks none.
 * The custom range is any period the calendar gives, and stays marked.
 */
export function markedPreset(cycleDate: string | null | undefined, currentRange: readonly string[]): string {
  if (!cycleDate) return '';
  if (cycleDate === CUSTOM_KEY) return cycleDate;
  if (!(DateUtil.rangeItemsChoose as readonly string[]).includes(cycleDate)) return '';
  const [start, end] = DateUtil.convertRange(cycleDate);
  return currentRange[0] === start && currentRange[1] === end ? cycleDate : '';
}

/**
 * The period selector: a box with the period's title that opens a sheet of presets; the custom
 * range opens a calendar. It reports a choice only through `onChanged` and never changes its own
 * inputs: the screen keeps the period and builds the selector again. The sheets' code comes with
 * the first tap.
 */
export function DateDropdown({
  title,
  hint,
  rangeItems,
  onChanged,
  cycleDate,
  currentRange = [],
  testID = 'date-dropdown',
  ref,
}: DateDropdownProps): React.JSX.Element {
  const l10n = useAppLocalizations();
  // the calendar's latest selection, kept while the selector stays on its screen
  const calendarSelection = useRef<CalendarRange | null>(null);
  const shown = title ? title : l10n.trans('app_choose_date');

  const ownBox = useRef<View>(null);
  const box = ref ?? ownBox;

  const open = async () => {
    // Read as the sheet opens: whether a preset's period is the one shown depends on the day.
    const marked = markedPreset(cycleDate, currentRange);
    const chosen = await pickersPiece.run((parts) =>
      parts.openDateDropdownSheet({ hint, rangeItems, cycleDate: marked, currentRange, calendarSelection, testID }),
    );
    if (chosen) onChanged(chosen);
    // The sheet has gone: the keyboard's focus comes back to the box, which shows the choice.
    focusWhenLost(() => box.current);
  };

  return (
    <Pressable
      ref={box}
      onPress={() => void open()}
      role="button"
      aria-label={`${hint}: ${shown ?? ''}`}
      testID={testID}
      style={styles.box}
    >
      <View style={styles.badge}>
        <CalendarIcon size={11} color={lightTheme.colors.white} />
      </View>
      <Text style={styles.title} testID={`${testID}-title`}>
        {shown}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: Dimension.filterHeight,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lightTheme.colors.background,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    paddingLeft: 8,
    alignSelf: 'stretch',
  },
  badge: {
    width: 14,
    height: 14,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  title: { flexGrow: 1, flexShrink: 1, fontSize: 14, fontWeight: '400', color: lightTheme.colors.ink },
});
