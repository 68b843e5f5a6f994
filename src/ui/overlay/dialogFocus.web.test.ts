/**
 * @jest-environment jsdom
 */
import { holdDialogFocus, tabbables } from './dialogFocus.web';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  // tabbables drops any element without client rects, and jsdom reports none. Without this stub
  // every list of stops would be empty, and each dialog would take the focus itself instead of its
  // first control.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList);
});
beforeEach(() => {
  // Giving the focus back waits on a zero timeout and taking it back waits on an animation frame,
  // so with fake timers nothing of either happens until a test runs them.
  jest.useFakeTimers();
  // Only the page is emptied here. The module's list of open dialogs and its single keydown
  // listener live on between tests, so a test that presses Tab must hold its own dialog first,
  // which puts it last in that list.
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

function button(parent: HTMLElement, id: string): HTMLElement {
  const el = document.createElement('div');
  // The tabindex makes the div a Tab stop and the aria-label gives it a name; holdDialogFocus asks
  // for both before it picks a control.
  el.setAttribute('tabindex', '0');
  el.setAttribute('role', 'button');
  el.setAttribute('aria-label', id);
  el.id = id;
  parent.appendChild(el);
  return el;
}

/** A page with an opener, and a dialog (not yet attached to anything) with the given controls. */
function setUp(controls: string[]) {
  const page = document.createElement('div');
  document.body.appendChild(page);
  const opener = button(page, 'opener');
  const dialog = document.createElement('div');
  document.body.appendChild(dialog);
  const barrier = document.createElement('div');
  // A tabindex of -1 keeps the barrier out of the stops although it is the dialog's first child.
  barrier.setAttribute('tabindex', '-1');
  dialog.appendChild(barrier);
  for (const id of controls) button(dialog, id);
  // The opener must have the focus before the dialog is held, because holdDialogFocus records
  // whatever is active at that moment as the place to return to.
  opener.focus();
  return { page, opener, dialog };
}

function tab(shift = false): void {
  // jsdom does not move the focus for a synthetic Tab, so any move seen afterwards was made by the
  // module's handler on the document.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true }));
}

const focusedId = (): string => (document.activeElement as HTMLElement | null)?.id ?? '';

describe('the focus of a dialog on the web', () => {
  it('moves to the first control, skipping what Tab does not stop at', () => {
    const { dialog } = setUp(['first', 'second']);
    holdDialogFocus(dialog);
    expect(focusedId()).toBe('first');
    expect(tabbables(dialog).map((el) => el.id)).toEqual(['first', 'second']);
  });

  it.each([
    ['a layer without a name before the controls', ['layer'], 'first'],
    ['only controls without a name', ['layer', 'icon'], null],
  ])('passes over %s', (_name, unnamed, expected) => {
    const { dialog } = setUp(expected ? ['first'] : []);
    // Each element is prepended, so going backwards leaves them in the listed order: icon first,
    // then layer in front of it.
    for (const id of [...unnamed].reverse()) {
      const el = document.createElement('div');
      el.setAttribute('tabindex', '0');
      el.id = id;
      dialog.prepend(el);
    }
    const icon = document.getElementById('icon');
    // A control named by its text or by a picture in it is named; an empty one is not.
    icon?.appendChild(document.createElement('img'));
    holdDialogFocus(dialog);
    // In the second row both elements are still Tab stops, but neither passes hasName, so the
    // dialog takes the focus.
    expect(document.activeElement).toBe(expected ? document.getElementById(expected) : dialog);
  });

  it.each([
    ['its text', (el: HTMLElement) => (el.textContent = 'Close')],
    [
      'a named picture',
      (el: HTMLElement) => el.appendChild(document.createElement('img')).setAttribute('alt', 'Close'),
    ],
    ['aria-labelledby', (el: HTMLElement) => el.setAttribute('aria-labelledby', 'title')],
  ])('takes a control named by %s', (_name, name) => {
    const { dialog } = setUp([]);
    const title = document.createElement('div');
    title.id = 'title';
    title.textContent = 'Update available';
    // The title has to be in the document before the hold, since aria-labelledby is resolved by id
    // at that point. It has no tabindex, so it is not a stop itself.
    dialog.appendChild(title);
    const control = document.createElement('div');
    control.setAttribute('tabindex', '0');
    control.id = 'named';
    name(control);
    dialog.appendChild(control);
    holdDialogFocus(dialog);
    expect(focusedId()).toBe('named');
  });

  it('moves to the dialog itself when it has no control', () => {
    const { dialog } = setUp([]);
    holdDialogFocus(dialog);
    expect(document.activeElement).toBe(dialog);
    // The plain div can take the focus only because a tabindex of -1 was added, which still keeps
    // it out of the Tab order.
    expect(dialog.getAttribute('tabindex')).toBe('-1');
  });

  it.each([
    ['Tab goes round', false, ['b', 'c', 'a', 'b']],
    ['Shift+Tab goes round backwards', true, ['c', 'b', 'a', 'c']],
  ])('%s its own controls', (_name, shift, expected) => {
    const { dialog } = setUp(['a', 'b', 'c']);
    holdDialogFocus(dialog);
    if (shift) {
      // From the first control, backwards comes to the last.
      expect(focusedId()).toBe('a');
    }
    const seen: string[] = [];
    // Four presses over three controls include the wrap. Forward the index goes 0, 1, 2, 0, 1;
    // backwards it goes 0, 2, 1, 0, 2.
    for (let i = 0; i < 4; i++) {
      tab(shift);
      seen.push(focusedId());
    }
    expect(seen).toEqual(expected);
  });

  it('gives the focus back to the opener once the dialog is gone', () => {
    const { dialog } = setUp(['a']);
    const release = holdDialogFocus(dialog);
    dialog.remove();
    release();
    // The release only schedules the return, so the opener gets the focus when this timer runs.
    jest.runOnlyPendingTimers();
    expect(focusedId()).toBe('opener');
  });

  it('keeps the focus through a remount (release and hold again) and still gives it back at the end', () => {
    const { dialog } = setUp(['a', 'b']);
    const first = holdDialogFocus(dialog);
    tab();
    first();
    // Holding again cancels the return scheduled by the first release and keeps the stored opener.
    // The focus stays on b rather than starting over at a.
    const second = holdDialogFocus(dialog);
    jest.runOnlyPendingTimers();
    expect(focusedId()).toBe('b');
    dialog.remove();
    second();
    jest.runOnlyPendingTimers();
    expect(focusedId()).toBe('opener');
  });

  /** A page come to the front with its heading, as when the dialog's page was left. */
  function pageInFront(): void {
    const front = document.createElement('div');
    front.setAttribute('role', 'main');
    const heading = document.createElement('div');
    heading.setAttribute('role', 'heading');
    heading.id = 'front-heading';
    heading.textContent = 'Orders';
    front.appendChild(heading);
    document.body.appendChild(front);
  }

  it.each([
    ['the opener left the page', ({ opener }: { opener: HTMLElement }) => opener.remove(), 'front-heading'],
    ['the opener is covered', ({ page }: { page: HTMLElement }) => page.setAttribute('inert', ''), 'front-heading'],
    [
      'the focus went on elsewhere',
      ({ page }: { page: HTMLElement }) => button(page, 'elsewhere').focus(),
      'elsewhere',
    ],
  ])('when %s, the focus does not fall to the body', (_name, change, expected) => {
    const parts = setUp(['a']);
    const release = holdDialogFocus(parts.dialog);
    // The dialog goes and the page changes before the release, so the return is decided against
    // the page as it then stands.
    parts.dialog.remove();
    change(parts);
    pageInFront();
    release();
    jest.runOnlyPendingTimers();
    // runOnlyPendingTimers runs just what was already queued; this advance covers timers started
    // by the return itself.
    jest.advanceTimersByTime(100);
    expect(focusedId()).toBe(expected);
  });

  it('takes the focus back when the control that had it goes while the dialog is open', () => {
    const { dialog } = setUp(['a', 'b']);
    const release = holdDialogFocus(dialog);
    expect(focusedId()).toBe('a');
    // Drawn again: the focused control is replaced, and the browser drops the focus to the body.
    const gone = document.getElementById('a')!;
    // Sent by hand, with no relatedTarget, to start the check for lost focus. That check waits for
    // a frame, by which time the control is gone and the body is active.
    gone.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    gone.remove();
    jest.advanceTimersByTime(50);
    // The dialog itself takes the focus, not the remaining control b.
    expect(document.activeElement).toBe(dialog);
    release();
  });

  it('stacked: the keys go to the top dialog, and its closing gives the focus back to the lower one', () => {
    const { dialog: lower } = setUp(['lower-a', 'lower-b']);
    holdDialogFocus(lower);
    tab();
    expect(focusedId()).toBe('lower-b');
    const top = document.createElement('div');
    document.body.appendChild(top);
    button(top, 'top-a');
    button(top, 'top-b');
    // The focus is on lower-b, outside the top dialog, so lower-b becomes the opener that the top
    // one returns to.
    const release = holdDialogFocus(top);
    expect(focusedId()).toBe('top-a');
    tab();
    tab();
    expect(focusedId()).toBe('top-a');
    top.remove();
    release();
    jest.runOnlyPendingTimers();
    expect(focusedId()).toBe('lower-b');
    // With the top dialog released, the lower one is last in the list again; lower-b is its last
    // stop, so Tab wraps to lower-a.
    tab();
    expect(focusedId()).toBe('lower-a');
  });
});
