/*
 * Renders the earning and advance period tables from one parsed fixture and checks which rows are
 * on screen, how the wrapper's height follows them, and how percentages are written. The same
 * `part` feeds both records, so the amounts match while only the advance table adds a percentage.
 */
import React from 'react';
import { fireEvent, render, screen } from '@test/render';
import { PaymentDetailV2 } from './PaymentDetailV2';
import { PaymentAdvanceTable, PaymentEarningTable } from './PaymentPeriodTable';

const period = (name: string, pub: string, percent?: number) => ({
  total_pay_convert: '0',
  total_pay_convert_pub: pub,
  period: name,
  ...(percent === undefined ? {} : { percent }),
});
const row = (advertiser: string, pub: string, percent?: number) => ({
  periods: [period('total', pub, percent)],
  total_pay_convert: 1,
  total_pay_convert_pub: 1,
  advertiser,
});
const part = {
  TOTAL: { periods: [period('total', '1,440,000', 12.5)] },
  ORDER: [row('Total', '960,000', 12), row('Alpha Home Goods', '576,000')],
  CLICK: [row('Total', '480,000'), row('Gamma Tech', '480,000')],
};
const detail = PaymentDetailV2.fromJson({ publisher_tax_rate: 10, earning: part, newAdvance: part });

describe('period tables', () => {
  it('opens and closes a group from its head or its rows, and the table grows with it', () => {
    render(<PaymentEarningTable record={detail.earning!} />);
    const height = () => screen.getByTestId('payment-earning-table').props.style.height as number;
    expect(screen.queryByText('Alpha Home Goods')).toBeNull();
    // Three rows show while both groups are collapsed: the overall row and the two group heads, so
    // 57 + 168 = 225. Opening the order group adds its one advertiser, giving 281.
    expect(height()).toBe(57 + 3 * 56);
    fireEvent.press(screen.getByText('Earning by order'));
    expect(screen.getByText('Alpha Home Goods')).toBeTruthy();
    expect(screen.queryByText('Gamma Tech')).toBeNull();
    expect(height()).toBe(57 + 4 * 56);
    fireEvent.press(screen.getByText('Alpha Home Goods'));
    expect(screen.queryByText('Alpha Home Goods')).toBeNull();
    // The overall row has no visibleKey, so a press on it must leave the height alone.
    fireEvent.press(screen.getByText('All'));
    expect(height()).toBe(57 + 3 * 56);
  });

  it('shows the advance amounts with their percentage cut to a whole number', () => {
    render(<PaymentAdvanceTable record={detail.newAdvance!} />);
    expect(screen.getByText('1,440,000 (12%)')).toBeTruthy();
    expect(screen.getByText('960,000 (12%)')).toBeTruthy();
    // getByText fails on more than one match, so this also relies on the click group being
    // collapsed: Gamma Tech carries the same 480,000.
    expect(screen.getByText('480,000')).toBeTruthy();
  });
});
