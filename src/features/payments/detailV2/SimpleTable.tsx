/*
 * Shows rows of plain text in a table whose height follows the number of rows. Each column names a
 * field and each row is looked up by those names, except in the fixed column, which shows the
 * row's label. Padding and alignment come from the column or fall back to defaults, and
 * FixedColumnTable does the arranging with its vertical scrolling turned off.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/text/Text';
import { FixedColumnTable } from '@/ui/table/FixedColumnTable';
import { lightTheme } from '@/ui/theme';

const LINE = lightTheme.colors.disabled;
/**
 * Height of header and rows alike, which is why simpleTableHeight can count the header as one more
 * row.
 */
const CELL = 56;
const FIRST_WIDTH = 174;
const WIDTH = 154;

export interface SimpleColumn {
  readonly label: string;
  /**
   * Names the row field shown in this column and serves as the React key, so it must be unique
   * within the table.
   */
  readonly key: string;
  readonly width?: number;
  readonly textAlign?: 'left' | 'right';
  /**
   * Replaces the default padding as a whole: with only right: 7 the other three sides become 0.
   */
  readonly padding?: { top?: number; right?: number; bottom?: number; left?: number };
}

/**
 * label is required, as the fixed column reads it; other fields may be undefined and then show as
 * empty text.
 */
export type SimpleRow = Readonly<Record<string, string | undefined>> & { readonly label: string };

/** The table's height: the header and every row, with a line. */
export function simpleTableHeight(rows: number): number {
  // No rows give 57, three rows 4 * 56 + 1 = 225.
  return (rows + 1) * CELL + 1;
}

function paddingOf(column: SimpleColumn, fallback: ViewStyle): ViewStyle {
  const p = column.padding;
  if (!p) return fallback;
  return { paddingTop: p.top ?? 0, paddingRight: p.right ?? 0, paddingBottom: p.bottom ?? 0, paddingLeft: p.left ?? 0 };
}

function alignOf(column: SimpleColumn): TextStyle {
  return { textAlign: column.textAlign ?? 'left' };
}

/** Plain texts under given columns, the first column fixed while the others scroll sideways. */
export function SimpleTable({
  rows,
  columns,
  testID = 'simple-table',
}: {
  rows: readonly SimpleRow[];
  /**
   * The first entry supplies only the header of the fixed column; its key is not used to read the
   * rows.
   */
  columns: readonly SimpleColumn[];
  testID?: string;
}): React.JSX.Element {
  const rest = columns.slice(1);
  const headerCells = columns.map((column, i) => (
    <View
      key={column.key}
      style={[
        styles.title,
        { width: column.width ?? WIDTH },
        i === 0 ? styles.leftLine : null,
        paddingOf(column, i === 0 ? styles.firstPad : styles.titlePad),
      ]}
    >
      <Text style={[styles.titleText, alignOf(column)]} numberOfLines={2}>
        {column.label}
      </Text>
    </View>
  ));
  // This is -1 for an empty list, when no row is drawn to compare with it.
  const last = rows.length - 1;
  // The label's Pressable has no onPress; it only provides the pressed background.
  return (
    <View style={{ height: simpleTableHeight(rows.length) }} testID={testID}>
      <FixedColumnTable
        leftColumnWidth={FIRST_WIDTH}
        rightColumnWidth={rest.length * WIDTH}
        headerCells={headerCells}
        rowCount={rows.length}
        rowHeight={CELL}
        separator={{ height: 0, color: LINE }}
        scrollVertically={false}
        renderLeftCell={(i) => (
          <Pressable
            style={({ pressed }) => [styles.first, pressed ? styles.pressed : null, i === last ? styles.last : null]}
            testID={`${testID}-label-${i}`}
          >
            <Text style={styles.text} numberOfLines={2}>
              {rows[i]?.label ?? ''}
            </Text>
          </Pressable>
        )}
        renderRightCells={(i) => (
          <View style={styles.row}>
            {rest.map((column) => (
              <View
                key={column.key}
                style={[styles.cell, paddingOf(column, styles.cellPad), i === last ? styles.last : null]}
              >
                <Text style={[styles.text, alignOf(column)]} numberOfLines={2}>
                  {rows[i]?.[column.key] ?? ''}
                </Text>
              </View>
            ))}
          </View>
        )}
        testID={`${testID}-table`}
      />
    </View>
  );
}

/**
 * Cells carry a 0.25 bottom line of their own; `last` comes later in the style arrays and so
 * overrides it with 0.5. The pressed background wins over the card colour in the same way.
 */
const styles = StyleSheet.create({
  title: {
    height: CELL,
    backgroundColor: lightTheme.colors.tableHead,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: LINE,
    justifyContent: 'center',
  },
  leftLine: { borderLeftWidth: 0.5 },
  firstPad: { paddingLeft: 16, paddingRight: 8, paddingVertical: 8 },
  titlePad: { paddingLeft: 8, paddingRight: 8, paddingVertical: 8 },
  cellPad: { padding: 8 },
  titleText: { color: lightTheme.colors.black, fontSize: 14, fontWeight: '500' },
  first: {
    width: FIRST_WIDTH,
    height: CELL,
    backgroundColor: lightTheme.colors.card,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderBottomWidth: 0.25,
    borderColor: LINE,
    justifyContent: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: lightTheme.colors.tableHead },
  row: { flexDirection: 'row' },
  cell: {
    width: WIDTH,
    height: CELL,
    backgroundColor: lightTheme.colors.card,
    borderRightWidth: 0.5,
    borderBottomWidth: 0.25,
    borderColor: LINE,
    justifyContent: 'center',
  },
  text: { fontSize: 12, fontWeight: '400', color: lightTheme.colors.text },
  last: { borderBottomWidth: 0.5 },
});
