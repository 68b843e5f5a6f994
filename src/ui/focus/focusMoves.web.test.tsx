/**
 * @jest-environment jsdom
 */
import React, { act, useRef } from 'react';
import {
  firstControlOf,
  focusIsLost,
  focusOn,
  focusPageStart,
  focusWhenLost,
  headingOf,
  useFocusLayer,
} from './focusMoves.web';

// The page's own renderer (the project has no type declarations for it): the calls used here.
const { createRoot } = jest.requireActual<{
  createRoot(node: Element): { render(element: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

/** The page's tree; every element counts as drawn unless it carries `data-hidden`. */
function page(html: string): HTMLElement {
  // Replacing the body's content also removes whatever the previous case had focused, so each case
  // starts with the focus on the body.
  document.body.innerHTML = html;
  return document.body;
}
/**
 * Stands in for isShown, which relies on layout that jsdom does not do. closest begins at the
 * element itself, so the mark hides the element that carries it and everything inside.
 */
const shown = (e: Element) => e.closest('[data-hidden]') === null;

describe('where the focus goes at the start of a page', () => {
  it.each([
    [
      'the first drawn heading, past a hidden one and one in a copy hidden from screen readers',
      '<main><h1 data-hidden>Old</h1><div aria-hidden="true"><h2>Copy</h2></div><button>Back</button><h1>Orders</h1></main>',
      'Orders',
    ],
    [
      'a heading given by its role',
      '<main><button>Back</button><div role="heading">Your activity</div></main>',
      'Your activity',
    ],
    ['none on a page without one', '<main><button>Back</button></main>', null],
    [
      'past one drawn before its text has come',
      '<main><h1> </h1><button>Back</button><h2>Orders</h2></main>',
      'Orders',
    ],
  ])('%s', (_what, html, expected) => {
    // The optional chain gives undefined when no heading is found; it becomes null to match the
    // table.
    expect(headingOf(page(html), shown)?.textContent ?? null).toBe(expected);
  });

  // The field's expected text is the empty string because an input has no text content. It still
  // proves a match, since finding no control would give undefined.
  it.each([
    [
      'skips disabled, hidden, script-only and hidden-from-readers controls',
      '<main><button disabled>A</button><button data-hidden>B</button><div tabindex="-1">C</div>' +
        '<div aria-hidden="true"><button>D</button></div><div role="button" tabindex="0">E</div></main>',
      'E',
    ],
    ['takes a field', '<main><p>Text</p><input aria-label="F"></main>', ''],
    ['skips one without a name', '<main><div role="button" tabindex="0"></div><button>Back</button></main>', 'Back'],
  ])('the first control %s', (_what, html, expected) => {
    expect(firstControlOf(page(html), shown)?.textContent).toBe(expected);
  });

  it('a heading focused by the script is no Tab stop and draws no ring; a control keeps its ring', () => {
    // The h1 has no tabindex of its own, so focusOn must add -1 before focus() can work on it. The
    // button matches the control selector, so its outline is left alone.
    const start = page('<main><h1>Orders</h1><button>Back</button></main>');
    const heading = headingOf(start, shown)!;
    focusOn(heading);
    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(heading.style.outlineStyle).toBe('none');
    const back = firstControlOf(start, shown)!;
    focusOn(back);
    expect(back.style.outlineStyle).toBe('');
  });
});

describe('whether the focus is lost', () => {
  // The third column is the id to focus, null leaving the focus on the body. A focus inside
  // another main landmark is lost to the new page, while the dialog sits in no main at all, so a
  // focus there is kept.
  it.each([
    ['on the body', '<main id="new"><button id="b">B</button></main>', null, true],
    ['on a control of the new page', '<main id="new"><button id="b">B</button></main>', 'b', false],
    ['on a control no longer drawn', '<main id="new"><button id="b" data-hidden>B</button></main>', 'b', true],
    [
      'still on the page that was left',
      '<main id="old"><button id="b">B</button></main><main id="new"><h1>T</h1></main>',
      'b',
      true,
    ],
    [
      'in a dialog over the page',
      '<main id="new"></main><div role="dialog"><button id="b">OK</button></div>',
      'b',
      false,
    ],
  ])('%s', (_what, html, focused, lost) => {
    page(html);
    if (focused) document.getElementById(focused)!.focus();
    expect(focusIsLost(document, document.getElementById('new'), shown)).toBe(lost);
  });
});

describe('whether the focus is lost on a control just disabled', () => {
  it('counts as lost before the browser lets go of it', () => {
    page('<main id="new"><button id="b">Send</button></main>');
    const button = document.getElementById('b') as HTMLButtonElement;
    button.focus();
    // With a null frame the question of which page holds the focus is skipped, so the change of
    // answer below comes from the disabling alone.
    expect(focusIsLost(document, null, shown)).toBe(false);
    button.disabled = true;
    expect(document.activeElement).toBe(button);
    expect(focusIsLost(document, null, shown)).toBe(true);
  });
});

describe('the start of a page that came to the front', () => {
  // The argument is a time in milliseconds, not a number of frames: real timers run, and the wait
  // leaves room for several animation frames.
  const frames = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const focused = () => document.activeElement?.textContent;

  beforeAll(() => {
    // A plain function, not an arrow, because it needs the element as its this. focusPageStart
    // takes no shown predicate, so hidden elements have to be faked at the layout call that
    // isShown falls back on: an empty list means not drawn.
    jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return (this.closest('[data-hidden]') ? [] : [{}]) as unknown as DOMRectList;
    });
  });
  afterAll(() => jest.restoreAllMocks());

  it('waits for a heading that says something, and takes it again when the page draws it anew', async () => {
    page('<main id="page"><button>Back</button><h1 id="title"></h1></main>');
    const stop = focusPageStart(document.getElementById('page'));
    // The empty h1 has no name, so Back is the only candidate, and a control is held back for 400
    // ms in case a heading comes. After 60 ms the focus is therefore still on the body.
    await frames(60);
    expect(document.activeElement).toBe(document.body);
    document.getElementById('title')!.textContent = 'Campaign';
    await frames(60);
    expect(focused()).toBe('Campaign');
    // The page's record came: its view replaces the one that was waiting, heading and all.
    document.getElementById('page')!.innerHTML = '<button>Back</button><h1>Campaign</h1><p>Text</p>';
    await frames(60);
    expect(focused()).toBe('Campaign');
    // Old and new heading have the same text, so only being connected tells that the focus is on
    // the new one.
    expect(document.activeElement?.isConnected).toBe(true);
    // Cancels the pending frame and takes the key and press listeners off the document, which the
    // following tests share.
    stop();
  });

  it('takes a named control for want of a heading, hands it to a heading that comes, and leaves the user’s own moves', async () => {
    page('<main id="page"><div role="button" tabindex="0"></div><button>Back</button><h1 id="title"></h1></main>');
    const stop = focusPageStart(document.getElementById('page'));
    // Longer than the 400 ms grace for a heading, so the first named control is taken; the unnamed
    // div before it is passed over.
    await frames(600);
    expect(focused()).toBe('Back');
    // The watch goes on after Back was focused: as long as the element it placed is not a heading,
    // it looks for one on each frame.
    document.getElementById('title')!.textContent = 'Orders';
    await frames(60);
    expect(focused()).toBe('Orders');
    // The user moves on by the keyboard: a later redraw does not take the focus back.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    // The key press, this focus and both removals happen between two frames. The next look finds
    // the focus lost after the user has acted, and ends the watch instead of placing the focus
    // again.
    document.querySelector<HTMLElement>('button')!.focus();
    document.getElementById('title')!.remove();
    document.querySelector('button')!.remove();
    await frames(60);
    expect(document.activeElement).toBe(document.body);
    stop();
  });

  it('leaves a focus the page put somewhere itself', async () => {
    page('<main id="page"><h1>Sign in</h1><input id="field" aria-label="E-mail"></main>');
    // Focused before the watch starts, so the first look finds a focus that is not lost and ends
    // at once, although the page has a named heading.
    document.getElementById('field')!.focus();
    const stop = focusPageStart(document.getElementById('page'));
    await frames(60);
    expect(document.activeElement?.id).toBe('field');
    stop();
  });
});

describe('a layer over the page', () => {
  function Layer(): React.JSX.Element {
    const root = useRef<HTMLDivElement>(null);
    const skip = useRef<HTMLButtonElement>(null);
    useFocusLayer(root, () => skip.current);
    return (
      <div ref={root}>
        <button ref={skip}>Skip</button>
        <button>Next</button>
      </div>
    );
  }

  // With the layer shown the buttons stand in the order Report, Behind, Skip, Next; the test picks
  // them by these indexes, 0 to 3.
  function App({ layer }: { layer: boolean }): React.JSX.Element {
    return (
      <main>
        <button id="opener">Report</button>
        <button>Behind</button>
        {layer ? <Layer /> : null}
      </main>
    );
  }

  beforeAll(() => {
    // Drawn: jsdom lays nothing out.
    jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => jest.restoreAllMocks());

  // Returns what dispatchEvent gives: false when a listener prevented the default. A scripted Tab
  // moves no focus by itself, so a change after it is the work of the layer's key handler.
  const tab = (shiftKey = false) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
    );
  const focused = () => document.activeElement?.textContent;

  it('takes the focus, keeps Tab and Shift+Tab among its own controls, and gives the focus back when it goes', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const root = createRoot(document.getElementById('app')!);
    // The layer must come in a second drawing: its hook notes the active element when it mounts,
    // and that has to be the opener already.
    act(() => root.render(<App layer={false} />));
    document.getElementById('opener')!.focus();
    act(() => root.render(<App layer />));
    expect(focused()).toBe('Skip');
    // The browser moves from Skip to Next itself; from Next a Tab goes round to Skip, not behind the layer.
    document.querySelectorAll('button')[3]!.focus();
    // From Next, index 1 of 2, a Tab asks for index 2, which wraps to (2 + 2) % 2 = 0, Skip.
    // Shift+Tab from Skip asks for -1, which wraps to (-1 + 2) % 2 = 1, Next.
    expect(tab()).toBe(false);
    expect(focused()).toBe('Skip');
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('Next');

    document.querySelectorAll('button')[2]!.focus();
    act(() => root.render(<App layer={false} />));
    // The focus is given back through focusWhenLost, which works on animation frames, so it is not
    // there yet when the layer has just gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(focused()).toBe('Report');
    act(() => root.unmount());
  });
});

