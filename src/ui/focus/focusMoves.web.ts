import { useEffect } from 'react';
import type { FocusMoves, UseFocusClearOf, UseFocusLayer } from './focusMoves.types';

/** A page frame: each page is the main landmark of the document while it shows. */
const PAGE = 'main, [role="main"]';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROL =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex="0"]';

/** How long a page's content (a page still loading its code or data) is waited for. */
const WAIT_MS = 4000;
/** How long a target that is not drawn yet is waited for before the page's start takes the focus. */
const TARGET_WAIT_MS = 1500;
/** How long a heading is waited for once the page shows a control but no heading yet. */
const HEADING_GRACE_MS = 400;

type Shown = (element: Element) => boolean;

/** Whether the element is drawn: laid out, not hidden and not transparent. */
export function isShown(element: Element): boolean {
  const check = (element as Element & { checkVisibility?: (o: object) => boolean }).checkVisibility;
  if (check) return check.call(element, { opacityProperty: true, visibilityProperty: true });
  return element.getClientRects().length > 0;
}

const readable = (e: Element, shown: Shown) => shown(e) && e.closest('[aria-hidden="true"]') === null;

const words = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * Whether a screen reader has something to say for `element`: a label, the texts it is labelled
 * by, its own text, a field's label or hint, or a title. A heading drawn before its text has come
 * (a page still loading its record) has none.
 */
export function hasName(element: Element): boolean {
  const doc = element.ownerDocument;
  const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .some((id) => id !== '' && words(doc.getElementById(id)?.textContent) !== '');
  if (words(element.getAttribute('aria-label')) !== '' || labelledBy) return true;
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
    const label = element.labels?.[0];
    if (words(element.placeholder) !== '' || (label && words(label.textContent) !== '')) return true;
  } else if (words(element.textContent) !== '') return true;
  return words(element.getAttribute('title')) !== '';
}

/** The first heading drawn in `frame` that says something, or `null`. */
export function headingOf(frame: ParentNode, shown: Shown = isShown): HTMLElement | null {
  return Array.from(frame.querySelectorAll<HTMLElement>(HEADING)).find((e) => readable(e, shown) && hasName(e)) ?? null;
}

/** The first control in `frame` that a Tab reaches and that has a name, or `null`. */
export function firstControlOf(frame: ParentNode, shown: Shown = isShown): HTMLElement | null {
  return (
    Array.from(frame.querySelectorAll<HTMLElement>(CONTROL)).find(
      (e) => e.tabIndex >= 0 && readable(e, shown) && hasName(e),
    ) ?? null
  );
}

/**
 * The page start the focus was put on as a last resort (its own target was gone), while it is
 * still there: a move with a target of its own (the control an action changed) may take it.
 */
let parked: Element | null = null;
let watchingParked = false;

function park(element: HTMLElement): void {
  parked = element;
  if (watchingParked) return;
  watchingParked = true;
  element.ownerDocument.addEventListener('focusin', (event) => {
    if (event.target !== parked) parked = null;
  });
}

/**
 * Whether the focus has nowhere to be: it is on the document's body, on an element that is gone,
 * disabled (the browser lets go of it only at the next drawing) or no longer drawn, parked on a
 * page's start as a last resort, or (given the page `frame` that came to the front) still on
 * another page.
 */
export function focusIsLost(doc: Document, frame: Element | null = null, shown: Shown = isShown): boolean {
  const active = doc.activeElement;
  if (active === null || active === doc.body || !active.isConnected || !shown(active)) return true;
  if (active.matches(':disabled')) return true;
  if (active === parked) return true;
  if (frame === null) return false;
  const page = active.closest(PAGE);
  return page !== null && page !== frame;
}

/**
 * Focuses `element` and gives it back. A heading or a text is made reachable by the script only,
 * not by Tab, and draws no focus ring: it is where reading starts, not a control to press.
 */
export function focusOn(element: HTMLElement): HTMLElement {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  if (!element.matches(CONTROL)) element.style.outlineStyle = 'none';
  element.focus();
  return element;
}

/** The start of `frame`: its heading, else (after a short wait for a heading) its first control. */
function startOf(frame: ParentNode, since: { control: number | null }, now: number, late: boolean) {
  const heading = headingOf(frame);
  if (heading) return heading;
  const control = firstControlOf(frame);
  if (!control) return null;
  since.control ??= now;
  return late || now - since.control >= HEADING_GRACE_MS ? control : null;
}

/** Runs `step` on each drawn frame until it returns true or the wait is over. */
function eachFrame(step: (now: number, late: boolean) => boolean): () => void {
  const started = Date.now();
  let id = 0;
  const tick = () => {
    const now = Date.now();
    const late = now - started >= WAIT_MS;
    if (step(now, late) || late) return;
    id = requestAnimationFrame(tick);
  };
  id = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(id);
}

