/*
 * Shows a table of 200 rows beside a small three-row grid, both filled with text computed from row
 * and column indexes, so a test can predict any cell without a data source. The table asks for its
 * left cell and its right cells through two separate callbacks, and both build them with the same
 * helper, which keeps the two halves of a row equally high.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { FixedColumnGrid, type GridColumn } from '@/ui/table/FixedColumnGrid';
import { FixedColumnTable } from '@/ui/table/FixedColumnTable';
import { lightTheme } from '@/ui/theme';

/**
 * The names double as React keys and must stay unique. Their number sets the width of the right
 * part: 6 × 120 = 720.
 */
const COLUMNS = ['Advertiser', 'Orders', 'Sale', 'Commission', 'Status', 'Clicks'];
const WIDTH = 120;

const GRID_COLUMNS: GridColumn[] = [
  { key: 'advertiser', title: 'Advertiser', width: 148 },
  { key: 'period', title: 'Period', width: 195 },
  { key: 'amount', title: 'Amount', width: 120, align: 'right' },
];

/**
 * Width is a parameter because the left column uses 100 and the others 120, while the height is
 * fixed in the style.
 */
function cell(text: string, width: number, testID?: string) {
  return (
    <View style={[styles.cell, { width }]} testID={testID}>
      <Text style={styles.cellText}>{text}</Text>
    </View>
  );
}

/** The kit's fixed-column table in both modes, for browser tests. */
export function TableKitDemo(): React.JSX.Element {
  // The empty dependency list is correct because only module constants are used, and it keeps the
  // callback's identity stable across renders. Indexes count from 0 but labels from 1: index 0
  // gives "Row 1" with testID kit-table-left-0.
  const left = useCallback((i: number) => cell(`Row ${i + 1}`, 100, `kit-table-left-${i}`), []);
  // Row 4 and column 2 give "Sale 5" under kit-table-4-2. The fragment carries the key, as the
  // helper sets none.
  const right = useCallback(
    (i: number) =>
      COLUMNS.map((c, k) => (
        <React.Fragment key={c}>{cell(`${c} ${i + 1}`, WIDTH, `kit-table-${i}-${k}`)}</React.Fragment>
      )),
    [],
  );
  // The first header cell belongs to the left column, so its width must equal leftColumnWidth.
  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading">
        Table
      </Text>
      <View style={styles.tableBox} testID="kit-table-box">
        <FixedColumnTable
          leftColumnWidth={100}
          rightColumnWidth={COLUMNS.length * WIDTH}
          headerCells={[
            cell('Name', 100, 'kit-table-head-left'),
            ...COLUMNS.map((c) => <React.Fragment key={c}>{cell(c, WIDTH)}</React.Fragment>),
          ]}
          rowCount={200}
          renderLeftCell={left}
          renderRightCells={right}
          separator={{ height: 1, color: lightTheme.colors.disabled }}
          testID="kit-table"
        />
      </View>
      <View style={styles.gap} />
      <FixedColumnGrid
        columns={GRID_COLUMNS}
        rowCount={3}
        cell={(row, column) => `${column.title} ${row + 1}`}
        rowStyle={(row) =>
          row === 0 ? { backgroundColor: lightTheme.colors.tableHeader, textStyle: { fontWeight: '600' } } : undefined
        }
        testID="kit-grid"
      />
    </View>
  );
}

/**
 * Rows of 56 in a box of 300 leave only about five in view, so most of the 200 are reached by
 * scrolling.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: lightTheme.colors.card, marginTop: 12, paddingVertical: 16 },
  title: { fontSize: 16, fontWeight: '600', color: lightTheme.colors.text, marginBottom: 12, marginLeft: 16 },
  tableBox: { height: 300 },
  cell: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRightWidth: 0.5,
    borderColor: lightTheme.colors.disabled,
  },
  cellText: { fontSize: 12, color: lightTheme.colors.ink },
  gap: { height: 16 },
});
