/** In the browser the page's own zoom and text size stay in the reader's hands: nothing is forced. */
export const fixedTextScale = {} as const;
