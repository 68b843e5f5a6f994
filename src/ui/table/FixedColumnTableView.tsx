import React, { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';
import { DEFAULT_ROW_HEIGHT, separatorHeight, type RowSeparator } from './fixedColumnTableHeight';

/** The line drawn between two rows; a height of 0 draws a hairline that takes no room. */

export interface FixedColumnTableProps {
  /** Width of the column that stays in place while the rest scrolls sideways (0: nothing stays). */
  readonly leftColumnWidth: number;
  /** Width of the part that scrolls sideways: the sum of its column widths. */
  readonly rightColumnWidth: number;
  /** The header row's cells: the first stands over the fixed column, the others over the scrolling part. */
  readonly headerCells: readonly React.ReactNode[];
  readonly headerHeight?: number;
  readonly rowCount: number;
  /** Row i's cell in the fixed column. */
  readonly renderLeftCell: (index: number) => React.ReactNode;
  /** Row i's cells of the scrolling part. */
  readonly renderRightCells: (index: number) => React.ReactNode;
  /** Every row's height (rows are boxes of one height); 56 unless given. */
  readonly rowHeight?: number;
  readonly separator?: RowSeparator;
  readonly leftBackgroundColor?: string;
  readonly rightBackgroundColor?: string;
  /**
   * True (the default): the rows scroll vertically under the fixed header, built lazily as they
   * come into view. False: every row is laid out and the table is as tall as its rows, for a table
   * that sits inside a page that scrolls.
   */
  readonly scrollVertically?: boolean;
  /** Stable key of row i; its index unless given. */
  readonly rowKey?: (index: number) => string;
  /** How many screens of rows are kept built, the visible one included (lazy mode). */
  readonly windowSize?: number;
  /** How many rows are built at first (lazy mode); these stay built while the table shows. */
  readonly initialRows?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A table whose header row stays on top and whose first column stays on the left: the rest scrolls
 * sideways under that column, and all rows scroll vertically together. Presentational: the caller
 * hands in the cells.
 */
export function FixedColumnTableView({
  leftColumnWidth,
  rightColumnWidth,
  headerCells,
  headerHeight = DEFAULT_ROW_HEIGHT,
  rowCount,
  renderLeftCell,
  renderRightCells,
  rowHeight = DEFAULT_ROW_HEIGHT,
  separator,
  leftBackgroundColor = lightTheme.colors.card,
  rightBackgroundColor = lightTheme.colors.card,
  scrollVertically = true,
  rowKey,
  windowSize = 5,
  initialRows = 12,
  style,
  testID = 'fixed-column-table',
}: FixedColumnTableProps): React.JSX.Element {
  const t = useAppLocalizations();
  const [scrollX] = useState(() => new Animated.Value(0));
  // the fixed column moves right by exactly what the content moved left, so it stays in place
  const pinned = useMemo(() => ({ transform: [{ translateX: scrollX }] }), [scrollX]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
    [scrollX],
  );
  const totalWidth = leftColumnWidth + rightColumnWidth;
  const stride = rowHeight + separatorHeight(separator);
  const [firstHeader, ...restHeader] = headerCells;

  const renderRow = useCallback(
    (index: number) => (
      <TableRow
        index={index}
        height={rowHeight}
        leftWidth={leftColumnWidth}
        rightWidth={rightColumnWidth}
        leftBackgroundColor={leftBackgroundColor}
        rightBackgroundColor={rightBackgroundColor}
        pinned={pinned}
        left={renderLeftCell(index)}
        right={renderRightCells(index)}
      />
    ),
    [
      rowHeight,
      leftColumnWidth,
      rightColumnWidth,
      leftBackgroundColor,
      rightBackgroundColor,
      pinned,
      renderLeftCell,
      renderRightCells,
    ],
  );

  const separatorView = useCallback(
    () =>
      separator ? (
        <View
          style={{
            width: totalWidth,
            height: separator.height > 0 ? separator.height : StyleSheet.hairlineWidth,
            marginBottom: separator.height > 0 ? 0 : -StyleSheet.hairlineWidth,
            backgroundColor: separator.color,
          }}
        />
      ) : null,
    [separator, totalWidth],
  );

  const header = (
    <View style={[styles.row, { width: totalWidth, height: headerHeight }]} testID={`${testID}-header`}>
      <Animated.View
        style={[
          styles.fixed,
          { width: leftColumnWidth, height: headerHeight, backgroundColor: leftBackgroundColor },
          pinned,
        ]}
      >
        {leftColumnWidth > 0 ? firstHeader : null}
      </Animated.View>
      <View style={[styles.row, { width: rightColumnWidth, height: headerHeight }]}>{restHeader}</View>
    </View>
  );

  const keyOf = useCallback((index: number) => (rowKey ? rowKey(index) : String(index)), [rowKey]);

  let body: React.ReactNode;
  if (scrollVertically) {
    const data = Array.from({ length: rowCount }, (_, i) => i);
    body = (
      <FlatList
        data={data}
        style={{ width: totalWidth }}
        keyExtractor={keyOf}
        renderItem={({ item }: ListRenderItemInfo<number>) => renderRow(item)}
        ItemSeparatorComponent={separator ? separatorView : undefined}
        getItemLayout={(_, index) => ({ length: stride, offset: stride * index, index })}
        initialNumToRender={Math.min(rowCount, initialRows)}
        maxToRenderPerBatch={10}
        windowSize={windowSize}
        // Scrolled by keyboard too (the arrow keys, once focused): a named region for it.
        focusable
        role="region"
        accessibilityLabel={t.trans('app_table_rows')}
        testID={`${testID}-rows`}
      />
    );
  } else {
    const rows: React.ReactNode[] = [];
    for (let i = 0; i < rowCount; i++) {
      rows.push(
        <React.Fragment key={keyOf(i)}>
          {i > 0 ? separatorView() : null}
          {renderRow(i)}
        </React.Fragment>,
      );
    }
    body = <View style={{ width: totalWidth }}>{rows}</View>;
  }

  return (
    <View style={[scrollVertically ? styles.fill : null, style]} testID={testID}>
      <Animated.ScrollView
        horizontal
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        showsHorizontalScrollIndicator
        focusable
        role="region"
        accessibilityLabel={t.trans('app_table_scroll')}
        style={scrollVertically ? styles.fill : null}
        testID={`${testID}-scroll`}
      >
        <View style={[scrollVertically ? styles.fill : null, { width: totalWidth }]}>
          {header}
          {body}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

interface TableRowProps {
  index: number;
  height: number;
  leftWidth: number;
  rightWidth: number;
  leftBackgroundColor: string;
  rightBackgroundColor: string;
  pinned: object;
  left: React.ReactNode;
  right: React.ReactNode;
}

const TableRow = React.memo(function TableRow({
  height,
  leftWidth,
  rightWidth,
  leftBackgroundColor,
  rightBackgroundColor,
  pinned,
  left,
  right,
}: TableRowProps): React.JSX.Element {
  return (
    <View style={[styles.row, { height }]}>
      <Animated.View style={[styles.fixed, { width: leftWidth, height, backgroundColor: leftBackgroundColor }, pinned]}>
        {leftWidth > 0 ? left : null}
      </Animated.View>
      <View style={[styles.row, { width: rightWidth, height, backgroundColor: rightBackgroundColor }]}>{right}</View>
    </View>
  );
});

/** Reads a view's width once it is laid out (grid mode stretches its last column to it). */
export function useLayoutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = React.useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return [width, onLayout];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', overflow: 'hidden' },
  fixed: { zIndex: 1, overflow: 'hidden' },
});
