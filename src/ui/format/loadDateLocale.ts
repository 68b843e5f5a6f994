import type { Locale } from 'date-fns/locale';

// English month and day names are built into the date formatter; the other languages' names
// download with their texts (see loadTable), one chunk each, so a language nobody chooses is
// never fetched.
const LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  vi: () => import('date-fns/locale/vi').then((module) => module.vi),
  th: () => import('date-fns/locale/th').then((module) => module.th),
  id: () => import('date-fns/locale/id').then((module) => module.id),
};

const loaded = new Map<string, Locale>();
const loading = new Map<string, Promise<void>>();

/** The language part of a locale name ("vi_VN", "th-TH", "id"), lower case; the old code "in" reads as "id". */
function languageOf(locale: string | null | undefined): string {
  const language = ((locale ?? '').split(/[_-]/)[0] ?? '').toLowerCase();
  return language === 'in' ? 'id' : language;
}

/** The downloaded date locale of a locale name's language; undefined for English, other languages, or before it arrived. */
export function loadedDateLocale(locale: string | null | undefined): Locale | undefined {
  return loaded.get(languageOf(locale));
}

/** Puts a language's date locale in place (tests). */
export function provideDateLocale(language: string, locale: Locale): void {
  loaded.set(languageOf(language), locale);
}

/**
 * Downloads the month and day names of a language on first use; resolves at once for English,
 * for a language without its own names, and once they are there. A failed download is
 * forgotten, so the next call tries again.
 */
export function loadDateLocale(locale: string): Promise<void> {
  const language = languageOf(locale);
  const load = LOADERS[language];
  if (!load || loaded.has(language)) return Promise.resolve();
  const pending = loading.get(language);
  if (pending) return pending;
  const next = load()
    .then((names) => {
      loaded.set(language, names);
    })
    .finally(() => loading.delete(language));
  loading.set(language, next);
  return next;
}
