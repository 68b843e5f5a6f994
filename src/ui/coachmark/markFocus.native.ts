import { AccessibilityInfo, type HostInstance } from 'react-native';
import { holdDialogFocus } from '@/ui/overlay/dialogFocus';

/**
 * A coach mark (`mark`, its view) takes the screen reader's focus as a dialog does while it
 * shows; when it closes, the screen reader goes to the control it pointed at (`target`, a view).
 */
export function holdMarkFocus(mark: unknown, target: unknown): () => void {
  const release = holdDialogFocus(mark);
  return () => {
    release();
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  };
}
