/**
 * Keyboard focus for the dialogs of the web build. An opened dialog takes the
 * focus (its first named control, else itself), keeps Tab and Shift+Tab going round
 * its own controls, and gives the focus back to what held it before once it
 * goes, when that is still on the page and nothing else took the focus since;
 * when it is not (the page it was on was left, or it is hidden or covered), the
 * focus goes to the start of the page in front instead of the document's body.
 */
import { focusWhenLost, isShown } from '@/ui/focus/focusMoves.web';

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

interface Held {
  readonly opener: HTMLElement | null;
  /** A return of the focus waiting for the end of the current work; a remount cancels it. */
  pending: ReturnType<typeof setTimeout> | null;
}

const held = new WeakMap<HTMLElement, Held>();
/** The dialogs that hold the focus, oldest first: the last one gets the keys. */
const open: HTMLElement[] = [];
let listening = false;

/** The controls of `dialog` that Tab stops at, in document order. */
export function tabbables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-hidden') !== 'true' &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0,
  );
}

/** Whether `el` carries a name a screen reader can read out (its label, its text or a named picture in it). */
export function hasName(el: HTMLElement): boolean {
  const own = (el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '').trim();
  if (own) return true;
  const labelledBy = el.getAttribute('aria-labelledby');
  if (labelledBy && labelledBy.split(/\s+/).some((id) => document.getElementById(id)?.textContent?.trim())) return true;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
    if (Array.from(el.labels ?? []).some((label) => label.textContent?.trim())) return true;
    return !(el instanceof HTMLSelectElement) && el.placeholder.trim() !== '';
  }
  if (el.textContent?.trim()) return true;
  return el.querySelector('img[alt]:not([alt=""]), [role="img"][aria-label]:not([aria-label=""])') !== null;
}

function focusDialog(dialog: HTMLElement): void {
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  dialog.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const dialog = open[open.length - 1];
  if (!dialog) return;
  event.preventDefault();
  const stops = tabbables(dialog);
  if (stops.length === 0) {
    focusDialog(dialog);
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  stops[next]?.focus();
}

function focusIsLost(dialog: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || dialog.contains(active);
}

/** Moves the focus into the opened `dialog` (its DOM node); gives back the function for its closing. */
export function holdDialogFocus(node: unknown): () => void {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const dialog = node;
  let entry = held.get(dialog);
  if (entry?.pending) {
    // The same dialog again (a remount): it keeps the opener it had and the focus it has.
    clearTimeout(entry.pending);
    entry.pending = null;
  } else {
    const active = document.activeElement;
    const opener =
      active instanceof HTMLElement && active !== document.body && !dialog.contains(active) ? active : null;
    entry = { opener, pending: null };
    held.set(dialog, entry);
    // The first control that says what it is; without one, the dialog itself (read out by its title).
    const first = tabbables(dialog).find(hasName);
    if (first) first.focus({ preventScroll: true });
    else focusDialog(dialog);
  }
  open.push(dialog);
  // A control that goes while it has the focus (the content drawn again) drops it to the body: the
  // open dialog takes it back, so the keys stay inside.
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget !== null) return;
    requestAnimationFrame(() => {
      if (open[open.length - 1] !== dialog || !dialog.isConnected) return;
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      focusDialog(dialog);
    });
  };
  dialog.addEventListener('focusout', onFocusOut);
  if (!listening) {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  const current = entry;
  return () => {
    dialog.removeEventListener('focusout', onFocusOut);
    const index = open.lastIndexOf(dialog);
    if (index >= 0) open.splice(index, 1);
    // The layers beneath come out of `inert` in the same round of work: the focus goes back after it.
    current.pending = setTimeout(() => {
      current.pending = null;
      held.delete(dialog);
      if (!focusIsLost(dialog)) return;
      const opener = current.opener;
      if (opener && opener.isConnected && !opener.closest('[inert]') && isShown(opener)) {
        opener.focus({ preventScroll: true });
        if (document.activeElement === opener) return;
      }
      // Nowhere to give it back to: the page in front takes it at its heading.
      focusWhenLost(() => null);
    }, 0);
  };
}
