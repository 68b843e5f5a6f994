// One file per function: the package's index would bring in all of it.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from '@/ui/text/Text';
import { dateLocale } from '@/ui/format/formatDate';
import { withOpacity } from '@/ui/theme/cssColor';
import { lightTheme, lightThemeArgb } from '@/ui/theme';

/** A range being chosen: the start is set first; the end stays empty until a second day is tapped. */
export interface CalendarRange {
  /**
   * Days tapped in the calendar arrive here as local midnights; a start taken from
   * `initialSelection` keeps whatever time it came with.
   */
  readonly start: Date;
  /**
   * Null while the range is half made, so a consumer that needs two ends has to wait for a
   * non-null value.
   */
  readonly end: Date | null;
}

/**
 * The Date props are memo keys by object identity: a new Date for the same day on each render
 * rebuilds the months and their offsets each time.
 */
export interface DateRangeCalendarProps {
  /** The earliest and the latest day that can be chosen (times of day are ignored). */
  readonly minDate: Date;
  readonly maxDate: Date;
  /** The month shown first. */
  readonly initialMonth: Date;
  /** The range marked at first. */
  readonly initialSelection?: CalendarRange | null;
  /**
   * Runs on each tap of a selectable day, including the first one of a range, when `end` is still
   * null. It does not run for `initialSelection`.
   */
  readonly onSelectionChanged: (range: CalendarRange) => void;
  /** The locale of month and weekday names ("vi_VN"). */
  readonly locale: string;
  readonly accent?: string;
  /** The day marked as today; the day of `maxDate` unless given. */
  readonly today?: Date;
  /**
   * Also the prefix of the inner ids: the list gets "-months" and a day gets its date, such as
   * "date-range-calendar-2024-03-05".
   */
  readonly testID?: string;
}

const ACCENT = lightTheme.colors.accent;
/**
 * Shared by the full cells and both end bands, so the strip through a range has one even colour.
 */
const BETWEEN = withOpacity(lightThemeArgb.accentPale, 0.65);
/**
 * Both the styles and `monthHeight` use these heights. A row drawn at another height would put the
 * list's computed offsets out of step with the screen.
 */
