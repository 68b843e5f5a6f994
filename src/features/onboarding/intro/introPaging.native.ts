import type { ViewStyle } from 'react-native';

/** How the intro pager pages on phones: the scroll view pages by its own width. */
export const introPaging: { pagingEnabled: boolean; scroller: ViewStyle | null; page: ViewStyle | null } = {
  pagingEnabled: true,
  scroller: null,
  page: null,
};