/**
 * The page start takes the focus and keeps it while the page is still drawing: a page that shows
 * its record once it has come draws its heading again (the one focused is gone), and a heading
 * that comes after a control was taken for want of one takes it over. The watch ends when the
 * wait is over, when the focus is put somewhere else, or at the user's first key or press.
 */
export const focusPageStart: FocusMoves['focusPageStart'] = (node) => {
  const frame = node as HTMLElement | null;
  if (!frame || typeof frame.querySelectorAll !== 'function') return () => undefined;
  const doc = frame.ownerDocument;
  const since = { control: null as number | null };
  let placed: HTMLElement | null = null;
  let userActed = false;
  const onUser = () => {
    userActed = true;
  };
  doc.addEventListener('keydown', onUser, true);
  doc.addEventListener('pointerdown', onUser, true);
  const stopListening = () => {
    doc.removeEventListener('keydown', onUser, true);
    doc.removeEventListener('pointerdown', onUser, true);
  };
  /** One look at the page; true when the watch is over. */
  const step = (now: number, late: boolean): boolean => {
    if (!frame.isConnected) return true;
    const lost = focusIsLost(doc, frame);
    if (placed !== null && !lost && doc.activeElement === placed) {
      if (userActed) return true;
      if (!placed.matches(HEADING)) {
        const heading = headingOf(frame);
        if (heading) placed = focusOn(heading);
      }
      return false;
    }
    // The page or the user put the focus somewhere; once the user has acted, a lost focus is theirs.
    if (!lost || (placed !== null && userActed)) return true;
    const target = startOf(frame, since, now, late);
    if (target) placed = focusOn(target);
    return false;
  };
  const stopFrames = eachFrame((now, late) => {
    const over = step(now, late);
    if (over || late) stopListening();
    return over;
  });
  return () => {
    stopFrames();
    stopListening();
  };
};

export const focusWhenLost: FocusMoves['focusWhenLost'] = (target) => {
  const since = { control: null as number | null };
  const started = Date.now();
  return eachFrame((now, late) => {
    if (!focusIsLost(document)) return true;
    const wanted = target() as HTMLElement | null;
    if (wanted && typeof wanted.focus === 'function' && wanted.isConnected && isShown(wanted)) {
      focusOn(wanted);
      return true;
    }
    // A target not drawn yet may still come (a list that redraws); the page's start is the last resort.
    if (wanted !== null && now - started < TARGET_WAIT_MS) return false;
    const page = Array.from(document.querySelectorAll(PAGE)).find((p) => isShown(p));
    const start = page ? startOf(page, since, now, late) : null;
    if (start) {
      focusOn(start);
      park(start);
    }
    return start !== null;
  });
};

export const useFocusLayer: UseFocusLayer = (root, first) => {
  useEffect(() => {
    const before = document.activeElement;
    const back = before instanceof HTMLElement && before !== document.body ? before : null;
    const layer = root.current as HTMLElement | null;
    const start = first() as HTMLElement | null;
    if (start && typeof start.focus === 'function') start.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !layer || !layer.isConnected) return;
      const stops = Array.from(layer.querySelectorAll<HTMLElement>(CONTROL)).filter(
        (e) => e.tabIndex >= 0 && readable(e, isShown),
      );
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? 0 : event.shiftKey ? at - 1 : at + 1;
      if (at >= 0 && next >= 0 && next < stops.length) return;
      event.preventDefault();
      stops[(next + stops.length) % stops.length]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      focusWhenLost(() => back);
    };
    // The first stop is read when the layer comes; a later drawing does not move the focus again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- taken once, at the layer's coming
  }, [root]);
};

/** The nearest box around `element` that scrolls up and down. */
function scrollerOf(element: Element): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight) return e;
  }
  return null;
}

/** The room kept between a focused control and the floating one above it. */
const CLEARANCE = 12;

export const useFocusClearOf: UseFocusClearOf = (container, cover) => {
  useEffect(() => {
    const box = container.current as HTMLElement | null;
    if (!box || typeof box.addEventListener !== 'function') return undefined;
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      const floating = cover.current as HTMLElement | null;
      if (!target || !floating || floating.contains(target) || !floating.isConnected) return;
      const r = target.getBoundingClientRect();
      const c = floating.getBoundingClientRect();
      const overlaps = r.bottom > c.top && r.top < c.bottom && r.right > c.left && r.left < c.right;
      if (!overlaps) return;
      scrollerOf(target)?.scrollBy({ top: r.bottom - c.top + CLEARANCE });
    };
    box.addEventListener('focusin', onFocus);
    return () => box.removeEventListener('focusin', onFocus);
  }, [container, cover]);
};
