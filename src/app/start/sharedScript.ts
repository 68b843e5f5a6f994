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
 * without the shared script). Named so, a part needs the other parts it names before it runs.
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
   * the other parts it needs (they run before it), when it needs some.
   */
  needs: ReadonlyMap<string, readonly number[]>;
}

/**
 * `load` that runs a script only once the shared script at `shared` has run, unless the script is
 * one of `apart` (file names). Meanwhile `prefetch` downloads it, so the two arrive side by side.
 * A script must not run before the shared one: a module of it that is required then fails for good.
 * When the shared script is cut into parts, a script waits for the parts it needs, fetched side by
 * side, and the shared script's own address stands for all of them. A part is fetched only once
 * the parts it needs have run: once it has run, the bundler's lazily loaded import finds its
 * modules and requires them at once, without asking the loader, so what they need must be there.
 * (The build names no parts that need each other. A waiting part is not preloaded: the browser
 * answers a script's fetch with its failed preload, so a part could not be tried again.)
 * `load` answers each address once and forgets a failed one, so the next call fetches it again.
 */
export function withSharedScript(
  load: ScriptLoader,
  shared: string,
  apart: ReadonlySet<string>,
  prefetch: (path: string) => void,
  { parts, needs }: SharedScriptParts = { parts: [shared], needs: new Map() },
): ScriptLoader {
  /** Runs part `i` after the other parts it needs (`load` fetches each once, however often asked). */
  const run = (i: number): Promise<void> => {
    const path = parts[i] ?? shared;
    const before = needs.get(fileName(path));
    return before ? runAll(before).then(() => load(path)) : load(path);
  };
  /** Runs the parts `indexes`, all of them by default. */
  const runAll = (indexes: readonly number[] = parts.map((_, i) => i)) =>
    Promise.all(indexes.map(run)).then(() => undefined);
  return (path) => {
    const part = parts.indexOf(path);
    if (part >= 0) return run(part);
    if (apart.has(fileName(path))) return load(path);
    if (path === shared) return runAll();
    prefetch(path);
    return runAll(needs.get(fileName(path))).then(() => load(path));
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
