// What index.html does for the first load before any script has run: it draws the launch screen
// (the welcome page's first frame: the logo in the middle of the canvas colour) and starts the
// downloads every start needs, so they do not wait for the entry script to ask for them.
import { readdirSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { join } from 'node:path';
import {
  SHARED_NEEDS_META,
  SHARED_PARTS_META,
  SHARED_SCRIPT_META,
  UNSHARED_SCRIPTS_META,
} from '../../src/app/start/sharedScript';
import { FIRST_PAGE_HINT, askForFirstPageScripts, type HintHost } from '../../src/app/start/firstPageHint';
import { LAUNCH_LOGO_WIDTH, LAUNCH_SCREEN_ID } from '../../src/shell/launch/launchScreen';

/** The one file of the build's `folder` whose name matches `name`, as an address of the site. */
export function builtFile(dist: string, folder: string, name: RegExp): string {
  const matches = readdirSync(join(dist, folder)).filter((file) => name.test(file));
  if (matches.length !== 1)
    throw new Error(`Expected one file like ${name} in ${folder}, found ${matches.length}: ${matches.join(', ')}`);
  return `/${folder}/${matches[0]}`;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface LaunchScreen {
  /** Address of the logo picture. */
  logo: string;
  /** Width / height of the logo. */
  logoAspectRatio: number;
  /** CSS colour behind it. */
  background: string;
}

const LAUNCH = new RegExp(`<div id="${LAUNCH_SCREEN_ID}"[^>]*>[\\s\\S]*?</div>\\n?`);

/**
 * `html` with the launch screen first in its body: a full-window layer above the app's root,
 * hidden from assistive technology (the page that replaces it is announced instead).
 */
export function withLaunchScreen(html: string, { logo, logoAspectRatio, background }: LaunchScreen): string {
  const height = LAUNCH_LOGO_WIDTH / logoAspectRatio;
  const layer =
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;` +
    `display:flex;align-items:center;justify-content:center;background:${escapeAttribute(background)}">` +
    `<img src="${escapeAttribute(logo)}" alt="" width="${LAUNCH_LOGO_WIDTH}" height="${height}" fetchpriority="high" />` +
    `</div>\n`;
  const cleared = html.replace(LAUNCH, '');
  const body = /<body[^>]*>\n?/i.exec(cleared);
  if (!body) throw new Error('index.html has no <body>');
  const at = body.index + body[0].length;
  return `${cleared.slice(0, at)}${layer}${cleared.slice(at)}`;
}

/** `html` with `tag` as the last line of its head. */
function atHeadEnd(html: string, tag: string): string {
  const end = html.search(/<\/head>/i);
  if (end < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, end)}  ${tag}\n  ${html.slice(end)}`;
}

/** `html` with a preload of each script address at the end of its head (once each). */
export function withScriptPreloads(html: string, scripts: readonly string[]): string {
  let out = html;
  for (const href of scripts) {
    const tag = `<link rel="preload" as="script" href="${escapeAttribute(href)}" />`;
    if (!out.includes(tag)) out = atHeadEnd(out, tag);
  }
  return out;
}

/** A first page the hint script knows: its address and the scripts it needs (the shared code's first). */
export interface FirstPageChunks {
  path: string;
  chunks: readonly string[];
}

/**
 * The hint script's text: opened at an address it knows, it preloads that page's scripts as soon as
 * the entry script asks (as it starts to run, see src/app/start/firstPageHint.ts), instead of after
 * the entry's start has loaded the page and asked the bundle loader for them; they do not share the
 * bandwidth with the entry while it downloads. Run after the entry has asked, it preloads them at
 * once. At an address it does not know it preloads `shared` (the code every lazily loaded page may
 * need), except at "/", whose welcome page is drawn by the entry alone.
 */
export function firstPageHintScript(pages: readonly FirstPageChunks[], shared: readonly string[] = []): string {
  const table = JSON.stringify(Object.fromEntries(pages.map(({ path, chunks }) => [path, chunks])));
  const hint = `window[${JSON.stringify(FIRST_PAGE_HINT)}]`;
  return (
    `(function () {\n` +
    `  var path = location.pathname.replace(/\\/+$/, '') || '/';\n` +
    `  var pages = ${table};\n` +
    `  var chunks = path === '/' ? [] : ${JSON.stringify(shared)};\n` +
    `  if (Object.prototype.hasOwnProperty.call(pages, path)) chunks = pages[path];\n` +
    `  var done = false;\n` +
    `  function preload() {\n` +
    `    if (done) return;\n` +
    `    done = true;\n` +
    `    chunks.forEach(function (href) {\n` +
    `      var link = document.createElement('link');\n` +
    `      link.rel = 'preload';\n` +
    `      link.as = 'script';\n` +
    `      link.href = href;\n` +
    `      document.head.appendChild(link);\n` +
    `    });\n` +
    `  }\n` +
    `  if (${hint} === true) preload();\n` +
    `  else ${hint} = preload;\n` +
    `})();\n`
  );
}

/** A link the hint script adds to the head. */
export interface HintLink {
  rel: string;
  as: string;
  href: string;
}

/** When the entry asks the hint script for the page's scripts: after it has run (as a rule), before, or never. */
export type EntryAsks = 'after' | 'before' | 'never';

/**
 * Runs the hint script's text as the page at `pathname` would, in a context of its own, with the
 * entry asking for the page's scripts as `asks` says (twice, when after); gives the links it added.
 */
export function runHintScript(script: string, pathname: string, asks: EntryAsks = 'after'): HintLink[] {
  const added: HintLink[] = [];
  const window: Record<string, unknown> = {};
  const entryAsks = () => askForFirstPageScripts(window as HintHost);
  if (asks === 'before') entryAsks();
  runInNewContext(script, {
    window,
    location: { pathname },
    document: {
      createElement: (): HintLink => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: HintLink) => added.push(link) },
    },
  });
  if (asks === 'after') {
    entryAsks();
    entryAsks();
  }
  return added;
}

const HINT_TAG = /<script src="[^"]*\/first-page-[0-9a-f]+\.js" async><\/script>\n?\s*/;

/** `html` with the hint script at `src` at the end of its head, in place of an earlier one. */
export function withHintScript(html: string, src: string): string {
  return atHeadEnd(html.replace(HINT_TAG, ''), `<script src="${escapeAttribute(src)}" async></script>`);
}

const metaTag = (name: string) => new RegExp(`<meta name="${name}"[^>]*>\\n?\\s*`);

/**
 * `html` without the script tag of the shared script at `src` (the code lazily loaded pages share),
 * naming it in a meta tag instead: the app fetches it with the first lazily loaded script that needs
 * it. `apart` are the file names of the scripts that do not (see `scriptsApartFromShared`). When the
 * shared script is cut into `parts` (their addresses, see `splitSharedScript`), the app fetches those
 * instead: the ones `needs` names for a script (by file name), or all of them.
 */
export function withSharedScriptOnFirstUse(
  html: string,
  src: string,
  apart: readonly string[],
  parts: readonly string[] = [src],
  needs: ReadonlyMap<string, readonly number[]> = new Map(),
): string {
  const tag = `<script src="${src}" defer></script>`;
  if (!html.includes(tag) && !metaTag(SHARED_SCRIPT_META).test(html))
    throw new Error(`index.html does not load ${src}`);
  let out = html.replace(tag, '');
  for (const name of [SHARED_SCRIPT_META, UNSHARED_SCRIPTS_META, SHARED_PARTS_META, SHARED_NEEDS_META])
    out = out.replace(metaTag(name), '');
  const named = (name: string, content: string) =>
    atHeadEnd(out, `<meta name="${name}" content="${escapeAttribute(content)}" />`);
  out = named(SHARED_SCRIPT_META, src);
  out = named(UNSHARED_SCRIPTS_META, apart.join(' '));
  out = named(SHARED_PARTS_META, parts.join(' '));
  return named(SHARED_NEEDS_META, [...needs].map(([name, indexes]) => `${name}:${indexes.join(',')}`).join(' '));
}

// A module of a built script: `__d(function(…){…},ID,[dependency IDs])`, or, for a module with
// lazily loaded imports, `…},ID,{"0":ID,…,"paths":{ID:script address,…}})`.
const MODULE_START = /__d\(/g;
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\)(?=;|\n|$)/g;

/** The file name a script address ends in. */
const scriptName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * The IDs each module of `code` defines and needs, or undefined when a module does not read as one.
 * A lazily loaded import of a module that another lazily loaded script holds is no need: the
 * bundle loader fetches that script first (and the shared script before it, when it needs that).
 * One that the paths name in a script that is not lazily loaded (the shared script) still counts.
 */
function modulesOf(code: string, lazyScripts: ReadonlySet<string>): { id: string; needs: string[] }[] | undefined {
  const modules = [...code.matchAll(MODULE_END)].map(([, id = '', map = '[]']) => {
    let deps: unknown[];
    let fetched = new Set<string>();
    if (map.startsWith('[')) deps = map.slice(1, -1).split(',');
    else {
      const { paths = {}, ...rest } = JSON.parse(map) as { paths?: Record<string, unknown> };
      deps = Object.values(rest);
      fetched = new Set(
        Object.entries(paths)
          .filter(([, address]) => typeof address === 'string' && lazyScripts.has(scriptName(address)))
          .map(([dep]) => dep),
      );
    }
    const needs = deps.filter((dep) => typeof dep === 'number' || /^\d+$/.test(String(dep))).map(String);
    return { id, needs: needs.filter((dep) => !fetched.has(dep)) };
  });
  return modules.length === (code.match(MODULE_START) ?? []).length ? modules : undefined;
}

/**
 * Of the lazily loaded `scripts` (name → code), the names of those whose modules need nothing but
 * each other and the entry's: they can run without the shared script (the language tables that every
 * start loads are of them). A module's lazily loaded imports of other such scripts' modules are
 * brought by the loader when they run, so they do not count. A script that does not read as modules
 * counts as needing it.
 */
export function scriptsApartFromShared(entry: string, scripts: ReadonlyMap<string, string>): string[] {
  const names = new Set(scripts.keys());
  const entryIds = new Set((modulesOf(entry, names) ?? []).map(({ id }) => id));
  return [...scripts]
    .filter(([, code]) => {
      const modules = modulesOf(code, names);
      const own = new Set(modules?.map(({ id }) => id));
      return modules?.every(({ needs }) => needs.every((dep) => own.has(dep) || entryIds.has(dep))) ?? false;
    })
    .map(([name]) => name)
    .sort();
}

/** The shared script cut into parts, and the parts each lazily loaded script needs. */
export interface SharedParts {
  /** The parts' code, each a run of the shared script's module definitions. */
  parts: string[];
  /**
   * The parts (indexes, ascending) that each lazily loaded script (file name) needs, with those
   * these parts need in turn, for the scripts that need some of them but not all; a script missing
   * here needs none of them when it runs apart from the shared script (see
   * `scriptsApartFromShared`), else all of them.
   */
  needs: Map<string, number[]>;
  /**
   * For each part, the parts (indexes, ascending, its own among them) its modules need to run,
   * through the parts those need.
   */
  partNeeds: number[][];
  /** The part of each module of the shared script, by its ID. */
  partOf: Map<string, number>;
}

/** A first page's lazily loaded scripts (file names), and whether it opens signed in. */
export interface FirstPageScripts {
  scripts: readonly string[];
  signedIn?: boolean;
}

/** The module definitions of `code`, each with its own text, or undefined when they do not read as such. */
function definitionsOf(
  code: string,
  lazyScripts: ReadonlySet<string>,
): { id: string; needs: string[]; text: string }[] | undefined {
  const modules = modulesOf(code, lazyScripts);
  if (!modules) return undefined;
  const ends = [...code.matchAll(MODULE_END)].map((match) => (match.index ?? 0) + match[0].length);
  const texts = ends.map((end, i) => code.slice(i === 0 ? 0 : ends[i - 1], end).replace(/^[;\s]+/, ''));
  if (!texts.every((text) => text.startsWith('__d('))) return undefined;
  return modules.map((module, i) => ({ ...module, text: texts[i] ?? '' }));
}

/**
 * The shared script `shared` cut by the first pages that need its modules: each of `firstPages`
 * needs the modules its scripts reach through their dependencies (and, signed in, those the entry's
 * own lazily loaded imports reach), and the modules needed by the same first pages go in one part,
 * so a first page downloads only the parts it needs (the modules no first page needs form a part of
 * their own).
 * `scripts` are all the lazily loaded scripts (name → code) and `entry` the entry script's code.
 * A script whose modules do not read as such needs every part; so does every script, with the
 * shared script as its one part, when the shared script or a first page's script does not read.
 */
export function splitSharedScript(
  entry: string,
  shared: string,
  scripts: ReadonlyMap<string, string>,
  firstPages: readonly FirstPageScripts[],
): SharedParts {
  const names = new Set(scripts.keys());
  const whole: SharedParts = { parts: [shared], needs: new Map(), partNeeds: [[0]], partOf: new Map() };
  const definitions = definitionsOf(shared, names);
  if (!definitions) return whole;
  const entryIds = new Set((modulesOf(entry, names) ?? []).map(({ id }) => id));
  const sharedNeeds = new Map(definitions.map(({ id, needs }) => [id, needs]));
  const scriptModules = new Map([...scripts].map(([name, code]) => [name, modulesOf(code, names)]));
  const lazyNeeds = new Map<string, string[]>();
  for (const modules of scriptModules.values()) for (const { id, needs } of modules ?? []) lazyNeeds.set(id, needs);

  /** The shared modules that the modules `ids` reach (themselves included). */
  const reachedFrom = (ids: readonly string[]): Set<string> => {
    const found = new Set<string>();
    const seen = new Set<string>();
    const stack = [...ids];
    while (stack.length > 0) {
      const id = stack.pop() ?? '';
      if (seen.has(id) || entryIds.has(id)) continue;
      seen.add(id);
      const fromShared = sharedNeeds.get(id);
      if (fromShared) found.add(id);
      stack.push(...(fromShared ?? lazyNeeds.get(id) ?? []));
    }
    return found;
  };
  /** The shared modules the modules of the scripts `scriptNames` reach, or undefined when one of them does not read. */
  const reached = (scriptNames: readonly string[]): Set<string> | undefined => {
    const ids: string[] = [];
    for (const name of scriptNames) {
      const modules = scriptModules.get(name);
      if (!modules) return undefined;
      ids.push(...modules.map(({ id }) => id));
    }
    return reachedFrom(ids);
  };

  // The shared modules the entry imports lazily: the back-end clients of the session and start-up
  // steps, which a signed-in start calls (the counts, the metadata refresh) while its page loads.
  const entryModules = modulesOf(entry, names) ?? [];
  const fromEntry = reachedFrom(entryModules.flatMap(({ needs }) => needs.filter((dep) => sharedNeeds.has(dep))));
  const byPage = firstPages.map(({ scripts: pageScripts, signedIn }) => {
    const ids = reached(pageScripts);
    return ids && (signedIn ? new Set([...ids, ...fromEntry]) : ids);
  });
  if (byPage.some((ids) => ids === undefined)) return whole;
  // Each module's part: the first pages that need it, as a key.
  const keyOf = (id: string) => byPage.map((ids) => (ids?.has(id) ? '1' : '0')).join('');
  const keys: string[] = [];
  const partTexts = new Map<string, string[]>();
  for (const { id, text } of definitions) {
    const key = keyOf(id);
    if (!partTexts.has(key)) {
      keys.push(key);
      partTexts.set(key, []);
    }
    partTexts.get(key)?.push(text);
  }
  const partOf = new Map(definitions.map(({ id }) => [id, keys.indexOf(keyOf(id))]));
  const partsOf = (ids: ReadonlySet<string>) =>
    [...new Set([...ids].map((id) => partOf.get(id) ?? 0))].sort((a, b) => a - b);
  // A part runs as a whole: what any of its modules needs comes with it, and so on through the
  // parts that brings (a part needed for one module of it needs what all its modules need).
  const direct = keys.map((key) =>
    partsOf(reachedFrom(definitions.filter(({ id }) => keyOf(id) === key).map(({ id }) => id))),
  );
  const partNeeds = direct.map((_, part) => {
    const found = new Set<number>();
    const stack = [part];
    while (stack.length > 0) {
      const at = stack.pop() ?? 0;
      if (found.has(at)) continue;
      found.add(at);
      stack.push(...(direct[at] ?? []));
    }
    return [...found].sort((a, b) => a - b);
  });
  // A part runs after the parts it needs, so none may need it in turn. (A module's dependencies are
  // needed by every first page that needs it, so they lie in its part or in one of more pages.)
  if (partNeeds.some((own, part) => own.some((other) => other !== part && partNeeds[other]?.includes(part))))
    return whole;
  const needs = new Map<string, number[]>();
  for (const name of names) {
    const ids = reached([name]);
    if (!ids) continue;
    const parts = [...new Set(partsOf(ids).flatMap((part) => partNeeds[part] ?? [part]))].sort((a, b) => a - b);
    if (parts.length > 0 && parts.length < keys.length) needs.set(name, parts);
  }
  return {
    parts: keys.map((key) => `${(partTexts.get(key) ?? []).join('\n')}\n`),
    needs,
    partNeeds,
    partOf,
  };
}

/**
 * The entry script's `code` with a place for each module of the shared script that the entry
 * imports lazily: `placeOf` gives the address (of the shared script, or of the part holding the
 * module) by module ID. The bundler names no place for those, taking the shared script to be loaded
 * with the entry; since it is not, such an import would fail until a lazily loaded page had brought
 * it. With the address, the loader fetches what it names first.
 */
export function withPathsToShared(code: string, placeOf: ReadonlyMap<string, string>): string {
  return code.replace(MODULE_END, (whole, id: string, map: string) => {
    if (!map.startsWith('{')) return whole;
    const { paths = {}, ...deps } = JSON.parse(map) as { paths?: Record<string, string> };
    const missing = Object.values(deps)
      .map(String)
      .filter((dep) => placeOf.has(dep) && !(dep in paths));
    if (missing.length === 0) return whole;
    const named = {
      ...deps,
      paths: { ...paths, ...Object.fromEntries(missing.map((dep) => [dep, placeOf.get(dep)])) },
    };
    return `},${id},${JSON.stringify(named)})`;
  });
}

/** The IDs of the modules `code` defines. */
export function moduleIds(code: string): Set<string> {
  return new Set([...code.matchAll(MODULE_END)].map(([, id = '']) => id));
}
