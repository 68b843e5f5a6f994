// One file per function: the package's index would bring in all of it.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { startOfMonth } from 'date-fns/startOfMonth';
import { getDefaultLocale } from '@/core/locale/defaultLocale';
import { dateLocale } from './formatDate';

/** The pattern of every period end the screens keep and send. */
export const DAY_PATTERN = 'yyyy-MM-dd';
const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A text that is not a day in "yyyy-MM-dd". */
export class DateFormatError extends Error {
  constructor(readonly text: unknown) {
    super(`Not a yyyy-MM-dd date: ${String(text)}`);
    this.name = 'DateFormatError';
  }
}

/** A chosen period: its display title, its range key (may be empty) and its two days [start, end]. */
export class ValueSelectOfDateDropDownEntity {
  constructor(
    readonly title: string = '',
    readonly cycleDate: string = '',
    readonly list: readonly string[] = [],
  ) {}
}

/** Whether the previous and the next period may be shown. */
export interface DateRangeAdjustable {
  readonly canGoBack: boolean;
  readonly canGoNext: boolean;
}

/** The preset keys of the period selector, in their order; a key's label is "app_" + key. */
const RANGE_KEYS = [
  'today',
  'yesterday',
  'this_week',
  'last_week',
  'monthly',
  'near_30_days',
  'quarter',
  'custom_date_range',
] as const;

export type RangeKey = (typeof RANGE_KEYS)[number];

let clock: () => Date = () => new Date();

function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

function dayOf(date: Date): string {
  return format(date, DAY_PATTERN);
}

/**
 * 1 for a whole calendar month, 3 for a whole calendar quarter (January, April, July or October
 * to the end of the third month), 0 for any other period.
 */
function wholeMonths(from: Date, to: Date): number {
  if (from.getDate() !== 1 || to.getDate() !== endOfMonth(to).getDate()) return 0;
  const span = (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth() + 1;
  if (span === 1) return 1;
  return span === 3 && from.getMonth() % 3 === 0 ? 3 : 0;
}

/** Monday 1 … Sunday 7. */
function weekday(date: Date): number {
  const d = date.getDay();
  return d === 0 ? 7 : d;
}

/**
 * Periods as two local "yyyy-MM-dd" days, both included: the preset keys, the title of a period,
 * and the steps to the previous and next period. Reads the time from a clock that tests can set.
 */
export const DateUtil = {
  /** The preset keys of the period selector (`RANGE_KEYS`). */
  rangeItemsChoose: RANGE_KEYS as readonly RangeKey[],

  /** No period starts before this day. */
  EARLIEST_DAY: '2018-01-01',

  /** The current local date and time. */
  now(): Date {
    return clock();
  },

  /** Replaces the clock (null puts back the system clock). */
  setClock(next: (() => Date) | null): void {
    clock = next ?? (() => new Date());
  },

  /** The local midnight of a "yyyy-MM-dd" text; a `DateFormatError` for anything else. */
  stringToDate(text: string): Date {
    const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
    if (!match) throw new DateFormatError(text);
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (!isValid(date) || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      throw new DateFormatError(text);
    }
    return date;
  },

  /** The day as "yyyy-MM-dd" (the time of day is dropped). */
  formatDay(date: Date): string {
    return dayOf(date);
  },

  /** True when the text is a real day in "yyyy-MM-dd". */
  isDay(text: unknown): text is string {
    try {
      DateUtil.stringToDate(text as string);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * The title of a period: "dd MMM - dd MMM" when both days are in the current year, else
   * "dd MMM, yyyy - dd MMM, yyyy", with the month names of the current locale.
   */
  jiffyPattern(start: string, end: string, locale: string = getDefaultLocale()): string {
    const from = DateUtil.stringToDate(start);
    const to = DateUtil.stringToDate(end);
    const year = DateUtil.now().getFullYear();
    const pattern = from.getFullYear() === year && to.getFullYear() === year ? 'dd MMM' : 'dd MMM, yyyy';
    const options = { locale: dateLocale(locale) };
    const text = (d: Date) => format(d, pattern, options).split('thg').join('Thg');
    return `${text(from)} - ${text(to)}`;
  },

  /** The period of a preset key, from now; any key it does not know gives today. */
  convertRange(key: string): [string, string] {
    const now = DateUtil.now();
    switch (key) {
      case 'monthly':
        return [dayOf(startOfMonth(now)), dayOf(endOfMonth(now))];
      case 'quarter': {
        const q = Math.floor(now.getMonth() / 3) + 1;
        const start = new Date(now.getFullYear(), 3 * q - 3, 1);
        return [dayOf(start), dayOf(addDays(addMonths(start, 3), -1))];
      }
      case 'near_30_days':
        return [dayOf(addDays(now, -30)), dayOf(now)];
      case 'yesterday': {
        const d = addDays(now, -1);
        return [dayOf(d), dayOf(d)];
      }
      case 'this_week': {
        const start = addDays(now, -(weekday(now) - 1));
        return [dayOf(start), dayOf(addDays(start, 6))];
      }
      case 'last_week': {
        const d = addDays(now, -7);
        const start = addDays(d, -(weekday(d) - 1));
        return [dayOf(start), dayOf(addDays(start, 6))];
      }
      default:
        return [dayOf(now), dayOf(now)];
    }
  },

  /** [first day, last day] of the current month. */
  monthly(): [string, string] {
    return DateUtil.convertRange('monthly');
  },

  /** [Monday, Sunday] of the previous week. */
  lastWeek(): [string, string] {
    return DateUtil.convertRange('last_week');
  },

  /**
   * The period before (forward false) or after (forward true) the one from start to end, both
   * days included; the one step of every period screen, whatever key the period was chosen by.
   * A whole calendar month steps to the whole neighbouring month and a whole calendar quarter to
   * the whole neighbouring quarter; any other period moves by its own length, so it keeps its
   * number of days. Either way the previous period ends the day before the start and the next
   * one begins the day after the end. Days are counted on the calendar, so a change of clock
   * time within the period moves nothing.
   */
  calculateSpace(start: string, end: string, forward: boolean): [string, string] {
    const from = DateUtil.stringToDate(start);
    const to = DateUtil.stringToDate(end);
    const months = wholeMonths(from, to);
    if (months === 1 || months === 3) {
      const first = addMonths(from, forward ? months : -months);
      return [dayOf(first), dayOf(endOfMonth(addMonths(first, months - 1)))];
    }
    const shift = (differenceInCalendarDays(to, from) + 1) * (forward ? 1 : -1);
    return [dayOf(addDays(from, shift)), dayOf(addDays(to, shift))];
  },

  /**
   * Whether the order list's arrows may step: back only when the previous period (as
   * `calculateSpace` steps it) does not begin before 2018-01-01; next only when the period ended
   * yesterday or earlier, so the next one never begins after today.
   */
  checkAdjustable(range: readonly string[]): DateRangeAdjustable {
    const [start = '', end = ''] = range;
    const [previousStart] = DateUtil.calculateSpace(start, end, false);
    const earliest = DateUtil.stringToDate(DateUtil.EARLIEST_DAY);
    return {
      canGoBack: wholeDays(earliest, DateUtil.stringToDate(previousStart)) >= 0,
      canGoNext: wholeDays(DateUtil.stringToDate(end), DateUtil.now()) > 0,
    };
  },

  /** Whole days (of 24 hours, truncated) from one instant to another. */
  wholeDays,
};
