import React, { useCallback } from 'react';
import { View, type TextStyle } from 'react-native';
import { Text } from '@/ui/text/Text';
import { fixedColumnTableHeight } from './fixedColumnTableHeight';
import { FixedColumnTableView as FixedColumnTable, useLayoutWidth } from './FixedColumnTableView';
import { lightTheme } from '@/ui/theme';

export type GridAlign = 'left' | 'right' | 'center';

/** One column of the grid; the first column given is the one that stays in place. */
export interface GridColumn {
  readonly key: string;
  readonly title: string;
  readonly width: number;
  readonly align?: GridAlign;
  /** Style of the title text (black, size 14, weight 500 unless given). */
  readonly titleStyle?: TextStyle;
}

/** How one row is drawn: its background and text style, and lines above or below it. */
export interface GridRowStyle {
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
}

export interface FixedColumnGridProps {
  readonly columns: readonly GridColumn[];
  readonly rowCount: number;
  /** The text (or view) of row `index` in `column`. */
  readonly cell: (index: number, column: GridColumn) => React.ReactNode;
  readonly rowStyle?: (index: number) => GridRowStyle | undefined;
  readonly headerHeight?: number;
  readonly rowHeight?: number;
  readonly headerBackgroundColor?: string;
  /** Colour and width of the grid lines between all cells and between all header cells. */
  readonly lineColor?: string;
  readonly lineWidth?: number;
  /** The last column grows to fill the width left over (true unless given). */
  readonly stretchLastColumn?: boolean;
  /** Inner margin of every cell's text, left and right. */
  readonly cellPadding?: number;
  readonly testID?: string;
}

const BASE_TITLE: TextStyle = { fontSize: 14, fontWeight: '500', color: lightTheme.colors.black };
const BASE_CELL: TextStyle = { fontSize: 12, fontWeight: '400', color: lightTheme.colors.black };

function textAlign(align: GridAlign | undefined): TextStyle['textAlign'] {
  return align ?? 'left';
}

/**
 * The table in its grid mode: the first column stays in place while the others scroll sideways,
 * grid lines run between all cells and all header cells, the last column stretches to the width
 * left over, and the grid is as tall as its rows (the page around it scrolls).
 */
export function FixedColumnGridView({
  columns,
  rowCount,
  cell,
  rowStyle,
  headerHeight = 56,
  rowHeight = 56,
  headerBackgroundColor = lightTheme.colors.card,
  lineColor = lightTheme.colors.disabled,
  lineWidth = 0.5,
  stretchLastColumn = true,
  cellPadding = 16,
  testID = 'fixed-column-grid',
}: FixedColumnGridProps): React.JSX.Element {
  const [available, onLayout] = useLayoutWidth();
  const [first, ...rest] = columns;
  const naturalWidth = columns.reduce((sum, c) => sum + c.width, 0);
  const extra = stretchLastColumn && available > naturalWidth ? available - naturalWidth : 0;
  const widthOf = (column: GridColumn, position: number): number =>
    position === rest.length - 1 ? column.width + extra : column.width;
  const leftWidth = first?.width ?? 0;
  const rightWidth = rest.reduce((sum, c, i) => sum + widthOf(c, i), 0);

  const box = (width: number, height: number, isFirst: boolean, background: string | undefined) => ({
    width,
    height,
    borderRightWidth: lineWidth,
    borderLeftWidth: isFirst ? lineWidth : 0,
    borderColor: lineColor,
    backgroundColor: background,
    paddingHorizontal: cellPadding,
    justifyContent: 'center' as const,
  });

  const titleCell = (column: GridColumn, width: number, isFirst: boolean) => (
    <View
      key={column.key}
      style={[box(width, headerHeight + lineWidth, isFirst, headerBackgroundColor), { borderBottomWidth: lineWidth }]}
    >
      <Text style={[BASE_TITLE, column.titleStyle, { textAlign: textAlign(column.align) }]} numberOfLines={2}>
        {column.title}
      </Text>
    </View>
  );

  const bodyCell = (index: number, column: GridColumn, width: number, isFirst: boolean) => {
    const look = rowStyle?.(index);
    const content = cell(index, column);
    return (
      <View key={column.key} style={box(width, rowHeight, isFirst, look?.backgroundColor ?? lightTheme.colors.card)}>
        {typeof content === 'string' || typeof content === 'number' ? (
          <Text
            style={[BASE_CELL, look?.textStyle, { textAlign: textAlign(column.align) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {content}
          </Text>
        ) : (
          content
        )}
      </View>
    );
  };

  const renderLeftCell = useCallback(
    (index: number) => (first ? bodyCell(index, first, first.width, true) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cell builders are made anew on every render; the values they read are listed
    [first, cell, rowStyle, rowHeight, lineColor, lineWidth, cellPadding],
  );
  const renderRightCells = useCallback(
    (index: number) => rest.map((column, i) => bodyCell(index, column, widthOf(column, i), false)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cell builders are made anew on every render; the values they read are listed
    [columns, cell, rowStyle, rowHeight, lineColor, lineWidth, cellPadding, extra],
  );

  const separator = { height: lineWidth, color: lineColor };
  return (
    <View onLayout={onLayout} testID={testID}>
      <View style={{ height: fixedColumnTableHeight({ rowCount, headerHeight, rowHeight, separator }) + lineWidth }}>
        <FixedColumnTable
          leftColumnWidth={leftWidth}
          rightColumnWidth={rightWidth}
          headerCells={[
            first ? titleCell(first, first.width, true) : null,
            ...rest.map((column, i) => titleCell(column, widthOf(column, i), false)),
          ]}
          headerHeight={headerHeight + lineWidth}
          rowCount={rowCount}
          renderLeftCell={renderLeftCell}
          renderRightCells={renderRightCells}
          rowHeight={rowHeight}
          separator={separator}
          scrollVertically={false}
          testID={`${testID}-table`}
        />
      </View>
    </View>
  );
}
