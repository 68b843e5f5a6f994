import type { AccessibilityActionEvent } from 'react-native';
import type { CropStageInputOptions } from './cropStageInput.types';

export type { CropStageInputOptions } from './cropStageInput.types';

/** The actions of the phones' screen readers, as the keys they stand for. */
const ACTION_KEYS: Record<string, string> = {
  increment: '+',
  decrement: '-',
  moveLeft: 'ArrowLeft',
  moveRight: 'ArrowRight',
  moveUp: 'ArrowUp',
  moveDown: 'ArrowDown',
};

/**
 * The props of the crop stage on the phones: an adjustable element (a swipe up or down
 * zooms) with four named moves; a pinch and a drag come through the stage's own touches.
 */
export function useCropStageInput({ label, moveLabels, onKey }: CropStageInputOptions): object {
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityActions: [
      { name: 'increment' },
      { name: 'decrement' },
      { name: 'moveLeft', label: moveLabels.left },
      { name: 'moveRight', label: moveLabels.right },
      { name: 'moveUp', label: moveLabels.up },
      { name: 'moveDown', label: moveLabels.down },
    ],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      const key = ACTION_KEYS[e.nativeEvent.actionName];
      if (key) onKey(key, false);
    },
  };
}
