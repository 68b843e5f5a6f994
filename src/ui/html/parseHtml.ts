/**
 * A small, forgiving HTML reader for the rich texts the back-end sends (FAQ
 * answers, terms, notes). It builds a plain tree of elements and texts; what
 * can never be shown as content (scripts, styles, embedded documents, forms)
 * is dropped with everything inside it, and no attribute is ever run.
 */

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Dropped with their whole content. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
  'input',
  'svg',
  'math',
  'link',
  'meta',
  'base',
]);

/** Elements whose text is read as it stands up to their closing tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'noscript', 'template', 'iframe', 'xmp']);

/** An open element of one of these closes an open one of the same group. */
const SELF_CLOSING_GROUPS: Record<string, readonly string[]> = {
  p: ['p'],
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  tr: ['tr', 'td', 'th'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  option: ['option'],
};

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  deg: '°',
  times: '×',
  divide: '÷',
  plusmn: '±',
  para: '¶',
  sect: '§',
  iexcl: '¡',
  iquest: '¿',
  shy: '\u00ad',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/** Replaces character references (&amp; &#39; &#x1F600;) by their characters; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
      return String.fromCodePoint(code);
    }
    const named = NAMED_ENTITIES[body.toLowerCase()];
    return named ?? whole;
  });
}

const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of source.matchAll(ATTR)) {
    const name = (m[1] ?? '').toLowerCase();
    if (!name || name in attrs) continue;
    attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** Elements nest at most this deep; further opening tags are left out and their content joins the deepest one. */
export const MAX_HTML_DEPTH = 32;

const TAG_NAME = /[a-zA-Z][a-zA-Z0-9:-]*/y;

/**
 * For every position, where a tag's attributes that begin there end: the index
 * of the first ">" outside quotes, or -1 when none follows (or a quote opened
 * there is never closed). Built once from the end, so finding the end of every
 * tag of the text costs one pass in all.
 */
function tagEnds(html: string): Int32Array {
  const ends = new Int32Array(html.length + 1);
  ends[html.length] = -1;
  let nextDouble = -1;
  let nextSingle = -1;
  for (let k = html.length - 1; k >= 0; k -= 1) {
    const c = html.charCodeAt(k);
    if (c === 62 /* > */) ends[k] = k;
    else if (c === 34 /* " */ || c === 39 /* ' */) {
      const closing = c === 34 ? nextDouble : nextSingle;
      ends[k] = closing < 0 ? -1 : ends[closing + 1]!;
    } else ends[k] = ends[k + 1]!;
    if (c === 34) nextDouble = k;
    else if (c === 39) nextSingle = k;
  }
  return ends;
}

/** Reads an HTML text into a list of top-level nodes, in time linear in its length. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1] ?? root;
  let i = 0;
  let ends: Int32Array | null = null;
  // Nothing past the last ">" can close a tag: searches for one stop there.
  let closable: string | null = null;

  const pushText = (text: string) => {
    if (text === '') return;
    const parent = top();
    const last = parent.children[parent.children.length - 1];
    const decoded = decodeEntities(text);
    if (last?.kind === 'text') last.text += decoded;
    else parent.children.push({ kind: 'text', text: decoded });
  };

  const close = (tag: string) => {
    for (let d = stack.length - 1; d > 0; d--) {
      if (stack[d]?.tag === tag) {
        stack.length = d;
        return;
      }
    }
  };

  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      pushText(html.slice(i));
      break;
    }
    if (lt > i) pushText(html.slice(i, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html.startsWith('<!', lt) || html.startsWith('<?', lt)) {
      const end = html.indexOf('>', lt);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    const closing = html.charCodeAt(lt + 1) === 47; /* / */
    TAG_NAME.lastIndex = lt + (closing ? 2 : 1);
    const name = TAG_NAME.exec(html);
    ends ??= tagEnds(html);
    const end = name ? ends[name.index + name[0].length]! : -1;
    if (!name || end < 0) {
      // A "<" that opens no tag is text.
      pushText('<');
      i = lt + 1;
      continue;
    }
    i = end + 1;
    const tag = name[0].toLowerCase();
    const rest = html.slice(name.index + name[0].length, end);

    if (closing) {
      close(tag);
      continue;
    }

    const selfClosed = /\/\s*$/.test(rest);
    if (RAW_TEXT.has(tag) && !selfClosed) {
      // Skip the raw content up to the matching end tag, whatever it holds.
      const endTag = new RegExp(`</${tag}\\s*>`, 'i');
      const m = endTag.exec(html.slice(i));
      const content = m ? html.slice(i, i + m.index) : html.slice(i);
      i = m ? i + m.index + m[0].length : html.length;
      if (!DROPPED.has(tag)) {
        top().children.push({ kind: 'element', tag, attrs: parseAttributes(rest), children: [] });
        pushText(content);
      }
      continue;
    }

    if (DROPPED.has(tag)) {
      if (!VOID.has(tag) && !selfClosed) {
        // Skip to the matching end tag, nested ones included.
        let depth = 1;
        closable ??= html.slice(0, html.lastIndexOf('>') + 1);
        const re = new RegExp(`<(/?)${tag}\\b[^>]*>`, 'gi');
        re.lastIndex = i;
        let m: RegExpExecArray | null;
        while (depth > 0 && (m = re.exec(closable)) !== null) depth += m[1] === '/' ? -1 : 1;
        i = depth === 0 ? re.lastIndex : html.length;
      }
      continue;
    }

    const group = SELF_CLOSING_GROUPS[tag];
    if (group && group.includes(top().tag)) stack.pop();

    const opens = !VOID.has(tag) && !selfClosed;
    if (opens && stack.length > MAX_HTML_DEPTH) continue;
    const element: HtmlElement = { kind: 'element', tag, attrs: parseAttributes(rest), children: [] };
    top().children.push(element);
    if (opens) stack.push(element);
  }
  return root.children;
}
