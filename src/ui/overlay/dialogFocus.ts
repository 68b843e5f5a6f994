import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader's focus onto an opened dialog (`node`, its view).
 * Gives back the function to call when the dialog goes: the phones' screen
 * readers find their own way back.
 */
export function holdDialogFocus(node: unknown): () => void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  return () => undefined;
}
