/** Consistency rules of the four translation files and the keys the code uses. */
export const LANGS = ['en', 'vi', 'th', 'id'] as const;
export type Lang = (typeof LANGS)[number];
/**
 * A whole key: an `app_` name with at most one ":" part, or a `register_error_code_` name.
 */
const KEY = /^(app_[a-z0-9_]+(?::[a-z0-9_]+)?|register_error_code_[a-z0-9_]+)$/;
/**
 * Looser than KEY: any quoted text with a key's prefix, closed by the same quote that opened it. A
 * template with `${` in it does not match.
 */
const LITERAL = /(['"`])((?:app_|register_error_code_)[a-z0-9_:]+)\1/g;

export function placeholders(text: string): string[] {
  return [...text.matchAll(/%([A-Za-z0-9_]+)%/g)].map((m) => m[1] ?? '').sort();
}

export function check(
  files: Record<Lang, Record<string, unknown>>,
  sources: { path: string; text: string }[],
): string[] {
  const problems: string[] = [];
  // In the order of LANGS, so index `i` below stands for the same language in both.
  const keySets = LANGS.map((l) => new Set(Object.keys(files[l])));
  const all = new Set(keySets.flatMap((s) => [...s]));
  for (const key of all) {
    const missing = LANGS.filter((_l, i) => !keySets[i]?.has(key));
    if (missing.length) problems.push(`"${key}" is missing from ${missing.join(', ')}`);
    // Only texts are compared, so a language without the key is reported as missing and not for
    // its placeholders as well.
    const present = LANGS.filter((l) => typeof files[l][key] === 'string');
    const nonText = LANGS.filter((l) => key in files[l] && typeof files[l][key] !== 'string');
    if (nonText.length) problems.push(`"${key}" is not a text in ${nonText.join(', ')}`);
    // Joined to strings because a Set compares arrays by identity; more than one form means the
    // languages disagree.
    const forms = new Set(present.map((l) => placeholders(files[l][key] as string).join(',')));
    if (forms.size > 1) {
      problems.push(
        `"${key}" has different placeholders: ${present.map((l) => `${l}=[${placeholders(files[l][key] as string)}]`).join(' ')}`,
      );
    }
  }
  for (const { path, text } of sources) {
    for (const m of text.matchAll(LITERAL)) {
      const key = m[2] ?? '';
      // Skips literals that are only the start of a key: "app_rank_" passes KEY but ends in "_",
      // and "app_error:" has nothing after its colon.
      if (!KEY.test(key) || key.endsWith('_') || key.endsWith(':')) continue;
      const missing = LANGS.filter((_l, i) => !keySets[i]?.has(key));
      if (missing.length) problems.push(`${path}: "${key}" is missing from ${missing.join(', ')}`);
    }
  }
  return problems;
}
