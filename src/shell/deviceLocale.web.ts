/**
 * The browser's language in the "language_COUNTRY" form ("vi_VN", "fr_FR"). The page reads
 * `navigator.language`: building an Intl formatter only to ask it costs a first start tens of
 * milliseconds while the locale data loads.
 */
export function deviceLocaleName(): string {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
  return tag.replace(/-/g, '_');
}
