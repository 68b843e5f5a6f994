/*
 * Checks the payment history table as rendered, and the functions that produce its width, amounts
 * and status chips. Rendered cases parse a JSON answer and pass it through withTotalRow before the
 * table gets it, so they cover that step as well. Rows are found by an index in their test id: 0
 * is the total row and payments start at 1, while an empty list uses 0 for its placeholder row.
 */
import React from 'react';
import { render, screen } from '@test/render';
import { Account } from '@/core/auth/Account';
import { HorizontalTable, rightPartWidth } from './HorizontalTable';
import { withTotalRow } from './PaymentHistoryBlocCubit';
import { PaymentHistoryResponse } from './PaymentHistoryResponse';
import { historyAmount, statusChip } from './historyCells';

const totals = {
  total: 900,
  total_paid: 100,
  total_advance_payout: 0,
  total_reimbursement_payout: 0,
  total_earning_pay: 1000,
  totalTax: 100,
  total_bonus: null,
};

/**
 * No case here passes a currency, and the expected amounts are in VND. Undefined histories stand
 * for an answer without a list, which the table treats differently from an empty one.
 */
function response(histories: object[] | undefined, currency?: string): PaymentHistoryResponse {
  return withTotalRow(PaymentHistoryResponse.fromJson({ success: true, data: { ...totals, currency, histories } }));
}

/**
 * With this account the Publisher header is expected; the first case, with a null account, expects
 * none.
 */
const master = Account.fromJson({ token: 't', is_master: 1 });

describe('HorizontalTable', () => {
  it('shows the total row first and each payment with its status chip', () => {
    render(
      <HorizontalTable
        account={null}
        response={response([
          { payment_id: 'p1', estimate_date: '2024-04-15', status: 'DRAFT', earning_pay: 1000, total_pay: 900 },
          { payment_id: 'p2', estimate_date: '2024-03-31', status: 'PAID', earning_pay: 0 },
        ])}
      />,
    );
    expect(screen.getByTestId('payment-history-date-0')).toHaveTextContent('Total');
    expect(screen.getByTestId('payment-history-date-1')).toHaveTextContent('2024-04-15');
    expect(screen.getByTestId('payment-history-row-0')).toHaveTextContent(/1,000\s?VND/);
    // The row reads as status, earning, four amounts the payment lacks, then total: only 1000 and
    // 900 were given. The anchors make an extra or dropped cell fail.
    expect(screen.getByTestId('payment-history-row-1')).toHaveTextContent(/^Pending1,000\s?VND----900\s?VND$/);
    // An earning of 0 shows a dash just like an absent amount.
    expect(screen.getByTestId('payment-history-row-2')).toHaveTextContent(/^Paid-----/);
    expect(screen.queryByText('Publisher')).toBeNull();
  });

  it('shows the header and one "-" row for an empty list, and a message without a list', () => {
    const { rerender } = render(<HorizontalTable account={master} response={response([])} />);
    expect(screen.getByText('Publisher')).toBeTruthy();
    expect(screen.getByTestId('payment-history-date-0')).toHaveTextContent('-');
    expect(screen.queryByTestId('payment-history-date-1')).toBeNull();
    // The same mounted table must switch from the placeholder row to the message once the list is
    // gone.
    rerender(<HorizontalTable account={master} response={response(undefined)} />);
    expect(screen.getByTestId('payment-history-empty')).toBeTruthy();
  });

  it('shows a status its language has no text for as readable words, never as a key', () => {
    render(
      <HorizontalTable
        account={null}
        response={response([
          { payment_id: 'p1', estimate_date: '2024-04-15', status: 'CANCELLED' },
          { payment_id: 'p2', estimate_date: '2024-03-31', status: 'PAYMENT_PENDING' },
          { payment_id: 'p3', estimate_date: '2024-02-29', status: 'PAID' },
        ])}
      />,
    );
    // The words follow from the status itself: underscores become spaces and only the first letter
    // is a capital. The accessible label is the date followed by the same words.
    expect(screen.getByTestId('payment-history-row-1')).toHaveTextContent(/^Cancelled-/);
    expect(screen.getByTestId('payment-history-row-2')).toHaveTextContent(/^Payment pending-/);
    expect(screen.getByTestId('payment-history-row-3')).toHaveTextContent(/^Paid-/);
    expect(screen.getByLabelText('2024-04-15 Cancelled')).toBeTruthy();
    expect(screen.getByLabelText('2024-03-31 Payment pending')).toBeTruthy();
    // The status keys start with app_, so finding that text on screen or in a label would mean an
    // untranslated key got through.
    expect(screen.queryByText(/app_/)).toBeNull();
    expect(screen.queryByLabelText(/app_/)).toBeNull();
  });

  it('is wider with the publisher column of a master account', () => {
    // The publisher column accounts for the difference of 136.
    expect([rightPartWidth(false), rightPartWidth(true)]).toEqual([1060, 1196]);
  });
});

describe('history cells', () => {
  // Zero, null and text that is no number all give a dash. THB keeps two decimals, so 1500.5 is
  // written 1,500.50, while the whole IDR amount shows none. The optional \s accepts a plain or a
  // non-breaking space before the currency.
  it.each([
    [0, 'VND', '-'],
    [null, 'VND', '-'],
    ['abc', 'VND', '-'],
    [1500.5, 'THB', /1,500\.50\s?THB/],
    [2500000, 'IDR', /2,500,000\s?IDR/],
  ])('shows the amount %p in %s as %p', (amount, currency, text) => {
    expect(historyAmount(amount, currency)).toMatch(text);
  });

  // DRAFT and PENDING share a key but keep their own fallback words. A null colour is expected for
  // ON_HOLD and CANCELLED, and for the total row even when its status is PAID.
  it.each([
    ['DRAFT', false, 'app_payment_request_status_pending', 'Draft', '#FDB87D'],
    ['PENDING', false, 'app_payment_request_status_pending', 'Pending', '#FDB87D'],
    ['PAYMENT_PENDING', false, 'app_payment_request_status_payment_pending', 'Payment pending', '#FDB87D'],
    ['PAID', false, 'app_payment_request_status_paid', 'Paid', '#23AF60'],
    ['REJECTED', false, 'app_payment_request_status_rejected', 'Rejected', '#EB5757'],
    ['ON_HOLD', false, 'app_payment_request_status_on_hold', 'On hold', null],
    ['CANCELLED', false, 'app_payment_request_status_cancelled', 'Cancelled', null],
    ['PAID', true, 'app_payment_request_status_paid', 'Paid', null],
  ])(
    'gives the status %s (total row %p) the key %s, the text %p without one, on %p',
    (status, total, key, fallback, color) => {
      expect(statusChip(status, total)).toEqual({ key, fallback, color });
    },
  );

  it('has no chip without a status', () => {
    // Null here means no chip at all, unlike a chip whose colour is null.
    expect(statusChip(null, false)).toBeNull();
  });
});
