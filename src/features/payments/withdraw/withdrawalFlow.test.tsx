/*
 * Drives the withdrawal from the tile to the answer through the real components, with the API
 * calls replaced by spies, to show that one withdrawal runs at a time. Two balance sections are
 * mounted under one registry, so they share the same balance state and the same module-level lock.
 * Requests stay open until a test accepts or refuses them, which makes the time between press and
 * answer observable. Fake timers move the animations and the first load, so tests call settle
 * between steps.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@test/render';
import { PaymentInformationApi } from '@/api/PaymentInformationApi';
import { PerformanceReportApi } from '@/api/PerformanceReportApi';
import { Account } from '@/core/auth/Account';
import { ApiException } from '@/core/http/ApiException';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { WithdrawalResponse } from '@/models/WithdrawalResponse';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { HamburgerMenuCubit, type UserInfoStatus } from '@/shell/menu/HamburgerMenuCubit';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MainAuth } from '@/shell/session/MainAuth';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { TransactionPaymentV2 } from './TransactionPaymentV2';
import { withdrawalLock } from './withdrawalLock';

/**
 * Passes isReady for both kinds of account, so the flow can go on to the withdrawal sheet.
 */
const READY: UserInfoStatus = {
  fullCompleted: true,
  personalCompleted: true,
  paymentCompleted: true,
  paymentPending: false,
  paymentNotProvided: false,
  paymentInCompleted: false,
  academyViewStatus: true,
};

/**
 * Above its minimum, with status_withdraw true and no processing key, so the tile is enabled once
 * this is loaded.
 */
const balance = { need_paid: 1500000, min_pay: 100000, show_currency: 'VND', status_withdraw: true };

/** A request the test answers when it likes. */
interface Pending {
  /**
   * Lets requestWithdrawal go on to reset the balance section.
   */
  accept(): void;
  /**
   * Makes requestWithdrawal give false, with the balance left as it was.
   */
  refuse(): void;
}

/**
 * In the order they were sent, so requests[1] is the second withdrawal; its length tells how many
 * went out.
 */
let requests: Pending[];
/**
 * The spy on the payment information's get, counted to show that taps on a disabled tile start no
 * further check.
 */
let checks: jest.SpyInstance;

function holders(): HolderRegistry {
  // Just the one method the balance load uses, hence the cast. It gives a new copy on each call,
  // so no load can change the shared constant.
  const api = { withdrawV2: async () => ({ ...balance }) } as unknown as PerformanceReportApi;
  return new HolderRegistry([
    holder(WithdrawCubit, () => new WithdrawCubit(async () => api)),
    holder(HamburgerMenuCubit, () => new HamburgerMenuCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
}

/** Two balance sections at once, as two payment pages may be (the home page's and a pushed one). */
function openTwo(): void {
  // One registry for both sections: a reset of the withdraw cubit reaches both tiles, as it would
  // on two pages of the app.
  render(
    <HolderProvider registry={holders()}>
      <OverlayHost>
        <View testID="first">
          <TransactionPaymentV2 isSummary={false} />
        </View>
        <View testID="second">
          <TransactionPaymentV2 isSummary={false} />
        </View>
      </OverlayHost>
    </HolderProvider>,
  );
}

/** A section's withdraw tile, also while a sheet or the loading layer hides the page from the reader. */
const tile = (where: 'first' | 'second') =>
  within(screen.getByTestId(where, { includeHiddenElements: true })).getByTestId('transaction-payment-withdraw', {
    includeHiddenElements: true,
  });

/** Settles the sheets' animations and whatever the flow awaits meanwhile. */
async function settle(): Promise<void> {
  // The async act also lets promises that became ready be handled before it returns, so state set
  // after an await is rendered too.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  // Must come before the render: the section asks for its balance in an animation frame, which
  // settle then brings about.
  jest.useFakeTimers();
  requests = [];
  // Has to return a promise, because requestWithdrawal chains catch onto the result.
  jest.spyOn(Global.analytics, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 'api-test', is_master: 1 }));
  jest.spyOn(HamburgerMenuCubit.prototype, 'getUserInfoStatus').mockResolvedValue(READY);
  checks = jest
    .spyOn(PaymentInformationApi.instance, 'get')
    .mockResolvedValue(
      PaymentInformationModel.fromJson(
        { bank_info: { bank_name: 'Example Bank', bank_account_number: '0123' } },
        false,
      ),
    );
  // Spied on the prototype, since requestWithdrawal creates a new PerformanceReportApi for each
  // call.
  jest.spyOn(PerformanceReportApi.prototype, 'requestWithdrawal').mockImplementation(
    () =>
      new Promise<WithdrawalResponse>((resolve, reject) => {
        requests.push({
          accept: () => resolve(WithdrawalResponse.fromJson({ success: true })),
          // An ApiException is needed here: requestWithdrawal turns that kind into false and
          // throws any other error on.
          refuse: () => reject(new ApiException('Balance too low')),
        });
      }),
  );
});

