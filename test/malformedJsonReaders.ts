/**
 * Runs record readers over seeded hostile answers (see `MalformedJson`), and
 * finds the readers that the source files declare, so that a table of
 * readers can be checked complete against the code.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { MalformedJson } from './malformedJson';

/** The folder that holds the app's sources. */
export const SRC = join(__dirname, '..', 'src');

export type Reader = (json: JsonMap) => unknown;

/** One reader of a decoded answer: its source file (under src/), the class or function it is, and a call of it. */
export interface ReaderEntry {
  file: string;
  name: string;
  read: Reader;
}

/** The key a reader is known by: "models/Advertiser.ts#Advertiser". */
export function readerKey(entry: Pick<ReaderEntry, 'file' | 'name'>): string {
  return `${entry.file}#${entry.name}`;
}

/** The source files (no tests) under the given folders of src/. */
export function sourceFiles(folders: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir)) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) files.push(relative(SRC, full));
    }
  };
  for (const folder of folders) if (existsSync(join(SRC, folder))) walk(join(SRC, folder));
  return files.sort();
}

/**
 * The readers of decoded answers a source file declares: each class's
 * `static fromJson` that takes a JSON object (a form model's `fromJson` of
 * typed form values is none), and each exported `read…(json: JsonMap)`.
 */
export function declaredIn(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8');
  const classes = [...text.matchAll(/\bclass\s+(\w+)/g)].map((m) => ({ at: m.index, name: m[1]! }));
  const keys: string[] = [];
  for (const m of text.matchAll(/\bstatic\s+fromJson\s*(?:<[^>]*>)?\s*\(([^)]*)\)/g)) {
    if (!/\bJsonMap\b|Record<string, unknown>/.test(m[1]!)) continue;
    const owner = classes.filter((c) => c.at < m.index).at(-1);
    if (owner) keys.push(`${file}#${owner.name}`);
  }
  for (const m of text.matchAll(/\bexport\s+function\s+(read\w*)\s*\(\s*\w+\s*:\s*JsonMap\s*\)/g)) {
    keys.push(`${file}#${m[1]!}`);
  }
  return keys;
}

/** Every reader declared under the given folders of src/. */
export function declaredReaders(folders: readonly string[]): string[] {
  return sourceFiles(folders).flatMap(declaredIn);
}

/**
 * The folder whose fuzz test reads the answers of a reader's file: the shared records and the
 * stored sign-in are fuzzed together (the layers below the features), each feature and the
 * shell on their own, since a test may import no layer above its own folder.
 */
export function fuzzFolderOf(file: string): string {
  const [top, feature] = file.split('/');
  if (top === 'models' || top === 'core') return 'models';
  return top === 'features' ? `features/${feature}` : top!;
}

/** The fuzz test files a folder may hold: under Node, or in the UI project for readers beside screens. */
export const FUZZ_TEST_NAMES = ['malformedAnswers.node.test.ts', 'malformedAnswers.test.ts'] as const;

/** The member names a source file reads (its quoted snake-case or camel-case texts). */
export function namesIn(file: string): string[] {
  return [...readFileSync(join(SRC, file), 'utf8').matchAll(/'([a-z_][A-Za-z0-9_]*)'/g)].map((m) => m[1]!);
}

/** The member names all the files under the given folders read. */
export function memberNames(folders: readonly string[]): string[] {
  return [...new Set(sourceFiles(folders).flatMap(namesIn))].sort();
}

/**
 * Where a record holds a figure no screen can show: a number that is not
 * finite or a date that does not exist, as the path to it ("payout"); null
 * when there is none.
 */
export function unsoundFigure(record: unknown): string | null {
  const seen = new Set<object>();
  const stack: [unknown, string][] = [[record, '']];
  while (stack.length > 0) {
    const [value, path] = stack.pop()!;
    if (typeof value === 'number' && !Number.isFinite(value)) return `${path} is ${value}`;
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) return `${path} is an invalid date`;
      continue;
    }
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    for (const [key, child] of entries) stack.push([child, path === '' ? String(key) : `${path}.${String(key)}`]);
  }
  return null;
}

/** Reads `json` and writes the record back when it has a writer; gives the failure or the unsound figure, if any. */
function readAndWrite(read: Reader, json: JsonMap): unknown {
  try {
    const record = read(json) as { toJson?: () => unknown } | null;
    const unsound = unsoundFigure(record);
    if (unsound !== null) return new Error(`the record holds a figure no screen can show: ${unsound}`);
    if (record && typeof record.toJson === 'function') record.toJson();
    return null;
  } catch (error) {
    return error ?? new Error('a nullish value was thrown');
  }
}

export interface FuzzOutcome {
  /** The first few answers that failed otherwise than with a read error, or gave an unsound figure. */
  wrong: string[];
  /** How many answers were refused with a read error. */
  refused: number;
  /** How many answers were read. */
  total: number;
}

/** Gives each reader `perReader` seeded answers, aimed at the member names of its own source file. */
export function fuzzReaders(
  readers: readonly ReaderEntry[],
  { seed, perReader, keys }: { seed: number; perReader: number; keys: readonly string[] },
): FuzzOutcome {
  const generator = new MalformedJson(seed, { keys });
  const outcome: FuzzOutcome = { wrong: [], refused: 0, total: 0 };
  for (const entry of readers) {
    const own = [...new Set(namesIn(entry.file))];
    for (let i = 0; i < perReader; i += 1) {
      const text = generator.answer(own);
      const failure = readAndWrite(entry.read, JSON.parse(text) as JsonMap);
      outcome.total += 1;
      if (failure instanceof JsonReadError) outcome.refused += 1;
      else if (failure !== null && outcome.wrong.length < 10) {
        const error = failure as Error;
        outcome.wrong.push(`${readerKey(entry)} #${i}: ${error.name}: ${error.message} ← ${text.slice(0, 160)}`);
      }
    }
  }
  return outcome;
}
