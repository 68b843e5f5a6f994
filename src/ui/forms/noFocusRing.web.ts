import type { TextStyle } from 'react-native';

/** The browser's focus ring of a text field; the field's box border shows the focus instead. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
