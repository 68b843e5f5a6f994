import type { ViewStyle } from 'react-native';

/**
 * How the intro pager pages in the browser. The scroll view's own paging wraps
 * every child in a box of its own, which would put all the absolutely placed
 * pages' snap edges at the left end; the pager snaps with CSS instead: the
 * scroller snaps to the start edge of each page that is drawn.
 */
export const introPaging: { pagingEnabled: boolean; scroller: ViewStyle | null; page: ViewStyle | null } = {
  pagingEnabled: false,
  scroller: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: { scrollSnapAlign: 'start' } as ViewStyle,
};
