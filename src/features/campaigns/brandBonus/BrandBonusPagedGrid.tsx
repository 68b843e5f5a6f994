import React, { useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import type { BrandBonusItemData } from '@/models/BrandBonusItemData';
import { BRAND_BONUS_GRID_SPACING, BrandBonusRow } from '@/shell/brandBonus/BrandBonusGrid';
import { BrandBonusItem } from '@/shell/brandBonus/BrandBonusItem';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { JumpingDotsIndicator } from '@/ui/loaders/JumpingDotsIndicator';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { failureMessage } from '../failureMessage';
import type { PagingFailure } from './useBrandBonusPaging';

export interface BrandBonusPagedGridProps {
  items: readonly BrandBonusItemData[];
  showDots: boolean;
  failure: PagingFailure | null;
  onRefresh: () => void;
  /** The end of the grid was reached. */
  onEnd: () => void;
  /** Retries what failed. */
  onRetry: () => void;
  cardCallbacks?: { onTapImage?: () => void; onTapButton?: () => void };
  header?: React.ReactElement;
  testID?: string;
}

/** Whether a scroll position stands at the end of its content (not stretched past it). */
export function atEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const max = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= max - 1 && contentOffset.y <= max + 1;
}

/**
 * Whether content of this height fits in a view of this height, so that it cannot be scrolled
 * to its end (0: not measured yet).
 */
export function fitsInView(contentHeight: number, viewHeight: number): boolean {
  return contentHeight > 0 && viewHeight > 0 && contentHeight <= viewHeight + 1;
}

/** The rows built at once: a whole page of ten, so that a first page that does not fill the view truly fits in it. */
const FIRST_ROWS = 5;

/**
 * The rows built at once, and kept built for a jump to the top: the whole first page while it is
 * all there is (its height tells whether it fits in the view), a single row once further pages
 * came, so that the rows scrolled past are let go.
 */
export function firstRowsKept(rowCount: number): number {
  return rowCount > FIRST_ROWS ? 1 : FIRST_ROWS;
}

/**
 * Brand-bonus cards two by two, built as they scroll into view, with the loading footer. The
 * end is reached when the grid is scrolled to it, or when what it holds fits in its view (a
 * page on a tall screen leaves nothing to scroll, so no scroll would ever reach the end); a
 * footer that shows a failure waits for its Try again.
 */
export function BrandBonusPagedGrid({
  items,
  showDots,
  failure,
  onRefresh,
  onEnd,
  onRetry,
  cardCallbacks,
  header,
  testID = 'brand-bonus-grid',
}: BrandBonusPagedGridProps): React.JSX.Element {
  const t = useAppLocalizations();
  const heights = useRef({ content: 0, view: 0 });
  const endInView = () => {
    if (!failure && fitsInView(heights.current.content, heights.current.view)) onEnd();
  };
  const rows = useMemo(() => {
    const out: BrandBonusItemData[][] = [];
    for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2));
    return out;
  }, [items]);

  const footer = failure ? (
    <LoadFailureView message={failureMessage(failure.error)} retryLabel={t.trans('app_try_again')} onRetry={onRetry} />
  ) : showDots ? (
    <View style={styles.dots}>
      <JumpingDotsIndicator accessibilityLabel={t.trans('app_loading')} testID={`${testID}-loading`} />
    </View>
  ) : null;

  return (
    <FlatList
      // Built afresh when the first rows come: a list that started empty builds its further rows
      // only through its batched updates, which wait for idle time and for running interactions,
      // so under a turning wheel it stayed at its first rows.
      key={rows.length > 0 ? 'rows' : 'none'}
      data={rows}
      keyExtractor={(pair, i) => `${i}-${pair[0]?.id ?? ''}`}
      renderItem={({ item }) => (
        <BrandBonusRow
          pair={item}
          renderCell={(bonus) => (
            <BrandBonusItem
              item={bonus}
              onTapImage={cardCallbacks?.onTapImage}
              onTapButton={cardCallbacks?.onTapButton}
              testID={`brand-bonus-card-${bonus.id ?? ''}`}
            />
          )}
        />
      )}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (atEnd(event.nativeEvent)) onEnd();
      }}
      onLayout={(event: LayoutChangeEvent) => {
        heights.current.view = event.nativeEvent.layout.height;
        endInView();
      }}
      onContentSizeChange={(_width: number, height: number) => {
        heights.current.content = height;
        endInView();
      }}
      scrollEventThrottle={16}
      initialNumToRender={firstRowsKept(rows.length)}
      // Half a view of rows above and below the one on screen: enough to scroll into, and to Tab
      // into the next row before it shows.
      windowSize={2}
      maxToRenderPerBatch={4}
      alwaysBounceVertical
      refreshControl={<AppRefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID={testID}
    />
  );
}

function RowGap(): React.JSX.Element {
  return <View style={{ height: BRAND_BONUS_GRID_SPACING }} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  dots: { paddingTop: 16, paddingBottom: 16 },
});
