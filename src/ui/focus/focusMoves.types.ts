/** Stops a focus move that is still waiting for its target to be drawn. */
export type CancelFocusMove = () => void;

export interface FocusMoves {
  /**
   * Moves the keyboard focus to the start of `frame` (a page that has just come to the front, the
   * first page of a load by its address too): its first heading that says something, else its
   * first named control, once it is drawn, and again while the page is still drawing should it
   * lose the focus. Left alone when the page or the user has put the focus somewhere shown.
   */
  focusPageStart(frame: unknown): CancelFocusMove;
  /**
   * Once the focus has been lost (its element went or was disabled), puts it on `target()` (a
   * view), else on the start of the page that shows.
   */
  focusWhenLost(target: () => unknown): CancelFocusMove;
}

/**
 * For a layer over the whole page (a first-use pager): while it shows, the focus moves into it
 * (to what `first()` gives, a view) and Tab and Shift+Tab go round its own controls; when it goes and takes the focus with it, the
 * focus goes back to what had it before the layer came, else to the start of the page.
 */
export type UseFocusLayer = (root: { current: unknown }, first: () => unknown) => void;

/**
 * For a control that floats over the pages of `container` (a docked round button): a control that
 * takes the focus under it is scrolled up clear of it.
 */
export type UseFocusClearOf = (container: { current: unknown }, cover: { current: unknown }) => void;