const DAY_HEIGHT = 40;
const TITLE_HEIGHT = 44;

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Weeks of a month from Monday, with nulls before the first and after the last day. */
function weeksOf(month: Date): (Date | null)[][] {
  // `startOfMonth` gives local midnight, so the cells built from it compare directly with the
  // midnight limits.
  const first = startOfMonth(month);
  // `getDay` counts from Sunday as 0; the shift makes Monday 0. A month starting on Wednesday gets
  // (3 + 6) % 7 = 2 blanks, one starting on Sunday gets 6.
  const lead = (first.getDay() + 6) % 7;
  const days: (Date | null)[] = Array.from({ length: lead }, () => null);
  // `addDays` steps by calendar day, so a 23- or 25-hour day at a clock change neither repeats nor
  // skips a date.
  for (let d = first; d.getMonth() === first.getMonth(); d = addDays(d, 1)) days.push(d);
  // Two blanks and 31 days make 33 cells, filled up to 35: five full weeks, which keeps the last
  // row's days in their columns.
  while (days.length % 7 !== 0) days.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/**
 * A five-week month is 44 + 5 * 40 = 244 high. Heights vary with the number of weeks, so the list
 * cannot use one fixed length.
 */
function monthHeight(month: Date): number {
  return TITLE_HEIGHT + weeksOf(month).length * DAY_HEIGHT;
}

/** The next selection after a tap on `day`. */
export function nextSelection(current: CalendarRange | null, day: Date): CalendarRange {
  // A tap starts afresh when nothing is chosen, when the range is already complete, or when the
  // day lies before the start; the ends are never swapped.
  if (!current || current.end !== null || day < current.start) return { start: day, end: null };
  // Tapping the start day again lands here too and gives a range of one day.
  return { start: current.start, end: day };
}

/**
 * A calendar for choosing one range of days: months follow each other vertically, days outside
 * [minDate, maxDate] cannot be chosen, the ends are marked in the accent colour and the days
 * between them lightly.
 */
export function DateRangeCalendar({
  minDate,
  maxDate,
  initialMonth,
  initialSelection = null,
  onSelectionChanged,
  locale,
  accent = ACCENT,
  today: todayGiven,
  testID = 'date-range-calendar',
}: DateRangeCalendarProps): React.JSX.Element {
  // Cells are midnights, so a `minDate` at 09:00 would shut out its own day if its time were kept.
  const first = useMemo(() => midnight(minDate), [minDate]);
  const last = useMemo(() => midnight(maxDate), [maxDate]);
  const today = useMemo(() => midnight(todayGiven ?? maxDate), [todayGiven, maxDate]);
  const months = useMemo(() => {
    // From 20 January to 3 March the difference is 2, so 3 months are listed. If `maxDate` falls
    // in an earlier month than `minDate`, one month is still shown, and `months[0]` below exists.
    const count = differenceInCalendarMonths(last, first) + 1;
    // `addMonths` shortens the day where needed (31 January plus one month is the end of
    // February), so no month is skipped before `startOfMonth` evens them out.
    return Array.from({ length: Math.max(1, count) }, (_, i) => startOfMonth(addMonths(first, i)));
  }, [first, last]);
  // The top of each month is the sum of the heights before it: if the first has five weeks, the
  // second starts at 244. Worked out once here, it is a plain lookup during scrolling.
  const offsets = useMemo(() => {
    let at = 0;
    return months.map((m) => {
      const o = at;
      at += monthHeight(m);
      return o;
    });
  }, [months]);
  // An `initialMonth` outside the listed months opens the nearest one: with January to March
  // listed, June gives 5, held to index 2.
  const initialIndex = Math.min(
    months.length - 1,
    Math.max(0, differenceInCalendarMonths(startOfMonth(initialMonth), months[0]!)),
  );
  // The prop only seeds the state; changing it later does not move the marks.
  const [selection, setSelection] = useState<CalendarRange | null>(initialSelection);
  // Kept stable because the weekday names and `renderMonth` are rebuilt whenever this object
  // changes.
  const options = useMemo(() => ({ locale: dateLocale(locale) }), [locale]);
  const weekdays = useMemo(
    // 2024-01-01 was a Monday
    () => Array.from({ length: 7 }, (_, i) => format(new Date(2024, 0, 1 + i), 'EEEEEE', options)),
    [options],
  );

  const choose = useCallback(
    (day: Date) => {
      // Computed before the state is set, so the marks and the owner receive the same range.
      const next = nextSelection(selection, day);
      setSelection(next);
      onSelectionChanged(next);
    },
    [selection, onSelectionChanged],
  );

  const renderMonth = useCallback(
    ({ item }: ListRenderItemInfo<Date>) => (
      <View style={{ height: monthHeight(item) }}>
        <View style={styles.monthTitle}>
          <Text style={styles.monthText} role="heading">
            {format(item, 'LLLL yyyy', options)}
          </Text>
        </View>
        {weeksOf(item).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, i) => {
              // An empty cell still takes its seventh of the row, keeping the other days under
              // their weekdays.
              if (!day) return <View key={i} style={styles.day} />;
              // Both limits are included, since all three values are midnights.
              const enabled = day >= first && day <= last;
              // Compared by calendar day: the cells are new Date objects on every render, and the
              // given selection may carry a time.
              const isStart = !!selection && isSameDay(day, selection.start);
              const isEnd = !!selection?.end && isSameDay(day, selection.end);
              const between = !!selection?.end && day > selection.start && day < selection.end;
              const isToday = isSameDay(day, today);
              // In a one-day range both flags are true, so neither band is drawn and only the
              // circle shows.
              const marked = isStart || isEnd;
              return (
                <View
                  key={i}
                  style={[
                    styles.day,
                    between ? { backgroundColor: BETWEEN } : null,
                    isStart && selection?.end && !isEnd ? styles.bandRight : null,
                    isEnd && !isStart ? styles.bandLeft : null,
                  ]}
                >
                  <Pressable
                    onPress={enabled ? () => choose(day) : undefined}
                    disabled={!enabled}
                    role="button"
                    // The day's number as shown, with its weekday, month and year.
                    aria-label={format(day, 'EEEE, d MMMM yyyy', options)}
                    aria-pressed={marked}
                    testID={`${testID}-${format(day, 'yyyy-MM-dd')}`}
                    style={[
                      styles.circle,
                      marked ? { backgroundColor: accent } : null,
                      isToday && !marked ? { borderColor: accent, borderWidth: 1 } : null,
                    ]}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        !enabled ? styles.disabledText : null,
                        isToday && !marked ? { color: accent } : null,
                        marked ? styles.markedText : null,
                      ]}
                    >
                      {day.getDate()}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    ),
    [options, first, last, selection, today, accent, choose, testID],
  );

  // The weekday row sits outside the list so that it stays in place while months scroll, and it
  // shares the week style so the columns line up. `getItemLayout` lets the list open at
  // `initialIndex` without measuring the months above it.
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.week}>
        {weekdays.map((w, i) => (
          <View key={i} style={styles.weekday}>
            <Text style={styles.weekdayText}>{w}</Text>
          </View>
        ))}
      </View>
      <FlatList
        data={months}
        keyExtractor={(m) => format(m, 'yyyy-MM')}
        renderItem={renderMonth}
        extraData={selection}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: monthHeight(months[index]!), offset: offsets[index]!, index })}
        initialNumToRender={2}
        windowSize={5}
        testID={`${testID}-months`}
      />
    </View>
  );
}

/**
 * `bandRight` belongs to the start cell: rounded on its left, it runs flat into the days on its
 * right. `bandLeft` mirrors it for the end cell.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  weekday: { flex: 1, height: 28, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { fontSize: 12, color: lightTheme.colors.mutedText },
  monthTitle: { height: TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  monthText: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.ink },
  day: { flex: 1, height: DAY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bandRight: { backgroundColor: BETWEEN, borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  bandLeft: { backgroundColor: BETWEEN, borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: lightTheme.colors.ink },
  disabledText: { color: lightTheme.colors.disabled },
  markedText: { color: lightTheme.colors.white, fontWeight: '600' },
});
