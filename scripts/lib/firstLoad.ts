// What index.html does for the first load before any script has run: it draws the launch screen
// (the welcome page's first frame: the logo in the middle of the canvas colour) and starts the
// downloads every start needs, so they do not wait for the entry script to ask for them.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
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

/** A first page the hint script knows: its address and the scripts its page is built from. */
export interface FirstPageChunks {
  path: string;
  chunks: readonly string[];
}

/**
 * The hint script's text: opened at an address it knows, it preloads that page's scripts while the
 * entry script downloads, instead of after the entry has run and asked for them.
 */
export function firstPageHintScript(pages: readonly FirstPageChunks[]): string {
  const table = JSON.stringify(Object.fromEntries(pages.map(({ path, chunks }) => [path, chunks])));
  return (
    `(function () {\n` +
    `  var chunks = ${table}[location.pathname.replace(/\\/+$/, '') || '/'];\n` +
    `  (chunks || []).forEach(function (href) {\n` +
    `    var link = document.createElement('link');\n` +
    `    link.rel = 'preload';\n` +
    `    link.as = 'script';\n` +
    `    link.href = href;\n` +
    `    document.head.appendChild(link);\n` +
    `  });\n` +
    `})();\n`
  );
}

const HINT_TAG = /<script src="[^"]*\/first-page-[0-9a-f]+\.js" async><\/script>\n?\s*/;

/** `html` with the hint script at `src` at the end of its head, in place of an earlier one. */
export function withHintScript(html: string, src: string): string {
  return atHeadEnd(html.replace(HINT_TAG, ''), `<script src="${escapeAttribute(src)}" async></script>`);
}
