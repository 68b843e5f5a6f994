/*
 * Checks that the two bottom sheets of the withdrawal grow to fit their content, stop at the
 * largest height the screen allows, and hand back their own result when their button is pressed.
 * One test body runs for both rows of the table: it opens a sheet in an overlay host, sends it
 * hand-made layout and content-size events, and reads the resulting height from the sheet's style.
 * The events are fired by hand because no native layout runs in the test, so nothing would be
 * measured otherwise.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import type { UserInfoStatus } from '@/shell/menu/HamburgerMenuCubit';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { sheetMaxFraction } from '@/ui/sheets/AppModalBottomSheet';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { PaymentStatus } from './PaymentStatus';
import { WithdrawalRequest } from './WithdrawalRequest';

/**
 * By the rules in withdrawRules this status is not ready for either kind of account, and
 * checkNeedUpdateInfo gives [true, true] for it.
 */
const INCOMPLETE: UserInfoStatus = {
  fullCompleted: false,
  personalCompleted: false,
  paymentCompleted: false,
  paymentPending: false,
  paymentNotProvided: true,
  paymentInCompleted: false,
  academyViewStatus: false,
};

const info = PaymentInformationModel.fromJson({ bank_info: { bank_name: 'Example Bank' } }, false);

/** The two sheets of the withdrawal, each as the flow opens it: 400 high, or the status sheet's 340. */
const SHEETS = [
  {
    name: 'the withdrawal sheet',
    content: 'withdrawal-sheet',
    button: 'withdrawal-submit',
    result: true,
    // The opener takes a share of the window's height, so the wanted height is divided by it: in a
    // window 800 high, 400 becomes 0.5.
    open: (height: number) =>
      showAppModalBottomSheet<boolean>(
        (sheet) => <WithdrawalRequest info={info} data={{ need_paid: 420000, show_currency: 'VND' }} sheet={sheet} />,
        400 / height,
        { title: 'Create payment request' },
      ),
  },
  {
    name: 'the information-status sheet',
    content: 'payment-status-sheet',
    button: 'payment-status-button',
    result: 'update',
    open: (height: number) =>
      showAppModalBottomSheet<'update'>(
        (sheet) => <PaymentStatus status={INCOMPLETE} isKol sheet={sheet} />,
        340 / height,
        { title: 'Update information' },
      ),
  },
] as const;

function openHost(): void {
  render(
    <HolderProvider registry={new HolderRegistry([holder(LanguageBloc, () => new LanguageBloc(() => 'en_US'))])}>
      <OverlayHost />
    </HolderProvider>,
  );
}

const sheetHeight = (): number => StyleSheet.flatten(screen.getByTestId('app-bottom-sheet').props.style).height;
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });

// The overlay store is a module-level object that outlives a test's tree, so an open sheet would
// otherwise carry over into the next test.
afterEach(() => act(() => appOverlay.clear()));

describe.each(SHEETS)('$name', ({ content, button, result, open }) => {
  it('grows until its content shows whole, scrolls beyond its largest, and its button closes it', async () => {
    openHost();
    const windowHeight = Dimensions.get('window').height;
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it settles when the sheet closes, so waiting for it here
      // would never end.
      closed = open(windowHeight);
    });
    const start = sheetHeight();
    expect(start).toBeCloseTo(content === 'withdrawal-sheet' ? 400 : 340);

    // Longer texts (Thai, large type) make the content 90 taller than the room the sheet gives it.
    fireEvent(screen.getByTestId('app-bottom-sheet-content'), 'layout', layout(300));
    fireEvent(screen.getByTestId(content), 'contentSizeChange', 375, 390);
    // The room was 300 and the content 390, so the withdrawal sheet goes from 400 to 490 and the
    // status sheet from 340 to 430.
    expect(sheetHeight()).toBeCloseTo(start + 90);
    // The grown room fits: nothing more moves, nor when the user drags the sheet smaller.
    fireEvent(screen.getByTestId('app-bottom-sheet-content'), 'layout', layout(390));
    // A smaller room alone must not make the sheet grow again, although 200 is 190 short of the
    // content's 390; otherwise a drag would be undone at once.
    fireEvent(screen.getByTestId('app-bottom-sheet-content'), 'layout', layout(200));
    expect(sheetHeight()).toBeCloseTo(start + 90);

    // Content taller than the screen allows: the sheet stops at its largest and the content scrolls.
    fireEvent(screen.getByTestId(content), 'contentSizeChange', 375, 5000);
    expect(sheetHeight()).toBeCloseTo(sheetMaxFraction(windowHeight) * windowHeight);
    expect(screen.getByTestId(content).type).toBe('RCTScrollView');

    fireEvent.press(screen.getByTestId(button));
    await act(async () => {
      // Real timers run here, so this waits 400 ms for the sheet to finish closing.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await expect(closed).resolves.toBe(result);
  });
});
