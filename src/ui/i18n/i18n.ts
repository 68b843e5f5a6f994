export const LANGUAGE_CODES = ['en', 'vi', 'th', 'id'] as const;
import { loadDateLocale } from '@/ui/format/loadDateLocale';

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** One language's texts by key. */
export type TranslationTable = Readonly<Record<string, string>>;

type TranslationFile = Record<string, unknown>;

/** A translation file's value in its text form: strings unchanged, other JSON values printed. */
export function toTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One language file as a table from key to text, in file order. */
export function toTable(file: Record<string, unknown>): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(file)) table[key] = toTextForm(value);
  return table;
}

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

type FileModule = TranslationFile | { default: TranslationFile };

// Each language file is a chunk of its own in the web build: only the languages in use are
// downloaded, each once.
const FILES: Record<LanguageCode, () => Promise<FileModule>> = {
  en: () => import('../../../assets/languages/en.json'),
  vi: () => import('../../../assets/languages/vi.json'),
  th: () => import('../../../assets/languages/th.json'),
  id: () => import('../../../assets/languages/id.json'),
};

const tables = new Map<LanguageCode, TranslationTable>();
const loading = new Map<LanguageCode, Promise<TranslationTable>>();

function fileOf(module: FileModule): TranslationFile {
  const inner = (module as { default?: unknown }).default;
  return inner !== null && typeof inner === 'object' ? (inner as TranslationFile) : (module as TranslationFile);
}

/** The table of a language when it has been loaded; undefined before. */
export function loadedTable(code: LanguageCode): TranslationTable | undefined {
  return tables.get(code);
}

/** Puts a language's file in place (start-up tables, tests). */
export function provideTable(code: LanguageCode, file: TranslationFile): TranslationTable {
  const table = toTable(file);
  tables.set(code, table);
  return table;
}

/**
 * The table of a language, loading its file on first use together with the
 * month and day names the date formatter uses for it: once the table is
 * there, dates format in that language too. A failed load is forgotten, so
 * the next call tries again.
 */
export function loadTable(code: LanguageCode): Promise<TranslationTable> {
  const ready = tables.get(code);
  if (ready) return Promise.resolve(ready);
  const pending = loading.get(code);
  if (pending) return pending;
  const next = Promise.all([FILES[code](), loadDateLocale(code)])
    .then(([module]) => provideTable(code, fileOf(module)))
    .finally(() => loading.delete(code));
  loading.set(code, next);
  return next;
}
