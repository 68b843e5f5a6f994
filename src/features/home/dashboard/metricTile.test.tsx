/*
 * Checks a dashboard metric in three layers: the change badge's look, the text and size a tile
 * draws, and the tile list derived from a report. The first and last call plain functions, and one
 * case renders a whole tile to show that the parts meet.
 */
import React from 'react';
import { render, screen } from '@test/render';
import { PerformanceReport } from '@/models/PerformanceReport';
import { changeLook } from './DataChange';
import { ReportItem, tileValue } from './ReportItem';
import { performanceTiles } from './performanceTiles';

describe('the change badge', () => {
  // The first two rows fix the precedence: when both figures are 0 there is no data, even with a
  // change text of "5". Otherwise the sign of the parsed text decides the kind, and surrounding
  // spaces do not matter.
  it.each([
    // change text, current, previous → kind, text
    ['5', 0, 0, 'none', '-'],
    ['0', 0, 0, 'none', '-'],
    ['12', 5, 3, 'up', '+12.0%'],
    ['12.5', 5, 3, 'up', '+12.5%'],
    [' 7 ', 5, 3, 'up', '+7.0%'],
    ['0', 5, 0, 'flat', '0%'],
    ['0.0', 5, 5, 'flat', '0%'],
    ['-3.25', 2, 3, 'down', '-3.25%'],
    ['-10', 0, 5, 'down', '-10.0%'],
    // no change figure at all (an answer without it): no change data, not a fall
    ['', 5, 3, 'none', '-'],
    ['NaN', 5, 3, 'none', '-'],
    ['abc', 5, 3, 'none', '-'],
  ])('%j with %d against %d is %s %s', (changeText, current, previous, kind, text) => {
    const look = changeLook(changeText, current, previous);
    expect([look.kind, look.text]).toEqual([kind, text]);
  });

  // Both figures being 0 gives grey although the change text is "1", so the colour follows the
  // same precedence as the kind.
  it('gives growth green, a fall red, no change amber and no data grey', () => {
    expect(changeLook('1', 1, 1).foreground).toBe('#27AE60');
    expect(changeLook('-1', 1, 1).foreground).toBe('#FA3E3A');
    expect(changeLook('0', 1, 1).foreground).toBe('#FB9600');
    expect(changeLook('1', 0, 0).foreground).toBe('#BDBDBD');
  });
});

describe('the metric tile', () => {
  // A current value of 0 wins over the given text and unit, so "0" with "%" becomes a bare dash.
  // In the last row the figure is 3 but its text is missing, which also gives a dash.
  it.each([
    ['0', '%', 0, '-', ''],
    ['12,345', ' VND', 12345, '12,345', ' VND'],
    [null, null, 3, '-', ''],
  ])('value %j unit %j at %d shows %j %j', (value, unit, current, text, shownUnit) => {
    expect(tileValue(value, unit, current)).toMatchObject({ text, unit: shownUnit });
  });

  // Pins the limit on both sides: 12 characters are more than 11 and get the smaller size, while
  // exactly 11 keep 16.
  it.each([
    ['123456789012', 15],
    ['12345678901', 16],
  ])('a value of %j is drawn at size %d', (value, size) => {
    expect(tileValue(value, null, 1).size).toBe(size);
  });

  it('draws the value, the unit and the badge', () => {
    render(
      <ReportItem
        title="Orders"
        tooltip="Orders placed"
        value="1.2k"
        unit=" VND"
        changeText="-4"
        currentValue={1200}
        previousValue={1250}
      />,
    );
    expect(screen.getByTestId('report-item-value')).toHaveTextContent('1.2k VND');
    expect(screen.getByTestId('report-item-change-text')).toHaveTextContent('-4.0%');
    // Without onTap the tile is a plain View, so the button found here is the tooltip's, which
    // takes the title as its label.
    expect(screen.getByRole('button', { name: 'Orders' })).toBeTruthy();
  });
});

describe('the performance tiles', () => {
  it('show "-" everywhere without a report, the CVR tile given "0"', () => {
    const tiles = performanceTiles(null);
    // The "0" is only the value passed on; as the tile's current value is 0, tileValue still draws
    // a dash for it.
    expect(tiles.map((t) => t.value)).toEqual(['-', '-', '0', '-', '-']);
    for (const t of tiles) expect([t.changeText, t.currentValue, t.previousValue, t.unit]).toEqual(['0', 0, 0, null]);
  });

  it('format a report: compact counts, CVR with two decimals, amounts in the currency', () => {
    // The loose numbers are changes in percent: 12 comes back as the order tile's "12.0", -10 as
    // the CVR's "-10.0" and 23.4 as the clicks' "23.4".
    const report = PerformanceReport.fromJson(
      {
        unique_click: 1234,
        total_order: 56,
        total_payout: 7890000,
        cvr: 1.456,
        epc: 6400,
        previous_unique_click: 1000,
        previous_order: 50,
        previous_commission: 7000000,
        previous_epc: '6000',
        previous_cvr: 2,
      },
      'VND',
      12,
      null,
      -10,
      23.4,
      null,
    );
    const byKey = Object.fromEntries(performanceTiles(report).map((t) => [t.key, t]));
    expect(byKey.uniqueClick).toMatchObject({
      value: '1.2k',
      changeText: '23.4',
      currentValue: 1234,
      previousValue: 1000,
    });
    expect(byKey.order).toMatchObject({ value: '56', changeText: '12.0' });
    expect(byKey.cvr).toMatchObject({ value: '1.46', unit: '%', changeText: '-10.0', previousValue: 2 });
    // The previous figure is sent as the text "6000" and must come out as a number.
    expect(byKey.epc).toMatchObject({ unit: ' VND', changeText: '0.0', previousValue: 6000 });
    expect(byKey.epc?.value.trim()).toBe('6,400');
    // an answer without the commission change: no change figure
    expect(byKey.commission).toMatchObject({ unit: ' VND', changeText: '' });
    expect(byKey.commission?.value.trim()).toBe('7,890,000');
  });
});
