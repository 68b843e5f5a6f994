import React from 'react';
import type { TouchListener } from './touchWatcher.types';

export type { TouchListener, TouchPhase } from './touchWatcher.types';

const EVENTS = [
  ['pointerdown', 'down'],
  ['pointermove', 'move'],
  ['pointerup', 'up'],
  ['pointercancel', 'cancel'],
] as const;

/**
 * Calls `listener` with every touch or pressed-button pointer event on the
 * page, before any element handles it; gives back the unsubscribe function.
 */
export function watchTouches(listener: TouchListener): () => void {
  const handlers = EVENTS.map(([name, phase]) => {
    const handler = (event: PointerEvent) => {
      // A mouse moving without a pressed button only hovers.
      if (phase === 'move' && event.pointerType === 'mouse' && event.buttons === 0) return;
      listener(phase, event.clientX, event.clientY);
    };
    document.addEventListener(name, handler, true);
    return () => document.removeEventListener(name, handler, true);
  });
  return () => handlers.forEach((off) => off());
}

/** The page's own pointer events are watched; nothing needs to be mounted. */
export function TouchReporter({ children }: { children: React.ReactNode }): React.JSX.Element {
  return React.createElement(React.Fragment, null, children);
}
