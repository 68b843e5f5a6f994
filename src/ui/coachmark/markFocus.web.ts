import { firstControlOf, isShown } from '@/ui/focus/focusMoves.web';
import { holdDialogFocus } from '@/ui/overlay/dialogFocus';

const NATIVE_CONTROL = 'a[href], button, input, select, textarea';

/** The control of `target` (a view) that takes the focus: the view itself when a Tab reaches it, else its first control. */
function controlOf(target: unknown): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !target.isConnected) return null;
  const reached = target.tabIndex >= 0 && (target.hasAttribute('tabindex') || target.matches(NATIVE_CONTROL));
  const control = reached ? target : firstControlOf(target);
  if (!control || !isShown(control) || control.closest('[inert]')) return null;
  return control;
}

/**
 * A coach mark (`mark`, its view) holds the keyboard focus as a dialog does while it shows.
 * Gives back the function for its closing: the focus then goes to the control the mark pointed
 * at (`target`, a view), else to what held it before the mark came or the page's heading; a
 * focus that already left the mark (a tap in the hole on the target) stays where it went.
 */
export function holdMarkFocus(mark: unknown, target: unknown): () => void {
  const release = holdDialogFocus(mark);
  return () => {
    const inside = mark instanceof HTMLElement && mark.contains(document.activeElement);
    release();
    if (inside) controlOf(target)?.focus({ preventScroll: true });
  };
}
