import { useEffect, useState } from 'react';

/** The visual viewport this much shorter than the layout viewport means a keyboard covers the page. */
const COVERED = 120;

function editableFocused(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'range'].includes(element.type)
  );
}

/**
 * A browser says nothing of its on-screen keyboard, so it counts as open
 * while the visual viewport is shortened by one, or while a text field has
 * the focus on a touch screen (where focusing a field brings the keyboard up).
 */
export function keyboardLooksOpen(): boolean {
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  const viewport = window.visualViewport;
  if (viewport && window.innerHeight - viewport.height > COVERED) return true;
  const touch = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  return touch && editableFocused();
}

/** True while the on-screen keyboard is (most likely) shown. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(keyboardLooksOpen);
  useEffect(() => {
    const update = () => setOpen(keyboardLooksOpen());
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return open;
}
