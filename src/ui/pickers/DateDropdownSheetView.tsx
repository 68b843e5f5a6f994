/*
 * Builds the two sheets behind the period selector and turns a tap into a finished choice.
 * `openDateDropdownSheet` shows the preset rows; a preset is converted to its dates at once, while
 * the custom range opens a calendar sheet on top and waits for it. Either way the dates return to
 * the row's press handler, which closes the presets sheet with the key, dates and title. The
 * calendar's selection lives in a ref owned by the caller, written on each change and read on
 * "done", so it outlasts the sheets.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import type { BottomSheetScope } from '@/ui/sheets/AppModalBottomSheet';
import { Util } from '@/ui/format/Util';
import { withOpacity } from '@/ui/theme/cssColor';
import { ChevronRightIcon } from '@/ui/widgets/LineIcons';
import { DateRangeCalendar, type CalendarRange } from './DateRangeCalendar';
import { DropDownWrap } from './DropDownWrap';
import { lightTheme, lightThemeArgb } from '@/ui/theme';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import type { SheetScrollProps } from '@/ui/sheets/useSheetDrag';

const ACCENT = lightTheme.colors.accent;
const SELECTED_BG = withOpacity(lightThemeArgb.accentPale, 0.65);
const GREY = lightTheme.colors.mutedText;
/**
 * A row takes 41 in the list: this height plus the 1 of bottom margin in `styles.row`. The
 * starting scroll offset counts on that sum, so change them together.
 */
const ROW_HEIGHT = 40;
const CUSTOM_KEY = 'custom_date_range';

/**
 * A missing or malformed day becomes null, so an empty `currentRange` opens the calendar on
 * today's month with no selection.
 */
function parsedOrNull(text: string | undefined): Date | null {
  return text !== undefined && DateUtil.isDay(text) ? DateUtil.stringToDate(text) : null;
}

/**
 * The custom range is drawn and announced as a button with a chevron, since it leads on to another
 * sheet; other keys are radios with a checked state. `keys` is spread before `testID` and `style`,
 * so it cannot replace those two.
 */
