import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { introPaging } from './introPaging';
import { pageAt } from './introSlides';

export interface IntroPagerProps extends Omit<
  ScrollViewProps,
  'children' | 'horizontal' | 'pagingEnabled' | 'onScroll' | 'contentContainerStyle' | 'scrollEventThrottle'
> {
  /** How many pages the pager holds; only the ones around the current page are drawn. */
  pageCount: number;
  /** The width of one page (the pager's visible width). */
  pageWidth: number;
  /** Draws page `index`; it is laid in a box as wide as a page and as high as the pager. */
  renderPage: (index: number) => React.ReactNode;
  /** Called with the page the pager rests on (the nearest one) each time it changes. */
  onPageChange?: (page: number) => void;
  /** How many pages are drawn on each side of the current one. */
  reach?: number;
}

/** The pages drawn when the pager rests on `page`: `reach` on each side, within the pager. */
export function drawnPages(page: number, pageCount: number, reach: number): number[] {
  const first = Math.max(0, page - reach);
  const last = Math.min(pageCount - 1, page + reach);
  const pages: number[] = [];
  for (let i = first; i <= last; i++) pages.push(i);
  return pages;
}

/**
 * A horizontal pager over a long row of pages: the scroll view's content is
 * as wide as all the pages, but only the current page and its neighbours are
 * drawn, each placed at its own offset, so a long row costs no more than three
 * pages. While a page is being swiped in, both it and the page it replaces are
 * drawn; a page that stays within reach keeps its view when the pager turns.
 */
export function IntroPager({
  pageCount,
  pageWidth,
  renderPage,
  onPageChange,
  reach = 1,
  style,
  testID,
  ...scrollProps
}: IntroPagerProps): React.JSX.Element {
  const [page, setPage] = useState(0);
  const current = useRef(0);
  const pageChanged = useRef(onPageChange);
  useEffect(() => {
    pageChanged.current = onPageChange;
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = pageAt(event.nativeEvent.contentOffset.x, pageWidth, pageCount);
      if (next === current.current) return;
      current.current = next;
      setPage(next);
      pageChanged.current?.(next);
    },
    [pageWidth, pageCount],
  );

  return (
    <ScrollView
      {...scrollProps}
      testID={testID}
      horizontal
      pagingEnabled={introPaging.pagingEnabled}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[introPaging.scroller, style]}
      contentContainerStyle={{ width: Math.max(0, pageCount) * pageWidth }}
    >
      {drawnPages(page, pageCount, reach).map((index) => (
        <View
          key={index}
          style={[styles.page, introPaging.page, { left: index * pageWidth, width: pageWidth }]}
          testID={testID === undefined ? undefined : `${testID}-page-${index}`}
        >
          {renderPage(index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0 },
});
