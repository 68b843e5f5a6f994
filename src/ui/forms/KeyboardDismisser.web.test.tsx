/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

// The dismisser as the web build draws it: the page's own views and text boxes, and the web test
// of where a press began.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The dismisser imports this module by its plain name, so the mock is what makes it use the web
// test of where a press began.
jest.mock('./pressBeginsInControl', () => jest.requireActual('./pressBeginsInControl.web'));

/**
 * `requireActual` applies to the named module itself; the dismisser's own imports still go through
 * the mocks above.
 */
const { Pressable, Text, TextInput } = jest.requireActual<typeof import('react-native')>('react-native-web');
const { KeyboardDismisser } = jest.requireActual<typeof import('./KeyboardDismisser')>('./KeyboardDismisser');
const { createRoot } = jest.requireActual<{
  createRoot(node: Element): { render(element: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

type Root = ReturnType<typeof createRoot>;
/**
 * Kept at module level so that the cleanup can unmount whatever `draw` rendered.
 */
let root: Root | null = null;
const { IS_REACT_ACT_ENVIRONMENT: actBefore } = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeAll(() => {
  // Tells React that this environment supports `act`; without the flag React warns about it. The
  // earlier value is put back after the tests.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actBefore;
});
afterEach(() => {
  // Unmounts before the body is emptied, so React removes its own nodes and the dismisser's
  // cleanup drops a pending long press.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function draw(): { field: HTMLInputElement; label: HTMLElement; button: HTMLElement; onButton: jest.Mock } {
  const onButton = jest.fn();
  const host = document.createElement('div');
  // The host has to be in the document, since a detached element can't become
  // `document.activeElement`.
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <KeyboardDismisser>
        <Text testID="label">Full name</Text>
        <TextInput testID="field" />
        <Pressable testID="button" accessibilityRole="button" onPress={onButton}>
          <Text>Send</Text>
        </Pressable>
      </KeyboardDismisser>,
    ),
  );
  const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  return { field: byId('field') as HTMLInputElement, label: byId('label'), button: byId('button'), onButton };
}

/** A mouse press as the browser sends it: down (which focuses what it lands on), up and click. */
function click(target: HTMLElement, release: HTMLElement = target): void {
  act(() => {
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, buttons: 1 }));
    // A dispatched mousedown doesn't move the focus by itself, so the helper does it. The label is
    // not focusable and leaves the focus where it was.
    if (target.tabIndex >= 0 || target.tagName === 'INPUT') target.focus();
    // Up and click go to the release target, which lets a press begin in the field and end on the
    // page.
    release.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
    release.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
}

describe('KeyboardDismisser on the web', () => {
  it.each([
    ['a click into the field', 'field'],
    ['a press that begins in the field and ends on the page', 'label'],
  ] as const)('%s leaves the focus in the field', (_what, releasedOn) => {
    const drawn = draw();
    click(drawn.field, drawn[releasedOn]);
    expect(document.activeElement).toBe(drawn.field);
  });

  it('a tap on the page outside the field takes the focus from it', () => {
    const { field, label } = draw();
    click(field);
    expect(document.activeElement).toBe(field);
    // The helper moves no focus for the label, so the field can lose it only through the
    // dismisser.
    click(label);
    expect(document.activeElement).not.toBe(field);
  });

  it('a press on a button stays with the button', () => {
    const { field, button, onButton } = draw();
    click(field);
    click(button);
    // Checks that the button's handler ran once, not where the focus ends up.
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});
