// One file per function: the package's index would bring in all of it.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';
import { th } from 'date-fns/locale/th';
import { vi } from 'date-fns/locale/vi';
import { getDefaultLocale } from '@/core/locale/defaultLocale';

const LOCALES: Readonly<Record<string, Locale>> = { en: enUS, vi, th, id, in: id };

/** The date-fns locale of a locale name ("vi_VN", "th"); English for any other language. */
export function dateLocale(locale: string | null | undefined): Locale {
  const language = (locale ?? '').split(/[_-]/)[0]?.toLowerCase() ?? '';
  return LOCALES[language] ?? enUS;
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
