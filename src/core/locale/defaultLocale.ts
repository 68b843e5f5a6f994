/**
 * The default formatting locale ("en_US", "vi_VN", …): the language holder
 * sets it whenever the language changes; the money and date formatters read it.
 */
const FALLBACK = 'en_US';

let current = FALLBACK;
const listeners = new Set<(locale: string) => void>();

export function getDefaultLocale(): string {
  return current;
}

/** Sets the default locale; an empty value puts back en_US. */
export function setDefaultLocale(locale: string | null | undefined): void {
  const next = locale && locale.trim() !== '' ? locale.trim() : FALLBACK;
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/** Calls `listener` on each change of the default locale; gives back the unsubscribe function. */
export function onDefaultLocaleChange(listener: (locale: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
