// The web build keeps the code that lazily loaded pages share (the bundler's shared script) out of
// index.html: the first page, the welcome page, is drawn without it. The build's finishing step
// names the script in a meta tag instead, and the loader of lazily loaded scripts runs it before
// the first of them that needs it. The step may cut it into parts by the first pages that need its
// modules, so that a first page waits only for the parts it needs.

/** `<meta name=…>` of index.html whose content is the address of the shared script. */
export const SHARED_SCRIPT_META = 'shared-script';

/** `<meta name=…>` of index.html listing the scripts (file names, space-separated) that run without it. */
export const UNSHARED_SCRIPTS_META = 'scripts-apart-from-shared';

/**
 * `<meta name=…>` of index.html whose content is the addresses (space-separated) of the parts the
 * shared script is cut into, fetched in its place; without it, the shared script is its one part.
 */
export const SHARED_PARTS_META = 'parts-of-shared';

/**
 * `<meta name=…>` of index.html naming the parts some scripts need (space-separated
 * `file name:index,index…`); a script it does not name needs all of them (or none, when it runs
 * without the shared script).
 */
export const SHARED_NEEDS_META = 'parts-needed';

/** Fetches and runs one script of the build; answers when its modules are defined. */
export type ScriptLoader = (path: string) => Promise<void>;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The shared script's parts and which of them each script needs (see the meta tags above). */
export interface SharedScriptParts {
  /** The parts' addresses, fetched in place of the shared script. */
  parts: readonly string[];
  /**
   * The parts (indexes) a script (file name) needs, for those that need some but not all; for a part,
   * the parts it comes with (itself among them), when it needs others.
   */
  needs: ReadonlyMap<string, readonly number[]>;
}

/**
 * `load` that runs a script only once the shared script at `shared` has run, unless the script is
 * one of `apart` (file names). Meanwhile `prefetch` downloads it, so the two arrive side by side.
 * A script must not run before the shared one: a module of it that is required then fails for good.
 * When the shared script is cut into parts, a script waits for the parts it needs, fetched side by
 * side; a part asked for on its own comes with the parts its modules need, and the shared script's
 * own address stands for all of them.
 * `load` answers each address once and forgets a failed one, so the next call fetches it again.
 */
export function withSharedScript(
  load: ScriptLoader,
  shared: string,
  apart: ReadonlySet<string>,
  prefetch: (path: string) => void,
  { parts, needs }: SharedScriptParts = { parts: [shared], needs: new Map() },
): ScriptLoader {
  const all = (): Promise<void> => Promise.all(parts.map((part) => load(part))).then(() => undefined);
  return (path) => {
    if (parts.includes(path)) {
      const indexes = needs.get(fileName(path));
      return indexes ? Promise.all(indexes.map((i) => load(parts[i] ?? shared))).then(() => undefined) : load(path);
    }
    if (apart.has(fileName(path))) return load(path);
    if (path === shared) return all();
    prefetch(path);
    const indexes = needs.get(fileName(path));
    const before = indexes ? Promise.all(indexes.map((i) => load(parts[i] ?? shared))) : all();
    return before.then(() => load(path));
  };
}

/** Starts downloading the script at `path` without running it (unless index.html already does). */
function preloadScript(doc: Pick<Document, 'createElement' | 'head' | 'querySelector'>, path: string): void {
  if (doc.querySelector(`link[rel="preload"][href="${path}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  doc.head.appendChild(link);
}

const LOADER = '__loadBundleAsync';

export interface LoaderHost {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/**
 * Puts the shared script in front of the bundle loader when index.html names one (a finished web
 * build); elsewhere (the phones, the development server) nothing changes. Runs before any module
 * that may load a script lazily.
 */
export function installSharedScript(
  doc: Pick<Document, 'querySelector' | 'createElement' | 'head'> | undefined,
  host: LoaderHost,
): void {
  const meta = (name: string) => doc?.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  const shared = meta(SHARED_SCRIPT_META);
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}${LOADER}`;
  const load = host[name];
  if (!doc || !shared || typeof load !== 'function') return;
  const words = (content: string | undefined) => (content ?? '').split(' ').filter(Boolean);
  const apart = new Set(words(meta(UNSHARED_SCRIPTS_META)));
  const parts = words(meta(SHARED_PARTS_META));
  const needs = new Map(
    words(meta(SHARED_NEEDS_META)).map((word) => {
      const at = word.lastIndexOf(':');
      return [
        word.slice(0, at),
        word
          .slice(at + 1)
          .split(',')
          .filter(Boolean)
          .map(Number),
      ] as const;
    }),
  );
  host[name] = withSharedScript(load as ScriptLoader, shared, apart, (path) => preloadScript(doc, path), {
    parts: parts.length > 0 ? parts : [shared],
    needs,
  });
}
