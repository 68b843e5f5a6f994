/**
 * The device's locale name in the "language_COUNTRY" form ("vi_VN", "fr_FR"),
 * as the JavaScript runtime reports it.
 */
export function deviceLocaleName(): string {
  let tag = 'en-US';
  try {
    tag = Intl.DateTimeFormat().resolvedOptions().locale || tag;
  } catch {
    // no Intl: keep English
  }
  return tag.replace(/-/g, '_');
}