function PresetRow({
  rangeKey,
  selected,
  onPress,
  testID,
  keys,
}: {
  rangeKey: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** The sheet's key handling for this row (its place in the Tab order, the arrow keys). */
  keys?: object;
}): React.JSX.Element {
  const label = AppLocalizations.trans(`app_${rangeKey}`);
  const custom = rangeKey === CUSTOM_KEY;
  return (
    <Pressable
      onPress={onPress}
      role={custom ? 'button' : 'radio'}
      aria-checked={custom ? undefined : selected}
      aria-label={label}
      {...keys}
      testID={testID}
      style={[styles.row, selected ? { backgroundColor: SELECTED_BG } : null]}
    >
      <Text style={[styles.rowText, selected ? styles.rowTextSelected : null]} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
      {custom ? (
        <ChevronRightIcon size={18} color={selected ? ACCENT : lightTheme.colors.controlGrey} />
      ) : (
        <View style={[styles.radio, { borderColor: selected ? ACCENT : lightTheme.colors.controlGrey }]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The presets sheet's rows: the presets are a radio group whose arrows move the focus (Space or
 * Enter chooses); the custom range, which opens the calendar, stays a button of its own.
 */
function PresetRows({
  keys,
  cycleDate,
  hint,
  scroll,
  initialOffset,
  onPress,
  testID,
}: {
  keys: readonly string[];
  cycleDate: string | null | undefined;
  hint: string;
  scroll: SheetScrollProps | null;
  initialOffset: number;
  onPress: (key: string) => void;
  testID: string;
}): React.JSX.Element {
  // Positions here differ from those in `keys` once the custom range is taken out: with today,
  // custom_date_range, monthly, the last is 2 in `keys` but 1 here. Focus handling must use this
  // numbering, or the arrows would count a row that is no radio.
  const presets = keys.filter((key) => key !== CUSTOM_KEY);
  // `selected` is -1 when no preset is marked. Moving must not select, because a press on a preset
  // closes the sheet.
  const radioKeys = useRovingFocus({
    pattern: 'radios',
    count: presets.length,
    selected: presets.indexOf(cycleDate ?? ''),
    selectOnMove: false,
  });
  return (
    <DropDownWrap
      itemCount={keys.length}
      scroll={scroll}
      initialOffset={initialOffset}
      role="radiogroup"
      label={hint}
      itemBuilder={(i) => {
        const key = keys[i]!;
        const press = () => onPress(key);
        // This is -1 for the custom range, which therefore gets no radio keys.
        const radio = presets.indexOf(key);
        return (
          <PresetRow
            rangeKey={key}
            selected={key === cycleDate}
            testID={`${testID}-item-${key}`}
            onPress={press}
            keys={radio >= 0 ? radioKeys(radio, press) : undefined}
          />
        );
      }}
      testID={`${testID}-sheet`}
    />
  );
}

/**
 * Opens on `currentRange` but answers from `stored`, which the calendar's changes fill through
 * `onSelectionChanged`.
 */
function CalendarSheet({
  sheet,
  currentRange,
  stored,
  onSelectionChanged,
  today,
  testID,
}: {
  sheet: BottomSheetScope<[string, string]>;
  currentRange: readonly string[];
  /** The selection the selector keeps (read on "done"). */
  stored: { readonly current: CalendarRange | null };
  /** Keeps the calendar's latest selection with the selector. */
  onSelectionChanged: (range: CalendarRange | null) => void;
  today: Date;
  testID: string;
}): React.JSX.Element {
  const l10n = useAppLocalizations();
  const start = parsedOrNull(currentRange[0]);
  const end = parsedOrNull(currentRange[1]);
  const done = () => {
    // Read at the press, not during render: the selection sits in a ref, and writing to a ref
    // renders nothing again.
    const range = stored.current;
    if (!range) {
      // Closing with undefined means no choice, which leaves the presets sheet open beneath.
      sheet.close(undefined);
      return;
    }
    // a start without an end is the one day
    sheet.close([DateUtil.formatDay(range.start), DateUtil.formatDay(range.end ?? range.start)]);
  };
  return (
    <View style={styles.fill}>
      <View style={styles.calendarBar}>
        <Text style={styles.calendarTitle} role="heading">
          {l10n.trans('app_select_date_range')}
        </Text>
        <Pressable onPress={done} role="button" style={styles.doneButton} testID={`${testID}-calendar-done`}>
          <Text style={styles.doneText}>{l10n.trans('app_done')}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <DateRangeCalendar
        minDate={DateUtil.stringToDate(DateUtil.EARLIEST_DAY)}
        maxDate={today}
        today={today}
        initialMonth={start ?? today}
        initialSelection={start ? { start, end } : null}
        onSelectionChanged={onSelectionChanged}
        locale={AppLocalizations.locale}
        testID={`${testID}-calendar`}
      />
    </View>
  );
}

/**
 * What the selector hands over for one opening. `cycleDate` is compared with the keys as it
 * stands, so a caller that wants no row marked passes an empty or unknown key.
 */
export interface DateDropdownSheetRequest {
  readonly hint: string;
  readonly rangeItems: readonly string[];
  readonly cycleDate?: string | null;
  readonly currentRange: readonly string[];
  /** The calendar's latest selection, kept while the selector stays on its screen. */
  readonly calendarSelection: React.MutableRefObject<CalendarRange | null>;
  readonly testID: string;
}

/**
 * The sheet of presets behind the period selector; the custom range opens a
 * calendar. Resolves with the completed choice, nothing when closed otherwise.
 */
export async function openDateDropdownSheet({
  hint,
  rangeItems,
  cycleDate,
  currentRange,
  calendarSelection,
  testID,
}: DateDropdownSheetRequest): Promise<ValueSelectOfDateDropDownEntity | undefined> {
  // An empty list gives a sheet without rows; otherwise the keys are copied in the caller's order.
  const keys = rangeItems.length > 0 && typeof rangeItems[0] === 'string' ? rangeItems.map(String) : [];

  // Gives the start and end days for a key, or undefined when the calendar closes without a range.
  const setRangeSelect = async (key: string): Promise<[string, string] | undefined> => {
    if (key !== 'custom_date_range') return DateUtil.convertRange(key);
    // Read once per opening, so the calendar's last day, its today and its fallback month agree
    // even if midnight passes.
    const today = DateUtil.now();
    return showAppModalBottomSheet<[string, string]>(
      (sheet) => (
        <CalendarSheet
          sheet={sheet}
          currentRange={currentRange}
          stored={calendarSelection}
          onSelectionChanged={(range) => {
            calendarSelection.current = range;
          }}
          today={today}
          testID={testID}
        />
      ),
      0.5,
    );
  };

  // The list starts one row above the marked one: index 3 gives (3 - 1) * 41 = 82. Index 0 gives
  // -41 and no match (-1) gives -82, so the offset may be negative.
  const index = keys.indexOf(cycleDate ?? '');
  // The number of rows decides both the sheet's height and whether the list receives the sheet's
  // scroll handling.
  const [scrolls, height] = Util.getModalBottomSheetConfig(keys.length);
  return showAppModalBottomSheet<ValueSelectOfDateDropDownEntity>(
    (sheet) => (
      <PresetRows
        keys={keys}
        cycleDate={cycleDate}
        hint={hint}
        scroll={scrolls ? sheet.scroll : null}
        initialOffset={(index - 1) * (ROW_HEIGHT + 1)}
        onPress={(key) => {
          // The presets sheet stays open while this is pending, so the calendar lies over it.
          void setRangeSelect(key).then((dates) => {
            if (!dates) return;
            const [start, end] = dates;
            // This settles the promise returned to the selector. For last_week on 15 May 2024 it
            // carries the title "06 May - 12 May" and the days 2024-05-06 and 2024-05-12.
            sheet.close(new ValueSelectOfDateDropDownEntity(DateUtil.jiffyPattern(start, end), key, dates));
          });
        }}
        testID={testID}
      />
    ),
    height,
    { title: hint },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  rowText: { flex: 1, textAlign: 'center', fontSize: 14, color: GREY, fontWeight: '400' },
  rowTextSelected: { color: ACCENT, fontWeight: '700' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  calendarBar: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  calendarTitle: { ...lightTheme.textTheme.body },
  doneButton: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  doneText: { color: ACCENT, fontSize: 14, fontWeight: '600' },
  divider: { height: 1, backgroundColor: lightTheme.colors.divider },
});
