import { useCallback, useLayoutEffect, useRef } from 'react';
import type { CropStageInputOptions } from './cropStageInput.types';

export type { CropStageInputOptions } from './cropStageInput.types';

/** Pixels of one wheel line, for the browsers that count lines. */
const LINE = 16;

/**
 * The props of the crop stage in the browser: a named, focusable application area that
 * takes the arrow keys and + and −, the mouse wheel (a pinch of a touchpad comes as one) and
 * the fingers of a touch screen.
 */
export function useCropStageInput(options: CropStageInputOptions): object {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // The wheel is listened to on the element itself so that it may be kept from scrolling the page;
  // a pinch or a drag on it moves the picture, never the page (nor zooms it), and a drag selects
  // nothing of the page's text.
  const ref = useCallback((node: unknown) => {
    if (!(node instanceof HTMLElement)) return undefined;
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';
    node.style.setProperty('-webkit-user-select', 'none');
    const onSelectStart = (event: Event): void => event.preventDefault();
    node.addEventListener('selectstart', onSelectStart);
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      const deltaY = event.deltaMode === 1 ? event.deltaY * LINE : event.deltaY;
      latest.current.onWheel(deltaY, {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('selectstart', onSelectStart);
    };
  }, []);
  return {
    ref,
    role: 'application',
    'aria-label': `${options.label}. ${options.keysHint}`,
    focusable: true,
    // The frame is drawn as focused while the keyboard is in use, as the browser draws its own ring.
    onFocus: (e: { currentTarget: unknown }) =>
      latest.current.onFocusChange(e.currentTarget instanceof HTMLElement && e.currentTarget.matches(':focus-visible')),
    onBlur: () => latest.current.onFocusChange(false),
    onKeyDown: (e: { key: string; shiftKey: boolean; preventDefault: () => void }) => {
      latest.current.onFocusChange(true);
      if (latest.current.onKey(e.key, e.shiftKey)) e.preventDefault();
    },
  };
}
