// Adds or replaces translation keys in the four language files at once.
// Input: a JSON file of { "key": { "en": "…", "vi": "…", "th": "…", "id": "…" } }.
// Usage: npx tsx scripts/add-translations.ts patch.json
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { LANGS } from './lib/translationCheck';

const root = resolve(__dirname, '..');
const patchPath = process.argv[2];
if (!patchPath) {
  console.error('usage: tsx scripts/add-translations.ts patch.json');
  process.exit(2);
}
const patch = JSON.parse(readFileSync(patchPath, 'utf8')) as Record<string, Partial<Record<string, string>>>;
const problems = Object.entries(patch).flatMap(([key, texts]) =>
  LANGS.filter((l) => typeof texts[l] !== 'string' || texts[l] === '').map((l) => `${key}: no ${l} text`),
);
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
for (const lang of LANGS) {
  const file = join(root, 'assets/languages', `${lang}.json`);
  const current = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  for (const [key, texts] of Object.entries(patch)) current[key] = texts[lang] as string;
  const sorted = Object.fromEntries(
    Object.keys(current)
      .sort()
      .map((k) => [k, current[k]]),
  );
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`Added ${Object.keys(patch).length} keys to ${LANGS.join(', ')}.`);
