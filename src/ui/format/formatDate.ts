// One file per function: the package's index would bring in all of it.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { getDefaultLocale } from '@/core/locale/defaultLocale';
import { loadedDateLocale } from './loadDateLocale';

/**
 * The date-fns locale of a locale name ("vi_VN", "th"); English for any other language. Vietnamese,
 * Thai and Indonesian names arrive with their language's texts, so they are here by the time the
 * interface shows that language.
 */
export function dateLocale(locale: string | null | undefined): Locale {
  return loadedDateLocale(locale) ?? enUS;
}

/**
 * A date in a date-fns pattern ("dd/MM/yyyy", "MMM yyyy") with the month and
 * day names of the locale (the default formatting locale when none is
 * given). Years are always Gregorian, Thai included. "-" for a missing or
 * invalid date.
 */
export function formatDate(
  date: Date | number | null | undefined,
  pattern: string,
  locale: string | null = getDefaultLocale(),
): string {
  if (date == null || !isValid(date)) return '-';
  return format(date, pattern, { locale: dateLocale(locale) });
}
