import { useCallback, useRef, useState } from 'react';
import { rovingStop, rovingTarget } from './rovingFocus';
import type { RovingFocusOptions, RovingItemProps } from './useRovingFocus.types';

export type { RovingFocusOptions, RovingItemProps } from './useRovingFocus.types';

interface Focusable {
  focus?: () => void;
}

interface Item {
  node: Focusable | null;
  press: (() => void) | null | undefined;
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
  // Each item's node and choice, as its last drawing committed them (written by its ref, never while drawing).
  const items = useRef(new Map<number, Item>());
  const [moved, setMoved] = useState<number | null>(null);
  // A new choice puts the Tab stop back on the chosen item.
  const [seenSelected, setSeenSelected] = useState(selected);
  if (seenSelected !== selected) {
    setSeenSelected(selected);
    setMoved(null);
  }
  const stop = rovingStop(count, selected, seenSelected === selected ? moved : null);

  const onKey = useCallback(
    (index: number, e: KeyEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const pressOf = (i: number) => items.current.get(i)?.press;
      if (e.key === ' ' || e.key === 'Spacebar') {
        e.preventDefault();
        pressOf(index)?.();
        return;
      }
      // Disabled items are passed over.
      const target = rovingTarget(e.key, index, count, pattern, (i) => !!pressOf(i));
      if (target === null) return;
      e.preventDefault();
      const press = pressOf(target);
      if (!press || target === index) return;
      setMoved(target);
      // Chosen first: a choice that clears the focus (a form closing its keyboard) leaves it here.
      if (selectOnMove) press();
      items.current.get(target)?.node?.focus?.();
    },
    [count, pattern, selectOnMove],
  );

  return (index, onPress) => {
    // The item's ref keeps its node and its choice once the drawing is committed.
    let mine: Item | null = null;
    const ref = (node: Focusable | null): void => {
      if (node) {
        mine = { node, press: onPress };
        items.current.set(index, mine);
      } else if (mine && items.current.get(index) === mine) {
        items.current.delete(index);
      }
    };
    if (!onPress) return { ref };
    return {
      ref,
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (e: KeyEvent) => onKey(index, e),
    };
  };
}
