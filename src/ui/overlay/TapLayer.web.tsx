import React, { useCallback, useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import type { TapLayerProps } from './TapLayer.types';

export type { TapLayerProps } from './TapLayer.types';

/** The part of the page's own events that the layer reads. */
interface LayerEvent {
  readonly target: EventTarget | null;
  readonly currentTarget: EventTarget | null;
  stopPropagation(): void;
  preventDefault(): void;
}
interface LayerPointerEvent extends LayerEvent {
  readonly button: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
}

/** The page's own pointer events, which the web's View passes through to its element. */
type EventView = React.ComponentType<
  Omit<ViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'> & {
    onClick?: (event: LayerEvent) => void;
    onMouseDown?: (event: LayerEvent) => void;
    onContextMenu?: (event: LayerPointerEvent) => void;
    onPointerDown?: (event: LayerPointerEvent) => void;
    onPointerMove?: (event: LayerPointerEvent) => void;
    onPointerUp?: () => void;
    onPointerCancel?: () => void;
    onPointerLeave?: () => void;
  }
>;
const EventView = View as unknown as EventView;

/**
 * What takes presses of its own: a tap on it (or inside it) is its, not the layer's. An element
 * that only a script focuses (a heading where reading starts) is none.
 */
const CONTROL =
  'a[href], button, input, select, textarea, [contenteditable="true"], [tabindex]:not([tabindex^="-"]), ' +
  '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], ' +
  '[role="menuitem"], [role="option"], [role="slider"], [role="combobox"], [role="textbox"]';

/** How long a press is held before it is a long press, and how far it may wander meanwhile. */
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** The control the layer carries that the event came from, or `null` when it came from the layer's own parts. */
function innerControl(event: LayerEvent): Element | null {
  const layer = event.currentTarget;
  const target = event.target;
  if (!(layer instanceof Element) || !(target instanceof Element)) return null;
  const control = target.closest(CONTROL);
  return control !== null && control !== layer && layer.contains(control) ? control : null;
}

/** How long after a long press is let go its click may still come. */
const LATE_CLICK_MS = 100;

/**
 * Keeps the click that ends a long press from the page: the press was the long one, and the
 * element it began on may be gone by now (the click then falls to what held it, or none comes).
 * The watch ends a moment after the press is let go, so a later click or key is never taken.
 */
function swallowEndingClick(doc: Document): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const release = () => setTimeout(stop, LATE_CLICK_MS);
  const stop = () => {
    doc.removeEventListener('click', swallow, true);
    doc.removeEventListener('pointerup', release, true);
    doc.removeEventListener('pointercancel', release, true);
  };
  doc.addEventListener('click', swallow, true);
  doc.addEventListener('pointerup', release, true);
  doc.addEventListener('pointercancel', release, true);
}

/**
 * A surface for taps outside a dialog or sheet (or for a part of one that takes taps and does
 * nothing, or a row whose named control sits inside it): it answers the finger and the mouse only.
 * On the web a pressable always renders as a keyboard stop (and one that a click focuses, even
 * with a tab index of -1), so this is a plain element with a click handler: no tab index (not
 * focusable, not even by script), no role, and, when it carries nothing, hidden from screen
 * readers. A press on the layer leaves the focus where it is (or gives it to the control the
 * layer sits in), never on the page's body; a press on a control it carries is that control's.
 */
export function TapLayer({ onPress, onLongPress, style, testID, children }: TapLayerProps): React.JSX.Element {
  const held = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const byTouch = useRef(false);

  const cancelHold = useCallback(() => {
    if (held.current) clearTimeout(held.current.timer);
    held.current = null;
  }, []);
  useEffect(() => cancelHold, [cancelHold]);

  const onClick = useCallback(
    (event: LayerEvent) => {
      // The tap ends here: a layer beneath (a carrying layer, the page) does not get it too.
      event.stopPropagation();
      if (innerControl(event) !== null) return;
      onPress?.();
    },
    [onPress],
  );

  const onMouseDown = useCallback((event: LayerEvent) => {
    if (innerControl(event) !== null) return;
    const layer = event.currentTarget;
    // Inside a control (a chip in a box that opens a list) the browser focuses that control;
    // elsewhere the press moves no focus, so the focus never falls to the page's body.
    const holder = layer instanceof Element ? layer.parentElement?.closest(CONTROL) : null;
    if (holder instanceof HTMLElement && holder.tabIndex >= 0) return;
    event.preventDefault();
  }, []);

  const onPointerDown = useCallback(
    (event: LayerPointerEvent) => {
      cancelHold();
      byTouch.current = event.pointerType === 'touch';
      const layer = event.currentTarget;
      if (!onLongPress || event.button !== 0 || !(layer instanceof Element) || innerControl(event) !== null) return;
      const timer = setTimeout(() => {
        held.current = null;
        swallowEndingClick(layer.ownerDocument);
        onLongPress();
      }, LONG_PRESS_MS);
      held.current = { timer, x: event.clientX, y: event.clientY };
    },
    [onLongPress, cancelHold],
  );

  const onPointerMove = useCallback(
    (event: LayerPointerEvent) => {
      const start = held.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > LONG_PRESS_SLOP) cancelHold();
    },
    [cancelHold],
  );

  const onContextMenu = useCallback(
    (event: LayerPointerEvent) => {
      // A finger held down opens the browser's menu: there the long press is the layer's.
      if (onLongPress && byTouch.current && innerControl(event) === null) event.preventDefault();
    },
    [onLongPress],
  );

  const holds = onLongPress ? true : undefined;
  return (
    <EventView
      style={style}
      testID={testID}
      onClick={onClick}
      onMouseDown={onMouseDown}
      onPointerDown={holds && onPointerDown}
      onPointerMove={holds && onPointerMove}
      onPointerUp={holds && cancelHold}
      onPointerCancel={holds && cancelHold}
      onPointerLeave={holds && cancelHold}
      onContextMenu={holds && onContextMenu}
      aria-hidden={children === undefined ? true : undefined}
    >
      {children}
    </EventView>
  );
}
