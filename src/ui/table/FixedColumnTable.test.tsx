/*
 * Checks the table with a fixed first column in both its modes, the height calculation, and the
 * grid built on top of the table. The table tests share a helper whose cell builders record their
 * calls, so a test can tell which rows were built as well as which are shown. No real layout is
 * measured here: the grid's width is supplied by firing layout events by hand.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { FixedColumnGrid, type GridColumn } from './FixedColumnGrid';
import { FixedColumnTable, fixedColumnTableHeight } from './FixedColumnTable';

/**
 * Props in extra are spread last, so they override the defaults, for example to switch off
 * vertical scrolling.
 */
function table(rowCount: number, extra: Partial<React.ComponentProps<typeof FixedColumnTable>> = {}) {
  const left = jest.fn((i: number) => <Text>{`L${i}`}</Text>);
  const right = jest.fn((i: number) => <Text>{`R${i}`}</Text>);
  render(
    <FixedColumnTable
      leftColumnWidth={100}
      rightColumnWidth={400}
      headerCells={[<Text key="a">Fixed</Text>, <Text key="b">First</Text>, <Text key="c">Second</Text>]}
      rowCount={rowCount}
      renderLeftCell={left}
      renderRightCells={right}
      separator={{ height: 1, color: '#BFBFBF' }}
      {...extra}
    />,
  );
  return { left, right };
}

describe('FixedColumnTable', () => {
  it('shows the header over both parts and builds rows lazily in its scrolling mode', () => {
    const { left } = table(500);
    expect(screen.getByText('Fixed')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('L0')).toBeTruthy();
    expect(screen.getByText('R0')).toBeTruthy();
    expect(screen.queryByText('L499')).toBeNull();
    // A row may be built more than once, so distinct indexes are counted rather than calls.
    const built = new Set(left.mock.calls.map(([i]) => i));
    expect(built.size).toBeLessThan(100);
  });

  it('lays out every row when it does not scroll by itself', () => {
    // 30 is more than the 12 rows the lazy list builds at first, so finding row 29 shows that the
    // plain loop ran.
    table(30, { scrollVertically: false });
    expect(screen.getByText('L29')).toBeTruthy();
    expect(screen.getByText('R29')).toBeTruthy();
  });

  it('shows nothing of the fixed column when it is 0 wide', () => {
    table(2, { leftColumnWidth: 0 });
    expect(screen.queryByText('Fixed')).toBeNull();
    expect(screen.queryByText('L0')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('R1')).toBeTruthy();
  });

  // Separators stand only between rows: 3 rows give 56 + 168 + 2 = 226, while 0 or 1 row adds
  // none.
  it.each([
    [0, 56],
    [1, 112],
    [3, 56 + 3 * 56 + 2],
  ])('with %i rows needs %i in height (header 56, rows 56, separators of 1)', (rows, height) => {
    expect(fixedColumnTableHeight({ rowCount: rows, separator: { height: 1, color: '#000' } })).toBe(height);
  });
});

const COLUMNS: GridColumn[] = [
  { key: 'advertiser', title: 'Advertiser', width: 148 },
  { key: 'period', title: 'Period', width: 100 },
  { key: 'amount', title: 'Amount', width: 100, align: 'right' },
];

describe('FixedColumnGrid', () => {
  function grid() {
    render(
      <FixedColumnGrid
        columns={COLUMNS}
        rowCount={2}
        cell={(row, column) => (column.key === 'amount' ? (row === 0 ? '1,000' : '-') : `${column.key} ${row}`)}
        rowStyle={(row) => (row === 0 ? { backgroundColor: '#F2F2F2', textStyle: { fontWeight: '600' } } : undefined)}
        testID="grid"
      />,
    );
  }

  it('shows every title and every cell, the first row in its own style', () => {
    grid();
    for (const title of ['Advertiser', 'Period', 'Amount']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('advertiser 1')).toBeTruthy();
    // The row's text style comes after the base cell style, so its 600 replaces the base 400; row
    // 1 has no style and keeps 400.
    expect(StyleSheet.flatten(screen.getByText('1,000').props.style)).toMatchObject({
      fontWeight: '600',
      textAlign: 'right',
    });
    expect(StyleSheet.flatten(screen.getByText('-').props.style).fontWeight).toBe('400');
  });

  it('stretches its last column to the width left over, and only then', () => {
    grid();
    // The header is as wide as both parts together, so it shows the stretched total.
    const tableWidth = () =>
      (StyleSheet.flatten(screen.getByTestId('grid-table-header').props.style) as { width: number }).width;
    // Before any layout event the known width is 0, so the columns keep their own sum, 148 + 100 +
    // 100.
    expect(tableWidth()).toBe(348);
    // The 27 left over (375 - 348) goes to the last column, making it 127 wide.
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 0 } } });
    expect(tableWidth()).toBe(375);
    // With less room than 348 nothing is shrunk; the extra falls back to 0.
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } } });
    expect(tableWidth()).toBe(348);
  });
});