describe('the focus after an action that disables its own button', () => {
  const frames = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  beforeAll(() => {
    // Drawn unless marked: jsdom lays nothing out.
    jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return (this.closest('[data-hidden]') ? [] : [{}]) as unknown as DOMRectList;
    });
  });
  afterAll(() => jest.restoreAllMocks());

  // Leaves the focus on the body, as a browser does after the press. The row starts hidden, so
  // each test decides when the target is drawn.
  function pressAndDisable(): void {
    document.body.innerHTML =
      '<main><h1>Your activity</h1><button id="action">Mark all as read</button><div id="row" role="button" tabindex="0" data-hidden>First</div></main>';
    const action = document.getElementById('action') as HTMLButtonElement;
    action.focus();
    // A disabled button drops the focus in the browser (jsdom leaves it): drawn again, disabled.
    const disabled = action.cloneNode(true) as HTMLButtonElement;
    // The copy keeps the id, so a later lookup of 'action' finds this disabled button, not the one
    // that was pressed.
    disabled.disabled = true;
    action.replaceWith(disabled);
  }

  it('goes to the target once it is drawn, not to the page start meanwhile', async () => {
    pressAndDisable();
    focusWhenLost(() => document.getElementById('row'));
    // A target that exists but is not drawn is waited for up to 1500 ms. At 100 ms the move is
    // still waiting and has not turned to the heading.
    await frames(100);
    expect(document.activeElement).toBe(document.body);
    document.getElementById('row')!.removeAttribute('data-hidden');
    await frames(100);
    expect(document.activeElement?.id).toBe('row');
  });

  it('goes to the page start without a target, and stays put when the focus was not lost', async () => {
    pressAndDisable();
    // A null target is not waited for: the page's heading takes the focus on the first frame and
    // is remembered as parked.
    focusWhenLost(() => null);
    await frames(100);
    expect(document.activeElement?.textContent).toBe('Your activity');
    // The focus is on the heading now: a later move for the disabled button leaves it there.
    focusWhenLost(() => document.getElementById('row'));
    // The parked heading still counts as a lost focus, so this move does not end; it waits for the
    // row, which is hidden, and the heading keeps the focus meanwhile.
    await frames(100);
    expect(document.activeElement?.textContent).toBe('Your activity');
  });

  it('lets a later move with its own target take the focus from a page start it was parked on', async () => {
    pressAndDisable();
    // A dialog went with its opener: the page start holds the focus as a last resort.
    focusWhenLost(() => null);
    await frames(100);
    expect(document.activeElement?.textContent).toBe('Your activity');
    // The row is drawn before the second move starts. As the parked heading counts as lost, that
    // move takes the focus on its first frame.
    document.getElementById('row')!.removeAttribute('data-hidden');
    focusWhenLost(() => document.getElementById('row'));
    await frames(100);
    expect(document.activeElement?.id).toBe('row');
  });

  it('leaves a focus the user moved on from the parked start where it is', async () => {
    pressAndDisable();
    focusWhenLost(() => null);
    await frames(100);
    // A disabled button cannot take the focus, so it is enabled first. Focusing it fires focusin
    // on something other than the parked heading, which clears the parking.
    document.getElementById('action')!.removeAttribute('disabled');
    document.getElementById('action')!.focus();
    // The row is made available on purpose: what holds the move back is then the user's focus, not
    // a missing target.
    document.getElementById('row')!.removeAttribute('data-hidden');
    focusWhenLost(() => document.getElementById('row'));
    await frames(100);
    expect(document.activeElement?.id).toBe('action');
  });
});
