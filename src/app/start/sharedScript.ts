// The web build keeps the code that lazily loaded pages share (the bundler's shared script) out of
// index.html: the first page, the welcome page, is drawn without it. The build's finishing step
// names the script in a meta tag instead, and the loader of lazily loaded scripts runs it before
// the first of them that needs it.

/** `<meta name=…>` of index.html whose content is the address of the shared script. */
export const SHARED_SCRIPT_META = 'shared-script';

/** `<meta name=…>` of index.html listing the scripts (file names, space-separated) that run without it. */
export const UNSHARED_SCRIPTS_META = 'scripts-apart-from-shared';

/** Fetches and runs one script of the build; answers when its modules are defined. */
export type ScriptLoader = (path: string) => Promise<void>;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * `load` that runs a script only once the shared script at `shared` has run, unless the script is
 * one of `apart` (file names). Meanwhile `prefetch` downloads it, so the two arrive side by side.
 * A script must not run before the shared one: a module of it that is required then fails for good.
 * `load` answers each address once and forgets a failed one, so the next call fetches it again.
 */
export function withSharedScript(
  load: ScriptLoader,
  shared: string,
  apart: ReadonlySet<string>,
  prefetch: (path: string) => void,
): ScriptLoader {
  return (path) => {
    if (path === shared || apart.has(fileName(path))) return load(path);
    prefetch(path);
    return load(shared).then(() => load(path));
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
  const apart = new Set((meta(UNSHARED_SCRIPTS_META) ?? '').split(' ').filter(Boolean));
  host[name] = withSharedScript(load as ScriptLoader, shared, apart, (path) => preloadScript(doc, path));
}
