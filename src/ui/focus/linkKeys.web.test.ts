/**
 * @jest-environment jsdom
 */
import { enterFollowsLinks } from './linkKeys.web';

/** A page with a pressable drawn as a link, a disabled one, a real link and a button; counts their clicks. */
function page(): { clicks: Record<string, number>; el: (id: string) => HTMLElement } {
  // Replacing the body's markup drops the elements of the previous test together with their
  // listeners, so counting starts again from zero.
  document.body.innerHTML = `
    <div id="link" role="link" tabindex="0">Forgot password?</div>
    <span id="off" role="link" tabindex="0" aria-disabled="true">Resend</span>
    <a id="real" role="link" href="mailto:help@example.com">Mail us</a>
    <div id="button" role="button" tabindex="0">Send</div>`;
  const clicks: Record<string, number> = {};
  for (const el of Array.from(document.body.children)) {
    clicks[el.id] = 0;
    el.addEventListener('click', () => {
      clicks[el.id] = (clicks[el.id] ?? 0) + 1;
    });
  }
  return { clicks, el: (id) => document.getElementById(id) as HTMLElement };
}

function press(target: HTMLElement, init: KeyboardEventInit = {}): KeyboardEvent {
  // `init` is spread last so that a case can override the key. Without `cancelable`,
  // `preventDefault` would have no effect and `defaultPrevented` would stay false.
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('Enter on a link', () => {
  let undo: () => void;
  beforeEach(() => {
    // The listener sits on the document, which `page()` leaves in place, so it also hears elements
    // created after this hook.
    undo = enterFollowsLinks(document);
  });
  afterEach(() => undo());

  it('clicks a link without an address once, and only on a plain Enter', () => {
    const { clicks, el } = page();
    expect(press(el('link')).defaultPrevented).toBe(true);
    // These four presses are turned away by the repeat, modifier and key checks, so the count
    // stays at the 1 of the first press.
    press(el('link'), { repeat: true });
    press(el('link'), { shiftKey: true });
    press(el('link'), { ctrlKey: true });
    press(el('link'), { key: ' ' });
    expect(clicks.link).toBe(1);
  });

  it.each([
    ['a real link, which the browser follows itself', 'real'],
    ['a disabled link', 'off'],
    ['a button, which handles its own keys', 'button'],
  ])('leaves %s alone', (_what, id) => {
    const { clicks, el } = page();
    expect(press(el(id)).defaultPrevented).toBe(false);
    expect(clicks[id]).toBe(0);
  });

  it('hears the key before the link stops it on its way up, and no more once undone', () => {
    const { clicks, el } = page();
    // The document listens in the capture phase, so it has run before this handler stops the
    // event.
    el('link').addEventListener('keydown', (event) => event.stopPropagation());
    press(el('link'));
    undo();
    press(el('link'));
    expect(clicks.link).toBe(1);
    // `afterEach` still calls `undo`; the real one has already run here.
    undo = () => undefined;
  });
});
