import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press on a tap-to-dismiss area began in a field or another control. On the phones a
 * text input and every button claim their own presses, so none of them reaches the area: never.
 */
export function pressBeginsInControl(_event: GestureResponderEvent): boolean {
  return false;
}
