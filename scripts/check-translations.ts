// Fails when a translation key used in the code is missing from a language file,
// when the files do not share one key set, or when a key's placeholders differ.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { LANGS, check } from './lib/translationCheck';

const root = resolve(__dirname, '..');

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const files = Object.fromEntries(
  LANGS.map((l) => [
    l,
    JSON.parse(readFileSync(join(root, 'assets/languages', `${l}.json`), 'utf8')) as Record<string, unknown>,
  ]),
) as Record<(typeof LANGS)[number], Record<string, unknown>>;
const sources = walk(join(root, 'src')).map((p) => ({ path: relative(root, p), text: readFileSync(p, 'utf8') }));
const problems = check(files, sources);
if (problems.length) {
  console.error(`Translation check failed (${problems.length}):\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`Translations: ${Object.keys(files.en).length} keys in ${LANGS.length} languages, all used keys present.`);