afterEach(async () => {
  // Cleared while the fake timers are still in place, so timers the overlays started do not pass
  // into real time.
  await act(async () => appOverlay.clear());
  jest.useRealTimers();
  // The spies sit on shared prototypes and singletons and would otherwise stay for later tests.
  jest.restoreAllMocks();
});

describe('one withdrawal at a time', () => {
  it('keeps every withdraw tile disabled from the press until the answer, whatever is tapped meanwhile', async () => {
    openTwo();
    await settle();
    // The tiles start disabled, because the initial fields allow no withdrawal, and open once the
    // load has answered.
    await waitFor(() => expect(tile('first')).toBeEnabled());
    expect(tile('second')).toBeEnabled();

    fireEvent.press(tile('first'));
    // The check is under way: neither tile starts another one.
    expect(tile('first')).toBeDisabled();
    // This tile was not pressed; it is disabled through the shared lock.
    expect(tile('second')).toBeDisabled();
    fireEvent.press(tile('second'));
    const submit = await screen.findByTestId('withdrawal-submit');
    await settle();

    // A double tap on the sheet's button sends one request.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await settle();
    expect(await screen.findByTestId('withdraw-progress-pending')).toBeTruthy();
    // Two presses, one entry: the second press on the closing sheet sends nothing.
    expect(requests).toHaveLength(1);

    // The progress sheet closed while the request runs: the tiles stay disabled and open nothing.
    fireEvent.press(screen.getByTestId('withdraw-progress-close'));
    await settle();
    expect(screen.queryByTestId('withdraw-progress')).toBeNull();
    // The balance still allows a withdrawal at this point, so it is the held lock that keeps the
    // tiles disabled, not the sheet that was closed.
    expect(tile('first')).toBeDisabled();
    expect(tile('second')).toBeDisabled();
    fireEvent.press(tile('first'));
    fireEvent.press(tile('second'));
    await settle();
    expect(screen.queryByTestId('withdrawal-sheet')).toBeNull();
    // The one check belongs to the first press; the three taps on disabled tiles added none.
    expect(checks).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);

    // A refusal ends the flow: the publisher may try again, and that is a new request.
    await act(async () => requests[0]?.refuse());
    // A refusal resets nothing, so the balance still allows a withdrawal and releasing the lock is
    // enough to enable the tile.
    await waitFor(() => expect(tile('second')).toBeEnabled());
    expect(withdrawalLock.isHeld).toBe(false);
    // Pressed on the other section this time: the lock is not tied to the one that held it before.
    fireEvent.press(tile('second'));
    fireEvent.press(await screen.findByTestId('withdrawal-submit'));
    await settle();
    expect(requests).toHaveLength(2);

    // An accepted request leaves the tiles disabled by the balance itself.
    await act(async () => requests[1]?.accept());
    expect(await screen.findByTestId('withdraw-progress-success')).toBeTruthy();
    expect(withdrawalLock.isHeld).toBe(false);
    // The lock is free again, but resetPayment has set canWithdraw to false in the state both
    // sections read.
    expect(tile('first')).toBeDisabled();
    expect(tile('second')).toBeDisabled();
  });

  it('lets the tile go again when the sheet is closed without its button, or the check fails', async () => {
    openTwo();
    await settle();
    await waitFor(() => expect(tile('first')).toBeEnabled());

    fireEvent.press(tile('first'));
    await screen.findByTestId('withdrawal-sheet');
    await settle();
    // A tap outside closes the sheet without the true its button gives, so no request follows and
    // the lock is released.
    fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier'));
    await settle();
    expect(screen.queryByTestId('withdrawal-sheet')).toBeNull();
    expect(tile('first')).toBeEnabled();

    // Fails the next check alone; later calls would get the bank information again.
    checks.mockRejectedValueOnce(new ApiException('Network disconnected message'));
    fireEvent.press(tile('second'));
    await settle();
    // The failed check was started from the second tile, so the first one being enabled shows that
    // the shared lock was released and not kept by the error.
    expect(tile('first')).toBeEnabled();
    expect(tile('second')).toBeEnabled();
    expect(screen.queryByTestId('withdrawal-sheet')).toBeNull();
    // Neither way of ending early may send anything: both stop before the request.
    expect(requests).toHaveLength(0);
  });
});
