import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { WheelPicker } from './WheelPicker';

export interface DateParts {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function partsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function compareParts(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The date a turn lands on: the day kept within the month, and never past
 * the latest date nor before the first day of the earliest year.
 */
export function clampDateParts(parts: DateParts, latest: DateParts, minimumYear: number): DateParts {
  const year = Math.max(minimumYear, parts.year);
  const next = { year, month: parts.month, day: Math.min(parts.day, daysInMonth(year, parts.month)) };
  return compareParts(next, latest) > 0 ? { ...latest } : next;
}

/** The date and time of the parts, keeping the time of day of `time`, and never past `latest`. */
export function dateOfParts(parts: DateParts, time: Date, latest: Date): Date {
  const date = new Date(
    parts.year,
    parts.month,
    parts.day,
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
  return date.getTime() > latest.getTime() ? new Date(latest.getTime()) : date;
}

function monthNames(languageCode: string): string[] {
  const locale = languageCode === 'th' ? 'th-TH-u-ca-gregory' : languageCode;
  try {
    const format = new Intl.DateTimeFormat(locale, { month: 'long' });
    return Array.from({ length: 12 }, (_, m) => format.format(new Date(2021, m, 1)));
  } catch {
    return Array.from({ length: 12 }, (_, m) => String(m + 1));
  }
}

export interface DatePickerWheelProps {
  /** Where the wheels start. */
  initial: Date;
  /** The latest date offered (the present moment). */
  maximum: Date;
  minimumYear?: number;
  onDateTimeChanged: (date: Date) => void;
  height?: number;
}

/** Three wheels, month, day and year (day first outside English), for choosing a date. */
export function DatePickerWheelView({
  initial,
  maximum,
  minimumYear = 1950,
  onDateTimeChanged,
  height = 216,
}: DatePickerWheelProps): React.JSX.Element {
  const t = useAppLocalizations();
  const latest = useMemo(() => partsOf(maximum), [maximum]);
  const [parts, setParts] = useState<DateParts>(() => clampDateParts(partsOf(initial), latest, minimumYear));
  // The time of day the chosen dates keep: the starting date's.
  const [time] = useState(initial);

  const years = useMemo(
    () => Array.from({ length: latest.year - minimumYear + 1 }, (_, i) => minimumYear + i),
    [latest.year, minimumYear],
  );
  const yearLabels = useMemo(() => years.map(String), [years]);
  const months = useMemo(() => monthNames(t.languageCode), [t.languageCode]);
  const dayCount = daysInMonth(parts.year, parts.month);
  const days = useMemo(() => Array.from({ length: dayCount }, (_, i) => String(i + 1)), [dayCount]);

  const turn = (change: Partial<DateParts>) => {
    const wanted = { ...parts, ...change };
    // A clamped turn moves the other wheels too: each stands on its part of `parts`.
    const next = clampDateParts(wanted, latest, minimumYear);
    setParts(next);
    onDateTimeChanged(dateOfParts(next, time, maximum));
  };

  const inLatestYear = parts.year === latest.year;
  const inLatestMonth = inLatestYear && parts.month === latest.month;
  const monthWheel = (
    <View style={styles.wide} key="month">
      <WheelPicker
        labels={months}
        label={t.trans('app_month')}
        initialIndex={parts.month}
        index={parts.month}
        height={height}
        isEnabled={(m) => !inLatestYear || m <= latest.month}
        onSelectedItemChanged={(m) => turn({ month: m })}
        testID="date-wheel-month"
      />
    </View>
  );
  const dayWheel = (
    <View style={styles.narrow} key="day">
      <WheelPicker
        labels={days}
        label={t.trans('app_day')}
        initialIndex={parts.day - 1}
        index={parts.day - 1}
        height={height}
        isEnabled={(d) => !inLatestMonth || d + 1 <= latest.day}
        onSelectedItemChanged={(d) => turn({ day: d + 1 })}
        testID="date-wheel-day"
      />
    </View>
  );
  const yearWheel = (
    <View style={styles.narrow} key="year">
      <WheelPicker
        labels={yearLabels}
        label={t.trans('app_year')}
        initialIndex={parts.year - minimumYear}
        index={parts.year - minimumYear}
        height={height}
        onSelectedItemChanged={(i) => turn({ year: minimumYear + i })}
        testID="date-wheel-year"
      />
    </View>
  );
  const columns = t.languageCode === 'en' ? [monthWheel, dayWheel, yearWheel] : [dayWheel, monthWheel, yearWheel];
  return (
    <View style={styles.row} testID="date-picker-wheel">
      {columns}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 2 },
  narrow: { flex: 1 },
});
