// Moves every `Text` taken from 'react-native' in src/ to the kit's Text (src/ui/text/Text.tsx), which keeps
// the text scale fixed on Android and iOS. Run with no arguments for all of src/, or with files or folders:
//   npx tsx scripts/use-kit-text.ts [path ...]
// Test files and the kit's text folder are left alone; changed files are formatted with the project's Prettier.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import * as prettier from 'prettier';
import { rewriteTextImports } from './lib/kitTextImports';

const root = resolve(__dirname, '..');
const kitFolder = join(root, 'src', 'ui', 'text') + sep;

function sources(path: string, out: string[] = []): string[] {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path)) if (name !== 'node_modules') sources(join(path, name), out);
  } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/\.d\.ts$/.test(path)) {
    out.push(path);
  }
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const starts = (args.length ? args : ['src']).map((arg) => resolve(process.cwd(), arg));
  const files = [...new Set(starts.flatMap((start) => sources(start)))].filter((f) => !f.startsWith(kitFolder));
  const changed: string[] = [];
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    const rewritten = rewriteTextImports(source, file);
    if (rewritten === null) continue;
    const options = (await prettier.resolveConfig(file)) ?? {};
    writeFileSync(file, await prettier.format(rewritten, { ...options, filepath: file }));
    changed.push(relative(root, file));
  }
  for (const file of changed) console.log(`  ${file}`);
  console.log(`Kit Text: ${changed.length} of ${files.length} files changed.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
