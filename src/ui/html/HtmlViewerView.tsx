/*
 * Turns HTML text into React Native views in two steps: parseHtml builds a tree, then renderBlocks
 * walks it. Neighbouring inline nodes are gathered into one Text through renderInline, while block
 * elements go to renderBlock, which calls renderBlocks again for their content. The Ctx handed
 * down carries the inherited text style and the pre flag, and is copied rather than changed at
 * each level. Link addresses are checked against SAFE_LINK before they are opened, picture
 * addresses against SAFE_IMAGE before they are loaded. Without a placeholder the text is parsed
 * during render, with one on a timer afterwards.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';
import { readInlineStyle } from './inlineStyle';
import { HTML_LINK_COLOUR } from './htmlLinkColour';
import { lightTheme } from '@/ui/theme';

const BASE_TEXT: TextStyle = { fontSize: 14, color: lightTheme.colors.black };

/**
 * Tags that end a run of inline content and get a view of their own. Pictures, video and audio
 * belong here too, because renderBlock is what draws them; renderInline has no case for them.
 */
const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'img',
  'video',
  'audio',
  'caption',
]);

/**
 * Factors on the inherited font size, not fixed sizes: with a base of 14 an h1 is 28 and an h3
 * about 16.4.
 */
const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
/**
 * Unlike links, pictures may be data addresses, but only of the listed bitmap types. Both patterns
 * are anchored at the start, so callers trim attribute values where leading blanks should be
 * tolerated.
 */
const SAFE_IMAGE = /^(https?:|data:image\/(png|jpe?g|gif|webp);)/i;

function openLink(href: string): void {
  // An address with another scheme, or a relative one, is ignored silently; the tap simply does
  // nothing.
  if (!SAFE_LINK.test(href)) return;
  Linking.openURL(href).catch((error: unknown) => debugLog('link could not be opened', href, error));
}

/**
 * What a node inherits from its ancestors. text holds the merged style, including the font size
 * that relative sizes are computed from; pre means blanks are kept.
 */
interface Ctx {
  text: TextStyle;
  pre: boolean;
}

/**
 * True also for an inline element with a block anywhere below it, such as a link around a div.
 * Such an element must go through renderBlock, since renderInline would put the block's content
 * into a Text.
 */
function isBlockish(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  return BLOCK.has(node.tag) || node.children.some(isBlockish);
}

function fontSizeOf(ctx: Ctx): number {
  return ctx.text.fontSize ?? 14;
}

