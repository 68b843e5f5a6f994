/*
 * Checks the HTML reader by itself and then the viewer that draws its trees. The reader's cases
 * turn a tree into a short string with outline, so a whole structure is compared at once. The
 * viewer's cases render HTML, press links and look at the resulting texts and Image props, with
 * Image.getSize replaced before each one. The placeholder cases stand in a block of their own and
 * await the content, because the text is then read on a timer.
 */
import React from 'react';
import { Image, Linking, Text } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { HtmlViewer } from './HtmlViewer';
import { decodeEntities, MAX_HTML_DEPTH, parseHtml, type HtmlNode } from './parseHtml';

/** The tree as a compact text: tags with their children, texts quoted. */
function outline(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? JSON.stringify(n.text) : `${n.tag}(${outline(n.children)})`)).join(' ');
}

/**
 * Written by the script, handler and link texts of the hostile sample below, each with its own
 * number, so a failure shows which of them ran.
 */
declare global {
  var __htmlViewerRan: number | undefined;
}

describe('parseHtml', () => {
  // The cases cover implied end tags, void elements, comments and stray signs. In the bold and
  // italic case the closing b also ends the i still open inside it, so " after" lands at the top
  // level.
  it.each([
    ['<p>One</p><p>Two</p>', 'p("One") p("Two")'],
    ['<p>One<p>Two', 'p("One") p("Two")'],
    ['<ul><li>A<li>B</ul>', 'ul(li("A") li("B"))'],
    ['a<br>b<br/>c', '"a" br() "b" br() "c"'],
    ['<b>bold <i>both</b> after', 'b("bold " i("both")) " after"'],
    ['x <!-- hidden --> y', '"x  y"'],
    ['<p>1 < 2</p>', 'p("1 < 2")'],
    ['</div>stray', '"stray"'],
  ])('reads %s', (html, tree) => {
    expect(outline(parseHtml(html))).toBe(tree);
  });

  // Script and style bodies are skipped as raw text, so the p end tag inside the script string
  // closes nothing. The object case needs nested tags counted: stopping at the first end tag would
  // leave the outer one unmatched.
  it.each([
    ['<script>alert(1)</script>ok', '"ok"'],
    ['<SCRIPT type="text/javascript">var a = "</p>";</SCRIPT>ok', '"ok"'],
    ['<style>p { color: red }</style>ok', '"ok"'],
    ['<iframe src="https://x.test"><p>inside</p></iframe>ok', '"ok"'],
    ['<form><input value="x"><button>Go</button></form>ok', '"ok"'],
    ['<div><object data="x"><object></object></object>ok</div>', 'div("ok")'],
  ])('drops what is never content: %s', (html, tree) => {
    expect(outline(parseHtml(html))).toBe(tree);
  });

  // The onerror value stays in the tree as an ordinary string; it is the viewer that reads no such
  // attribute. The three attributes cover double quotes, single quotes and no quotes.
  it('keeps attribute values as plain text', () => {
    const [img] = parseHtml('<img src="https://x.test/a.png?x=1&amp;y=2" onerror=\'run()\' alt=A>');
    expect(img).toMatchObject({
      tag: 'img',
      attrs: { src: 'https://x.test/a.png?x=1&y=2', onerror: 'run()', alt: 'A' },
    });
  });

  /** How deep the element tree goes. */
  const depthOf = (nodes: HtmlNode[]): number => {
    let deepest = 0;
    let level: HtmlNode[] = nodes;
    // Walks level by level instead of recursing, so a tree far deeper than allowed would fail the
    // assertion rather than overflow the call stack.
    while (level.length > 0) {
      deepest += 1;
      level = level.flatMap((n) => (n.kind === 'element' ? n.children : []));
    }
    return deepest;
  };

  it('nests elements at most MAX_HTML_DEPTH deep and keeps the text of deeper ones', () => {
    const nodes = parseHtml(`${'<b>'.repeat(10_000)}deep${'</b>'.repeat(10_000)}<p>after</p>`);
    // The extra level is the text node inside the deepest element, since depthOf counts texts too.
    expect(depthOf(nodes)).toBe(MAX_HTML_DEPTH + 1);
    expect(outline(nodes)).toContain('"deep"');
    // The surplus closing tags must match nothing and leave the root open, so the paragraph ends
    // up at the top level.
    expect(outline(nodes)).toMatch(/p\("after"\)$/);
  });

  it.each([
    ['"<a" without a closing ">"', '<a'.repeat(100_000)],
    ['an opened <svg> followed by unclosed ones', `<svg>${'<svg'.repeat(50_000)}`],
    ['unclosed quoted attributes', `<a x='${"<a y='".repeat(40_000)}`],
  ])('reads 200 KB of %s in well under a second', (_what, html) => {
    // A tenth of a second when each tag's end is found once; ten seconds to minutes when each "<" rescans the rest.
    const started = Date.now();
    parseHtml(html);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  // A known name is decoded even without its semicolon, an unknown one stays as written, and code
  // points that are no character, such as 0 and lone surrogates, become U+FFFD.
  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&#x1F600; &#128512;', '😀 😀'],
    ['&nbsp;', '\u00a0'],
    ['&unknown; &amp', '&unknown; &'],
    ['&#0; &#xD800;', '\ufffd \ufffd'],
  ])('decodes %s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe('HtmlViewer', () => {
  beforeEach(() => {
    // The picture size comes from the native image loader, which tests do not have.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
      // Calls back at once, so the ratio is set while the render call is still settling its
      // effects.
      ok?.(320, 240);
    }) as typeof Image.getSize);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The global outlives a test, so a value left here would make the next check for undefined
    // fail.
    delete globalThis.__htmlViewerRan;
  });

  it('runs neither a script nor an onerror attribute of the text', () => {
    const hostile =
      '<p>Before</p><script>globalThis.__htmlViewerRan = 1</script>' +
      '<img src="x" onerror="globalThis.__htmlViewerRan = 2">' +
      '<img src="https://cdn.test/pic.png" onerror="globalThis.__htmlViewerRan = 3" onload="globalThis.__htmlViewerRan = 4">' +
      '<a href="javascript:globalThis.__htmlViewerRan = 5">Trap</a><p>After</p>';
    render(<HtmlViewer html={hostile} />);
    fireEvent.press(screen.getByText('Trap'));

    expect(globalThis.__htmlViewerRan).toBeUndefined();
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.queryByText(/__htmlViewerRan/)).toBeNull();
    // Only the web address becomes a picture, and no handler of the text is attached to it.
    const images = screen.UNSAFE_getAllByType(Image);
    // The picture with the source "x" fails SAFE_IMAGE and renders nothing, which leaves exactly
    // one Image.
    expect(images.map((i) => i.props.source)).toEqual([{ uri: 'https://cdn.test/pic.png' }]);
    expect(images[0]!.props.onError).toBeUndefined();
    expect(images[0]!.props.onLoad).toBeUndefined();
  });

  it.each([
    ['https://example.test/help', true],
    ['mailto:help@example.test', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
  ])('a tap on a link to %s opens it: %s', (href, opens) => {
    // The stub has to return a promise because openLink attaches a catch to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    render(<HtmlViewer html={`<p>Read <a href="${href}">the guide</a>.</p>`} />);
    fireEvent.press(screen.getByText('the guide'));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('shows links in the link colour and keeps the caller text style', () => {
    render(
      <HtmlViewer html={'<p>See <a href="https://x.test">this</a></p>'} style={{ fontSize: 16, color: '#333333' }} />,
    );
    // The colour is written out instead of imported, so a change of the theme's primary colour
    // shows up here.
    expect(screen.getByText('this')).toHaveStyle({ color: '#0069DA' });
    expect(screen.getByText(/See/)).toHaveStyle({ fontSize: 16, color: '#333333' });
  });

  it('shows text nested ten thousand elements deep', () => {
    // Rendering recurses per level, so this relies on the reader's depth limit: 32 levels are
    // drawn and the text joins the deepest one.
    render(<HtmlViewer html={`${'<div><i>'.repeat(5000)}bottom${'</i></div>'.repeat(5000)}`} />);
    expect(screen.getByText('bottom')).toBeTruthy();
  });

  it('collapses blanks and numbers ordered lists', () => {
    render(<HtmlViewer html={'<ol><li>  first\n  step </li><li>second</li></ol>'} />);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    // An exact match: the line break and double blanks become single blanks, and those at both
    // ends are trimmed.
    expect(screen.getByText('first step')).toBeTruthy();
  });
});

describe('HtmlViewer with a placeholder', () => {
  it('shows the placeholder first, then the content, and again while a changed text is read', async () => {
    const placeholder = <Text testID="waiting">…</Text>;
    const view = render(<HtmlViewer html="<p>First</p>" placeholder={placeholder} />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByTestId('waiting')).toBeNull();

    view.rerender(<HtmlViewer html="<p>Second</p>" placeholder={placeholder} />);
    // Checked before anything is awaited: the tree of the earlier text must not be shown for the
    // new one.
    expect(screen.queryByText('First')).toBeNull();
    expect(await screen.findByText('Second')).toBeTruthy();
  });

  it('without one, the content is there on the first frame', () => {
    // Nothing is awaited here, so the text has to be parsed during the render itself.
    render(<HtmlViewer html="<p>At once</p>" />);
    expect(screen.getByText('At once')).toBeTruthy();
  });
});
