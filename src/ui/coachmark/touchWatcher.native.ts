import React from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import type { TouchListener, TouchPhase } from './touchWatcher.types';

export type { TouchListener, TouchPhase } from './touchWatcher.types';

const listeners = new Set<TouchListener>();

/** Calls `listener` with every touch that `TouchReporter` sees; gives back the unsubscribe function. */
export function watchTouches(listener: TouchListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function report(phase: TouchPhase) {
  return (event: GestureResponderEvent) => {
    if (listeners.size === 0) return;
    const { pageX, pageY } = event.nativeEvent;
    for (const listener of [...listeners]) listener(phase, pageX, pageY);
  };
}

const handlers = {
  onTouchStart: report('down'),
  onTouchMove: report('move'),
  onTouchEnd: report('up'),
  onTouchCancel: report('cancel'),
};

/**
 * Sees every touch made on its content without taking part in who handles it
 * (touch events bubble to it after the touched view). Mounted once round the
 * app's root, it lets a coach mark notice a touch in its hole.
 */
export function TouchReporter({ children }: { children: React.ReactNode }): React.JSX.Element {
  return React.createElement(View, { style: { flex: 1 }, ...handlers }, children);
}
