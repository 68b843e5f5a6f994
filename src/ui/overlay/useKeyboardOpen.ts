/*
 * Follows the system's keyboard events as state, starting as closed and unsubscribing on unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** True while the on-screen keyboard is shown. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // A show event that reports zero height counts as closed.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setOpen(e.endCoordinates.height > 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}
