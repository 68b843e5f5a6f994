/**
 * @jest-environment jsdom
 */
import React, { act, useRef } from 'react';
import { useRefusalTakesFocus } from './fieldFocus.web';

// The page's own renderer (the project has no type declarations for it): the calls used here.
const { createRoot } = jest.requireActual<{
  createRoot(node: Element): { render(element: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

const frames = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A code form: its button is greyed while the form is busy and once the refused code is emptied. */
function CodeForm({ refused, busy = false }: { refused: boolean; busy?: boolean }): React.JSX.Element {
  const input = useRef<HTMLInputElement>(null);
  // The hook acts on a change of the error, so it is the step from null to 'Wrong code' that sets
  // it going.
  useRefusalTakesFocus(refused ? 'Wrong code' : null, input);
  return (
    <main>
      <input id="code" ref={input} aria-label="Code" />
      <button id="send" disabled={busy || refused}>
        Continue
      </button>
      <button id="resend">Send again</button>
    </main>
  );
}

describe('a refused field and the focus', () => {
  let root: ReturnType<typeof createRoot>;

  beforeAll(() => {
    // Drawn: jsdom lays nothing out.
    jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => jest.restoreAllMocks());
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    root = createRoot(document.getElementById('app')!);
    // Drawn unrefused first: the hook remembers the error it mounts with, and one present from the
    // start would not count as new.
    act(() => root.render(<CodeForm refused={false} />));
  });
  afterEach(() => act(() => root.unmount()));

  it('takes back the focus from its button, greyed while it had it', async () => {
    document.getElementById('send')!.focus();
    // The button is disabled while it holds the focus. The refusal that follows keeps it disabled,
    // so the hook's first look finds the active element matching :disabled and focuses the field.
    act(() => root.render(<CodeForm refused={false} busy />));
    act(() => root.render(<CodeForm refused />));
    await act(() => frames(60));
    expect(document.activeElement?.id).toBe('code');
  });

  it.each([
    ['on another control', () => document.getElementById('resend')!.focus(), 'resend'],
    [
      'put down by the user (a press beside the controls)',
      () => {
        // The field lets go of the focus to nothing but stays connected, enabled and drawn, so
        // focusWasTaken is false and the hook stops at the body.
        document.getElementById('code')!.focus();
        (document.activeElement as HTMLElement).blur();
      },
      null,
    ],
  ])('leaves a focus %s where it is', async (_what, before, expected) => {
    before();
    act(() => root.render(<CodeForm refused />));
    await act(() => frames(60));
    // The body has no id, so its empty string is turned into the null that the table expects.
    expect(document.activeElement?.id || null).toBe(expected);
  });
});
