/**
 * The page has no keyboard to put away, and every scroll (the one a Tab to a field makes too)
 * would take the focus out of the field.
 */
export const dragDismissesKeyboard = 'none' as const;
