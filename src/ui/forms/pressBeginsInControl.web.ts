import type { GestureResponderEvent } from 'react-native';

/** A text box of the page: it takes the focus and the typing. */
function isTextBox(element: Element): boolean {
  const tag = element.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || (element as HTMLElement).isContentEditable;
}

/**
 * Whether a press on a tap-to-dismiss area began in a text field or in another control that takes
 * the focus (a button, a link, anything in the Tab order) inside it. The page's own text boxes do
 * not claim presses, so without this test a click into a field would reach the area around it and
 * take away the focus the click just gave.
 */
export function pressBeginsInControl(event: GestureResponderEvent): boolean {
  const area = event.currentTarget as unknown as Node | null;
  let node = event.nativeEvent.target as unknown as Node | null;
  while (node && node !== area && node.nodeType !== Node.DOCUMENT_NODE) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as HTMLElement;
      if (isTextBox(element) || element.tabIndex >= 0) return true;
    }
    node = node.parentNode;
  }
  return false;
}
