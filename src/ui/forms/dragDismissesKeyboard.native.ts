/** A drag of the scrolling page puts the phone's keyboard away. */
export const dragDismissesKeyboard = 'on-drag' as const;
