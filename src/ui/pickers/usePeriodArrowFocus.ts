import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { focusWhenLost } from '@/ui/focus/focusMoves';

/** Where a period bar's keyboard focus may go: the two arrows and the period box. */
export interface PeriodArrowFocus {
  readonly backRef: React.RefObject<View | null>;
  readonly nextRef: React.RefObject<View | null>;
  readonly boxRef: React.RefObject<View | null>;
  /** An arrow was pressed (1 back, 2 next): should the step disable it, the focus stays on the bar. */
  stepped(direction: 1 | 2): void;
  /** A period was chosen in the selector: the focus is the selector's to put back. */
  chosen(): void;
}

/**
 * Keeps the keyboard's focus on a period bar when a step disables the arrow that made it (the next
 * arrow at the current period, the back arrow at the first allowed one): a disabled arrow can hold
 * no focus, which would drop to the page. The focus goes to the other arrow while it is enabled,
 * else to the period box.
 */
export function usePeriodArrowFocus(canGoBack: boolean, canGoNext: boolean): PeriodArrowFocus {
  const back = useRef<View>(null);
  const next = useRef<View>(null);
  const box = useRef<View>(null);
  const pressed = useRef<1 | 2 | null>(null);

  useEffect(() => {
    const arrow = pressed.current;
    if (arrow === null || (arrow === 1 ? canGoBack : canGoNext)) return undefined;
    pressed.current = null;
    const other = arrow === 1 ? (canGoNext ? next : box) : canGoBack ? back : box;
    return focusWhenLost(() => other.current);
  }, [canGoBack, canGoNext]);

  const stepped = useCallback((direction: 1 | 2) => {
    pressed.current = direction;
  }, []);
  const chosen = useCallback(() => {
    pressed.current = null;
  }, []);
  return { backRef: back, nextRef: next, boxRef: box, stepped, chosen };
}
