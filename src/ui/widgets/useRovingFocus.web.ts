import { useCallback, useEffect, useRef, useState } from 'react';
import { rovingStop, rovingTarget } from './rovingFocus';
import type { RovingFocusOptions, RovingItemProps } from './useRovingFocus.types';

export type { RovingFocusOptions, RovingItemProps } from './useRovingFocus.types';

interface Focusable {
  focus?: () => void;
}

interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

/**
 * A group of tabs or radio buttons with one Tab stop: the chosen item (or the one the arrows
 * moved to) has tabIndex 0, the others -1; the arrow keys, Home and End move the focus there and
 * choose it, Space chooses the focused item (Enter already presses it).
 */
export function useRovingFocus({ pattern, count, selected, selectOnMove = true }: RovingFocusOptions): RovingItemProps {
  const nodes = useRef<(Focusable | null)[]>([]);
  const refs = useRef<((node: Focusable | null) => void)[]>([]);
  const presses = useRef<((() => void) | null | undefined)[]>([]);
  const [moved, setMoved] = useState<number | null>(null);
  // A new choice puts the Tab stop back on the chosen item.
  useEffect(() => setMoved(null), [selected]);
  const stop = rovingStop(count, selected, moved);

  const refAt = (index: number): ((node: Focusable | null) => void) => {
    let ref = refs.current[index];
    if (!ref) {
      ref = (node) => {
        nodes.current[index] = node;
      };
      refs.current[index] = ref;
    }
    return ref;
  };

  const onKey = useCallback(
    (index: number, e: KeyEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === ' ' || e.key === 'Spacebar') {
        e.preventDefault();
        presses.current[index]?.();
        return;
      }
      // Disabled items are passed over.
      const target = rovingTarget(e.key, index, count, pattern, (i) => !!presses.current[i]);
      if (target === null) return;
      e.preventDefault();
      const press = presses.current[target];
      if (!press || target === index) return;
      setMoved(target);
      // Chosen first: a choice that clears the focus (a form closing its keyboard) leaves it here.
      if (selectOnMove) press();
      nodes.current[target]?.focus?.();
    },
    [count, pattern, selectOnMove],
  );

  return (index, onPress) => {
    presses.current[index] = onPress;
    if (!onPress) return { ref: refAt(index) };
    return {
      ref: refAt(index),
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (e: KeyEvent) => onKey(index, e),
    };
  };
}
