/**
 * @jest-environment jsdom
 */
import React, { act, useRef } from 'react';
import { firstControlOf, focusIsLost, focusOn, focusWhenLost, headingOf, useFocusLayer } from './focusMoves.web';

// The page's own renderer (the project has no type declarations for it): the calls used here.
const { createRoot } = jest.requireActual<{
  createRoot(node: Element): { render(element: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

/** The page's tree; every element counts as drawn unless it carries `data-hidden`. */
function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body;
}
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
  ])('%s', (_what, html, expected) => {
    expect(headingOf(page(html), shown)?.textContent ?? null).toBe(expected);
  });

  it.each([
    [
      'skips disabled, hidden, script-only and hidden-from-readers controls',
      '<main><button disabled>A</button><button data-hidden>B</button><div tabindex="-1">C</div>' +
        '<div aria-hidden="true"><button>D</button></div><div role="button" tabindex="0">E</div></main>',
      'E',
    ],
    ['takes a field', '<main><p>Text</p><input aria-label="F"></main>', ''],
  ])('the first control %s', (_what, html, expected) => {
    expect(firstControlOf(page(html), shown)?.textContent).toBe(expected);
  });

  it('a heading focused by the script is no Tab stop', () => {
    const heading = headingOf(page('<main><h1>Orders</h1></main>'), shown)!;
    focusOn(heading);
    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });
});

describe('whether the focus is lost', () => {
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

  const tab = (shiftKey = false) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
    );
  const focused = () => document.activeElement?.textContent;

  it('takes the focus, keeps Tab and Shift+Tab among its own controls, and gives the focus back when it goes', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const root = createRoot(document.getElementById('app')!);
    act(() => root.render(<App layer={false} />));
    document.getElementById('opener')!.focus();
    act(() => root.render(<App layer />));
    expect(focused()).toBe('Skip');
    // The browser moves from Skip to Next itself; from Next a Tab goes round to Skip, not behind the layer.
    document.querySelectorAll('button')[3]!.focus();
    expect(tab()).toBe(false);
    expect(focused()).toBe('Skip');
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('Next');

    document.querySelectorAll('button')[2]!.focus();
    act(() => root.render(<App layer={false} />));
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

  function pressAndDisable(): void {
    document.body.innerHTML =
      '<main><h1>Your activity</h1><button id="action">Mark all as read</button><div id="row" role="button" tabindex="0" data-hidden>First</div></main>';
    const action = document.getElementById('action') as HTMLButtonElement;
    action.focus();
    // A disabled button drops the focus in the browser (jsdom leaves it): drawn again, disabled.
    const disabled = action.cloneNode(true) as HTMLButtonElement;
    disabled.disabled = true;
    action.replaceWith(disabled);
  }

  it('goes to the target once it is drawn, not to the page start meanwhile', async () => {
    pressAndDisable();
    focusWhenLost(() => document.getElementById('row'));
    await frames(100);
    expect(document.activeElement).toBe(document.body);
    document.getElementById('row')!.removeAttribute('data-hidden');
    await frames(100);
    expect(document.activeElement?.id).toBe('row');
  });

  it('goes to the page start without a target, and stays put when the focus was not lost', async () => {
    pressAndDisable();
    focusWhenLost(() => null);
    await frames(100);
    expect(document.activeElement?.textContent).toBe('Your activity');
    // The focus is on the heading now: a later move for the disabled button leaves it there.
    focusWhenLost(() => document.getElementById('row'));
    await frames(100);
    expect(document.activeElement?.textContent).toBe('Your activity');
  });

  it('lets a later move with its own target take the focus from a page start it was parked on', async () => {
    pressAndDisable();
    // A dialog went with its opener: the page start holds the focus as a last resort.
    focusWhenLost(() => null);
    await frames(100);
    expect(document.activeElement?.textContent).toBe('Your activity');
    document.getElementById('row')!.removeAttribute('data-hidden');
    focusWhenLost(() => document.getElementById('row'));
    await frames(100);
    expect(document.activeElement?.id).toBe('row');
  });

  it('leaves a focus the user moved on from the parked start where it is', async () => {
    pressAndDisable();
    focusWhenLost(() => null);
    await frames(100);
    document.getElementById('action')!.removeAttribute('disabled');
    document.getElementById('action')!.focus();
    document.getElementById('row')!.removeAttribute('data-hidden');
    focusWhenLost(() => document.getElementById('row'));
    await frames(100);
    expect(document.activeElement?.id).toBe('action');
  });
});
