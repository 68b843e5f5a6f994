import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, type PanResponderCallbacks, type PanResponderInstance } from 'react-native';

type Key = keyof PanResponderCallbacks;
type Handler = (...args: never[]) => unknown;

/** Handlers that pass each event to the same handler of the latest callbacks. */
function forwarding(latest: { readonly current: PanResponderCallbacks }, keys: readonly Key[]): PanResponderCallbacks {
  const handlers: Partial<Record<Key, Handler>> = {};
  for (const key of keys) {
    handlers[key] = (...args: never[]) => (latest.current[key] as Handler | undefined)?.(...args);
  }
  return handlers as PanResponderCallbacks;
}

/**
 * A pan responder made once for the component's life (so that a gesture under way survives a
 * redraw), whose handlers are those of the latest render. The callbacks given first decide
 * which events it answers: a handler the responder was made without stays at its default.
 */
export function usePanResponder(callbacks: PanResponderCallbacks): PanResponderInstance {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  // The responder only keeps these handlers: they read the ref when a touch comes, after the render that gave them
  // was committed, never during a render.
  // eslint-disable-next-line react-hooks/refs -- see above: the handlers are stored, not called, while rendering
  const [responder] = useState(() => PanResponder.create(forwarding(latest, Object.keys(callbacks) as Key[])));
  return responder;
}
