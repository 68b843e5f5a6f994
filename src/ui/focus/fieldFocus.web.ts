import { useEffect, useRef } from 'react';
import type { TextInputProps } from 'react-native';
import { isShown } from './focusMoves.web';

/**
 * Enter in a one-line field submits and leaves the focus in the field, as in any form of the web;
 * blurred, it would fall to the page's body, and a refused entry could not be typed again.
 */
export const enterKeepsFocus: Pick<TextInputProps, 'blurOnSubmit'> = { blurOnSubmit: false };

/** What Tab stops at: the controls of the page that take the focus. */
const CONTROL =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The "next" key of a form's last field moves on to the control that follows the field on the page
 * (a picker, the submit button), past the field's own buttons (clear, show) in the box it is drawn
 * in; with none after it the focus stays in the field. Let go, it would fall to the page's body.
 */
export function leaveLastField(field: unknown, _blur: () => void): void {
  if (!(field instanceof HTMLElement)) return;
  const box = field.parentElement ?? field;
  const page = field.closest('main, [role="main"], [aria-modal="true"]') ?? field.ownerDocument.body;
  const next = Array.from(page.querySelectorAll<HTMLElement>(CONTROL)).find(
    (e) =>
      e.tabIndex >= 0 &&
      (field.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      !box.contains(e) &&
      e.closest('[inert], [aria-hidden="true"]') === null &&
      isShown(e),
  );
  next?.focus();
}

/** The element that last let go of the focus to nothing (not to another element). */
let letGo: Element | null = null;
let watching = false;

function watchLetGo(doc: Document): void {
  if (watching) return;
  watching = true;
  doc.addEventListener(
    'focusin',
    () => {
      letGo = null;
    },
    true,
  );
  doc.addEventListener(
    'focusout',
    (event) => {
      letGo = event.relatedTarget === null && event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

/**
 * Whether the page took the focus from the user: the control that had it was disabled or went
 * (a submit button while its form is busy, or emptied). A focus the user put on the page's body
 * (a press beside the controls) was not taken.
 */
export function focusWasTaken(doc: Document): boolean {
  const active = doc.activeElement;
  if (active !== null && active !== doc.body) return !active.isConnected || active.matches(':disabled');
  return letGo !== null && (!letGo.isConnected || letGo.matches(':disabled') || !isShown(letGo));
}

/** How many drawings a new error waits for the browser to let go of a control just disabled. */
const FRAMES = 6;

/**
 * A field whose error comes (a refused entry) takes back the focus the page took meanwhile, so
 * the user can type again at once; a focus anywhere else, or one the user put down, stays.
 */
export function useRefusalTakesFocus(error: string | null, input: { current: unknown }): void {
  const shown = useRef(error);
  useEffect(() => watchLetGo(document), []);
  useEffect(() => {
    const before = shown.current;
    shown.current = error;
    if (!error || error === before) return undefined;
    let frames = 0;
    const tick = () => {
      const field = input.current as HTMLElement | null;
      if (!field || typeof field.focus !== 'function' || !field.isConnected) return;
      if (focusWasTaken(document)) {
        if (isShown(field)) field.focus();
        return;
      }
      if (document.activeElement === document.body || ++frames >= FRAMES) return;
      id = requestAnimationFrame(tick);
    };
    let id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [error, input]);
}
