/*
 * Pins down the pure rules behind the balance section and the withdrawal check, without rendering
 * anything. Maps as the back-end might send them go through takeWithdrawState, and the resulting
 * fields are checked directly or passed on to balanceNote. The later cases call the rules for
 * readiness, needed updates and sheet height with plain values.
 */
import type { JsonMap } from '@/core/json/readers';
import { INITIAL_BALANCE, balanceNote, takeWithdrawState, type BalanceFields } from './balanceFields';
import { checkNeedUpdateInfo, getPaymentModalHeight, isReady } from './withdrawRules';

/**
 * A balance that can be withdrawn: above its minimum, status_withdraw exactly true and no
 * processing key. Cases spread it and change one thing.
 */
const base = { need_paid: 1500000, min_pay: 100000, show_currency: 'VND', status_withdraw: true };

/**
 * Starts from the initial fields, as the first load of a section does.
 */
function after(data: JsonMap | null): BalanceFields {
  return takeWithdrawState(INITIAL_BALANCE, { type: 'GetWithdrawState', data });
}

describe('the withdraw tile', () => {
  // Columns: name, map, expected canWithdraw, expected needPaid. A processing request gives 0
  // whatever need_paid says, while a missing need_paid gives null (unknown) and leaves the tile
  // enabled.
  it.each([
    ['a ready balance', base, true, 1500000],
    ['a balance below the minimum (only "status_withdraw" counts)', { ...base, need_paid: 50000 }, true, 50000],
    ['"status_withdraw" false', { ...base, status_withdraw: false }, false, 1500000],
    ['"status_withdraw" missing', { need_paid: 10, min_pay: 1 }, false, 10],
    ['"status_withdraw" as a text', { ...base, status_withdraw: 'true' }, false, 1500000],
    ['a request being processed (an empty object)', { ...base, check_processing_payment: {} }, false, 0],
    ['"check_processing_payment" null', { ...base, check_processing_payment: null }, true, 1500000],
    ['"need_paid" missing', { ...base, need_paid: undefined }, true, null],
    ['no map at all', null, false, 0],
  ])('%s', (_what, data, enabled, needPaid) => {
    // The cast lets rows carry values of the wrong kind, such as the text 'true'.
    const fields = after(data as JsonMap | null);
    expect(fields.canWithdraw).toBe(enabled);
    expect(fields.needPaid).toBe(needPaid);
  });

  it('stays disabled before any answer and after a reset, which marks the last map as processing', () => {
    expect(INITIAL_BALANCE.canWithdraw).toBe(false);
    // With no map loaded there is nothing to mark, so the reset leaves it null.
    expect(takeWithdrawState(INITIAL_BALANCE, { type: 'ResetPayment', at: new Date() }).withdrawData).toBeNull();
    const loaded = after(base);
    const reset = takeWithdrawState(loaded, { type: 'ResetPayment', at: new Date() });
    expect(reset).toMatchObject({ canWithdraw: false, needPaid: 0 });
    expect(reset.withdrawData?.check_processing_payment).toEqual({});
    // The mark goes on a copy; the fields from before the reset must stay untouched, since they
    // may still be held as state.
    expect(loaded.withdrawData?.check_processing_payment).toBeUndefined();
    // Processing is asked before the minimum: needPaid is 0 here, below the 100000 minimum, yet
    // the note is about the existing request.
    expect(balanceNote(reset)?.key).toBe('app_created_payment_error_or_payment_has_been_created');
  });
});

describe('the note under the tiles', () => {
  it.each([
    ['hidden above the minimum', base, null],
    [
      'the minimum below it',
      { ...base, need_paid: 50000 },
      { key: 'app_minimum_balance_you_can_withdraw', amount: 100000 },
    ],
    ['hidden without a minimum', { ...base, need_paid: 50000, min_pay: undefined }, null],
  ])('%s', (_what, data, note) => {
    expect(balanceNote(after(data as JsonMap))).toEqual(note);
  });
});

describe('the withdrawal check', () => {
  const status = {
    fullCompleted: false,
    personalCompleted: false,
    paymentCompleted: true,
    paymentPending: false,
    paymentNotProvided: false,
    paymentInCompleted: false,
    academyViewStatus: false,
  };
  it('asks a KOL account for everything and any other for the payment information', () => {
    expect(isReady(false, status)).toBe(true);
    expect(isReady(true, status)).toBe(false);
    expect(isReady(true, { ...status, fullCompleted: true })).toBe(true);
  });

  it('needs no update of payment information that waits for verification', () => {
    // Pending information is neither missing nor incomplete, so the second value is false; the
    // first is true because personalCompleted is false.
    expect(checkNeedUpdateInfo({ ...status, paymentCompleted: false, paymentPending: true })).toEqual([true, false]);
    expect(checkNeedUpdateInfo({ ...status, paymentInCompleted: true, personalCompleted: true })).toEqual([
      false,
      true,
    ]);
  });

  // 375 still counts as narrow: 350 + 20 = 370 and 320 + 20 = 340, while at 376 the extra 20 is
  // gone.
  it.each([
    [true, 375, 370],
    [false, 375, 340],
    [true, 376, 350],
    [false, 376, 320],
  ])('sizes the status sheet of a KOL account %s on a screen %i wide at %i', (kol, width, height) => {
    expect(getPaymentModalHeight(kol, width)).toBe(height);
  });
});