function collapse(text: string, pre: boolean): string {
  // The no-break space is not in the class, so it survives where ordinary blanks are merged. Line
  // breaks become blanks here, and only a br yields a real one.
  return pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

/** The text style an inline element adds. */
function inlineTextStyle(el: HtmlElement, ctx: Ctx): TextStyle {
  const style: TextStyle = {};
  switch (el.tag) {
    case 'b':
    case 'strong':
      style.fontWeight = 'bold';
      break;
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      style.fontStyle = 'italic';
      break;
    case 'u':
    case 'ins':
      style.textDecorationLine = 'underline';
      break;
    case 's':
    case 'strike':
    case 'del':
      style.textDecorationLine = 'line-through';
      break;
    case 'small':
      // Relative to the inherited size, so nesting multiplies: small in small at 14 gives 11.62
      // and then about 9.64.
      style.fontSize = fontSizeOf(ctx) * 0.83;
      break;
    case 'big':
      style.fontSize = fontSizeOf(ctx) * 1.17;
      break;
    case 'sub':
    case 'sup':
      style.fontSize = fontSizeOf(ctx) * 0.7;
      break;
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      style.fontFamily = 'monospace';
      break;
    case 'mark':
      style.backgroundColor = lightTheme.colors.highlight;
      break;
    case 'a':
      style.color = HTML_LINK_COLOUR;
      style.textDecorationLine = 'underline';
      break;
    case 'font': {
      // The old colour attribute is passed through the style reader so that it meets the same
      // colour check as a style declaration. Only the colour is taken from the result.
      const colour = readInlineStyle(`color: ${el.attrs.color ?? ''}`, fontSizeOf(ctx)).text.color;
      if (colour) style.color = colour;
      break;
    }
    default:
      break;
  }
  // Spread after the tag's own look, so the style attribute wins: a link with a valid colour of
  // its own loses the link colour.
  const inline = readInlineStyle(el.attrs.style, fontSizeOf(ctx));
  return {
    ...style,
    ...inline.text,
    ...(inline.box.backgroundColor ? { backgroundColor: inline.box.backgroundColor } : {}),
  };
}

function renderInline(node: HtmlNode, ctx: Ctx, key: string): React.ReactNode {
  if (node.kind === 'text') return collapse(node.text, ctx.pre);
  if (node.tag === 'br') return '\n';
  if (node.tag === 'wbr') return '';
  const style = inlineTextStyle(node, ctx);
  // Children get the merged style as context, although nested Text inherits it anyway, because
  // fontSizeOf needs the actual size at this level.
  const inner: Ctx = { ...ctx, text: { ...ctx.text, ...style } };
  const href = node.tag === 'a' ? node.attrs.href?.trim() : undefined;
  const children = node.children.map((c, i) => renderInline(c, inner, `${key}.${i}`));
  if (href) {
    return (
      <Text key={key} style={style} accessibilityRole="link" onPress={() => openLink(href)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** Drops the blanks at the start and end of a run of inline content. */
function trimRun(parts: React.ReactNode[]): React.ReactNode[] {
  const out = [...parts];
  const first = out[0];
  // Only plain strings at the two ends are trimmed; blanks between parts separate words and must
  // stay. Line breaks from br are not blanks and are kept.
  if (typeof first === 'string') out[0] = first.replace(/^ +/, '');
  const lastIndex = out.length - 1;
  const last = out[lastIndex];
  if (typeof last === 'string') out[lastIndex] = last.replace(/ +$/, '');
  return out;
}

/**
 * Tells whether a run is worth a Text. Blanks between two blocks, a lone no-break space included,
 * count as nothing, while an inline element without children counts as visible.
 */
function hasVisibleText(nodes: HtmlNode[]): boolean {
  return nodes.some((n) =>
    n.kind === 'text'
      ? n.text.trim() !== ''
      : n.tag === 'br'
        ? false
        : n.children.length === 0 || hasVisibleText(n.children),
  );
}

/**
 * Splits the children into runs of inline nodes and single blocks, in document order. For text, a
 * p and more text it returns three entries: a Text, a View and a Text.
 */
function renderBlocks(nodes: HtmlNode[], ctx: Ctx, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // Formatting blanks between blocks would otherwise add empty lines. A br is let through since
    // it asks for one, and inside pre every run is kept.
    if (run.length > 0 && (ctx.pre || hasVisibleText(run) || run.some((n) => n.kind === 'element' && n.tag === 'br'))) {
      const parts = run.map((n, i) => renderInline(n, ctx, `${key}.r${out.length}.${i}`));
      out.push(
        <Text key={`${key}.t${out.length}`} style={ctx.text}>
          {ctx.pre ? parts : trimRun(parts)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isBlockish(node) && node.kind === 'element') {
      // The pending run must be written out before the block, or text standing ahead of it would
      // appear after it.
      flush();
      out.push(renderBlock(node, ctx, `${key}.${i}`));
    } else {
      run.push(node);
    }
  });
  // Inline content after the last block has nothing behind it to trigger a flush.
  flush();
  return out;
}

/**
 * Draws one block element. Media, rules, lists and table parts return from the switch because only
 * certain children of theirs count; the rest share the code below it, which picks a text style and
 * a box style and hands the children to renderBlocks.
 */
function renderBlock(el: HtmlElement, ctx: Ctx, key: string): React.ReactNode {
  const base = fontSizeOf(ctx);
  const inline = readInlineStyle(el.attrs.style, base);
  const box = inline.box.backgroundColor ? { backgroundColor: inline.box.backgroundColor } : null;
  // The order sets the priority: inherited style, then the tag's look, then the style attribute.
  // An h1 with a font-size of 20px is therefore 20 and not twice the base.
  const withText = (extra: TextStyle): Ctx => ({ ...ctx, text: { ...ctx.text, ...extra, ...inline.text } });

  switch (el.tag) {
    case 'img':
      return <HtmlImage key={key} attrs={el.attrs} />;
    case 'video':
    case 'audio': {
      // The element's own address comes first, then that of its first source child. No player is
      // built; the media is offered as a link showing its address.
      const src = el.attrs.src ?? findSource(el);
      if (!src || !SAFE_LINK.test(src)) return null;
      return (
        <Text key={key} style={[ctx.text, styles.link]} accessibilityRole="link" onPress={() => openLink(src)}>
          {`▶ ${src}`}
        </Text>
      );
    }
    case 'hr':
      return <View key={key} style={styles.hr} />;
    case 'ul':
    // Only li children are drawn, and they are numbered after filtering, so blanks between the
    // items do not shift the count.
    case 'ol':
      return (
        <View key={key} style={[styles.list, box]}>
          {el.children
            .filter((c): c is HtmlElement => c.kind === 'element' && c.tag === 'li')
            .map((li, index) => (
              <View key={`${key}.${index}`} style={styles.listItem}>
                <Text style={[ctx.text, styles.marker]}>{el.tag === 'ol' ? `${index + 1}.` : '•'}</Text>
                <View style={styles.flex}>{renderBlocks(li.children, withText({}), `${key}.${index}`)}</View>
              </View>
            ))}
        </View>
      );
    case 'table':
    case 'thead':
    case 'tbody':
    // Rows and sections go straight to renderBlock, which drops the blanks between them; through
    // renderBlocks an inline child would become a Text instead.
    case 'tfoot':
      return (
        <View key={key} style={[el.tag === 'table' ? styles.table : null, box]}>
          {el.children
            .filter((c): c is HtmlElement => c.kind === 'element')
            .map((c, i) => renderBlock(c, withText({}), `${key}.${i}`))}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={[styles.row, box]}>
          {el.children
            .filter((c): c is HtmlElement => c.kind === 'element' && (c.tag === 'td' || c.tag === 'th'))
            .map((cell, i) => (
              <View key={`${key}.${i}`} style={styles.cell}>
                {renderBlocks(cell.children, withText(cell.tag === 'th' ? { fontWeight: 'bold' } : {}), `${key}.${i}`)}
              </View>
            ))}
        </View>
      );
    default:
      break;
  }

  let extra: TextStyle = {};
  let blockStyle: object | null = null;
  const scale = HEADING_SCALE[el.tag];
  if (scale) {
    // With a base of 14 an h2 gets size 21 and, below, a margin of 10.5 above and beneath.
    extra = { fontSize: base * scale, fontWeight: 'bold' };
    blockStyle = { marginVertical: base * scale * 0.5 };
  } else if (el.tag === 'p') {
    blockStyle = { marginVertical: base * 0.5 };
  } else if (el.tag === 'blockquote' || el.tag === 'figure') {
    blockStyle = styles.quote;
  } else if (el.tag === 'center') {
    extra = { textAlign: 'center' };
  } else if (el.tag === 'dd') {
    blockStyle = styles.dd;
  } else if (el.tag === 'dt' || el.tag === 'summary' || el.tag === 'caption') {
    extra = { fontWeight: 'bold' };
  } else if (el.tag === 'pre') {
    extra = { fontFamily: 'monospace' };
  } else if (el.tag !== 'a' && !BLOCK.has(el.tag)) {
    // An inline element that holds blocks: its look goes to what it holds.
    extra = inlineTextStyle(el, ctx);
  }
  // Once set, pre stays on for everything inside, whatever the nested tags are.
  const inner: Ctx = { ...withText(extra), pre: ctx.pre || el.tag === 'pre' };
  const href = el.tag === 'a' ? el.attrs.href?.trim() : undefined;
  const content = renderBlocks(
    el.children,
    el.tag === 'a' ? { ...inner, text: { ...inner.text, ...inlineTextStyle(el, ctx) } } : inner,
    key,
  );
  // A link around blocks becomes a Pressable, as its content is views and not text. With any other
  // address the content is still shown, in a plain View.
  if (href && SAFE_LINK.test(href)) {
    return (
      <Pressable key={key} accessibilityRole="link" onPress={() => openLink(href)} style={box}>
        {content}
      </Pressable>
    );
  }
  return (
    <View key={key} style={[blockStyle, box]}>
      {content}
    </View>
  );
}

function findSource(el: HtmlElement): string | undefined {
  for (const c of el.children) if (c.kind === 'element' && c.tag === 'source' && c.attrs.src) return c.attrs.src;
  return undefined;
}

/**
 * The ratio comes from the width and height attributes when both are positive numbers, otherwise
 * from the image loader, with 16 to 9 used until that answers. A value such as "50%" converts to
 * NaN, fails the comparison and counts as not given.
 */
function HtmlImage({ attrs }: { attrs: Readonly<Record<string, string>> }): React.JSX.Element | null {
  const src = attrs.src?.trim() ?? '';
  const safe = SAFE_IMAGE.test(src);
  const givenWidth = Number(attrs.width);
  const givenHeight = Number(attrs.height);
  const [ratio, setRatio] = useState<number | null>(
    givenWidth > 0 && givenHeight > 0 ? givenWidth / givenHeight : null,
  );
  useEffect(() => {
    // A known ratio needs no lookup, and an address that fails the check must not be requested
    // even for its size.
    if (!safe || ratio !== null) return;
    let live = true;
    try {
      Image.getSize(
        src,
        (w, h) => {
          if (live && w > 0 && h > 0) setRatio(w / h);
        },
        () => undefined,
      );
    } catch (error) {
      debugLog('image size unknown', src, error);
    }
    return () => {
      // The loader may answer after the image has gone or its source has changed; the flag makes
      // that late answer count for nothing.
      live = false;
    };
  }, [safe, src, ratio]);
  // Has to come after the hooks, which must run in the same order on every render.
  if (!safe) return null;
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={attrs.alt}
      resizeMode="contain"
      style={[
        givenWidth > 0 ? { width: givenWidth, maxWidth: '100%' } : { width: '100%' },
        { aspectRatio: ratio ?? 16 / 9 },
      ]}
    />
  );
}

export interface HtmlViewerProps {
  /** The HTML text, as the back-end sends it. */
  html: string | null | undefined;
  /** The text style of the whole text; the viewer's own default without it. */
  style?: TextStyle;
  /**
   * Shown in place of the content while it is being prepared: with it, the
   * HTML is read after the first frame instead of before it, so a long text
   * does not hold up the page around it.
   */
  placeholder?: React.ReactNode;
  /**
   * Names the view that holds the content; while the placeholder shows, the view carries this id
   * with "-preparing" added.
   */
  testID?: string;
}

/**
 * Shows a piece of back-end HTML as native views: paragraphs, headings, lists,
 * tables, images and links in the link colour. Nothing in it is ever run:
 * scripts, styles, embedded documents and forms are dropped, and no event
 * attribute is read.
 */
export function HtmlViewerView({
  html,
  style,
  placeholder,
  testID = 'html-viewer',
}: HtmlViewerProps): React.JSX.Element {
  // Only undefined means no placeholder. Passing null still defers the reading and shows an empty
  // view meanwhile.
  const deferred = placeholder !== undefined;
  const text = html ?? '';
  const atOnce = useMemo(() => (deferred ? null : parseHtml(text)), [deferred, text]);
  // The tree is kept together with the text it was read from, so that the two can be compared at
  // render.
  const [later, setLater] = useState<{ text: string; nodes: HtmlNode[] } | null>(null);
  useEffect(() => {
    if (!deferred) return;
    const timer = setTimeout(() => setLater({ text, nodes: parseHtml(text) }), 0);
    // A text that changes before the timer fires is never parsed, and nothing is set after
    // unmounting.
    return () => clearTimeout(timer);
  }, [deferred, text]);
  // Right after a change the state still holds the old tree; its text differs, so the placeholder
  // is shown until the new one is ready.
  const nodes = atOnce ?? (later?.text === text ? later.nodes : null);
  if (nodes === null) return <View testID={`${testID}-preparing`}>{placeholder}</View>;
  // The caller's style is laid over the defaults, so a style with only a colour keeps size 14.
  const ctx: Ctx = { text: { ...BASE_TEXT, ...StyleSheet.flatten(style) }, pre: false };
  return <View testID={testID}>{renderBlocks(nodes, ctx, 'h')}</View>;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  link: { color: HTML_LINK_COLOUR, textDecorationLine: 'underline' },
  hr: { height: 1, backgroundColor: lightTheme.colors.ruleGrey, marginVertical: 8 },
  list: { paddingLeft: 8, marginVertical: 4 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 24, textAlign: 'right', marginRight: 6 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: lightTheme.colors.ruleGrey, marginVertical: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: lightTheme.colors.ruleGrey },
  quote: { marginHorizontal: 16, marginVertical: 8 },
  dd: { marginLeft: 24 },
});
