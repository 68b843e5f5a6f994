/*
 * Checks what each dialog answers and when the loading indicators go away, by pressing their
 * controls in a rendered `OverlayHost`. Tests of dialogs that answer with a promise go through
 * `open`, which shows the dialog and lets the test ask later whether it has settled and with what.
 * The overlay store is shared by the whole module, so it is emptied after each test. Tests about
 * leaving a loading screen also replace the back button's listener registration, so that a press
 * can be played by hand.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { DialogConfirm } from './DialogConfirm';
import { Dialogs, LoadingDialogKey } from './Dialogs';
import { showConfirmDialog } from './showConfirmDialog';

/** Opens a dialog and gives a way to read its answer once it has settled. */
function open<T>(show: () => Promise<T>): { answer: () => Promise<{ settled: boolean; value?: T }> } {
  // Kept apart from `value` because undefined is a real answer: a tap outside gives settled true
  // with undefined, a dialog still open gives settled false with undefined.
  let settled = false;
  let value: T | undefined;
  // The tests look for the dialog as soon as `open` returns, so its drawing has to be finished
  // inside this `act`.
  act(() => {
    void show().then((v) => {
      settled = true;
      value = v;
    });
  });
  return {
    answer: async () => {
      // Closing settles the promise, but the `then` above runs only in a later microtask; this
      // wait lets it run before the two variables are read.
      await act(async () => {
        await Promise.resolve();
      });
      return { settled, value };
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
// Some tests end with their dialog still open, such as the one with an empty title; left in the
// store, it would be found by the next test.
afterEach(() => {
  act(() => appOverlay.clear());
  jest.useRealTimers();
});

describe('DialogConfirm.showAlertDialog', () => {
  it('shows the confirm action alone without a cancel text, and answers true', async () => {
    const dialog = open(() => DialogConfirm.showAlertDialog('Please wait', 'OK', 'Title'));
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-dialog-confirm'));
    await expect(dialog.answer()).resolves.toEqual({ settled: true, value: true });
    expect(screen.queryByText('Please wait')).toBeNull();
  });

  // The two ways out must stay distinct: false is a chosen "no", undefined means no choice was
  // made.
  it.each([
    { name: 'the cancel action', target: 'alert-dialog-cancel', expected: false },
    { name: 'a tap outside', target: 'alert-dialog-barrier', expected: undefined },
  ])('answers $name with $expected', async ({ target, expected }) => {
    const dialog = open(() => DialogConfirm.showAlertDialog('Leave?', 'Yes', null, { cancelActionText: 'No' }));
    fireEvent.press(screen.getByTestId(target));
    await expect(dialog.answer()).resolves.toEqual({ settled: true, value: expected });
  });

  // The handler only stores `close`, so the press alone settles nothing. Closing with false
  // afterwards shows that the confirm action's own value, true, is not used once `onTapYes` is
  // given.
  it('leaves closing to onTapYes, which decides the answer', async () => {
    let closeIt: ((result?: boolean) => void) | null = null;
    const dialog = open(() =>
      DialogConfirm.showAlertDialog('Go on?', 'Yes', 'T', {
        onTapYes: (close) => {
          closeIt = close;
        },
      }),
    );
    fireEvent.press(screen.getByTestId('alert-dialog-confirm'));
    await expect(dialog.answer()).resolves.toEqual({ settled: false, value: undefined });
    expect(screen.getByText('Go on?')).toBeTruthy();
    act(() => closeIt?.(false));
    await expect(dialog.answer()).resolves.toEqual({ settled: true, value: false });
  });
});

// Unlike the cancel action of `showAlertDialog`, "No" answers undefined here, the same as a tap
// outside, so a caller can test only for true.
describe('showConfirmDialog', () => {
  it.each([
    { name: '"app_yes"', target: 'confirm-dialog-yes', expected: true },
    { name: '"app_no"', target: 'confirm-dialog-no', expected: undefined },
    { name: 'a tap outside', target: 'confirm-dialog-barrier', expected: undefined },
  ])('answers $name with $expected', async ({ target, expected }) => {
    const dialog = open(() => showConfirmDialog('Discard changes?', 'Leave'));
    expect(screen.getByText('Leave')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await expect(dialog.answer()).resolves.toEqual({ settled: true, value: expected });
  });

  it('shows no title line for an empty title', () => {
    open(() => showConfirmDialog('Only the message', ''));
    // The texts come in the order they are drawn, so the list also fixes "No" before "Yes".
    const texts = screen.getAllByText(/.+/).map((t) => t.props.children as string);
    expect(texts).toEqual(['Only the message', 'No', 'Yes']);
  });
});

describe('loading indicators', () => {
  it('keeps the loading dialog open on a tap outside until its key closes it', async () => {
    const key = new LoadingDialogKey();
    const dialog = open(() => Dialogs.showLoadingDialog(key));
    expect(key.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('loading-dialog-modal-barrier'));
    await expect(dialog.answer()).resolves.toEqual({ settled: false, value: undefined });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => key.close());
    await expect(dialog.answer()).resolves.toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(key.isOpen).toBe(false);
  });

  describe('over a screen that may be left while it loads', () => {
    let backListeners: (() => boolean | null | undefined)[] = [];
    // Plays a back press as React Native does: the newest listener is asked first, and the first
    // one that returns true ends the round. The dialog opened last therefore gets the press before
    // those beneath it.
    const pressBack = () =>
      act(() => {
        for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]?.()) return;
      });
    beforeEach(() => {
      backListeners = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
        backListeners.push(listener);
        // Dropping the listener on `remove` matters to the tests that press back after a dialog
        // has closed: a listener left here would still be called.
        return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // Each way is a function because the table is built before any dialog is on screen.
    it.each([
      ['its back control', () => fireEvent.press(screen.getByTestId('loading-dialog-back'))],
      ['the back button', pressBack],
    ])('%s closes it and leaves the screen, once', async (_way, goBack) => {
      const onLeave = jest.fn();
      const key = new LoadingDialogKey();
      const dialog = open(() => Dialogs.showLoadingDialog(key, { onLeave }));
      expect(screen.getByTestId('loading-dialog-back')).toHaveProp('accessibilityLabel', 'Back');
      fireEvent.press(screen.getByTestId('loading-dialog-modal-barrier'));
      await expect(dialog.answer()).resolves.toEqual({ settled: false, value: undefined });
      goBack();
      await expect(dialog.answer()).resolves.toEqual({ settled: true, value: undefined });
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(onLeave).toHaveBeenCalledTimes(1);
      // the request that ends afterwards closes nothing and leaves nothing more
      act(() => key.close());
      // The key finds its handle no longer open, and the dialog's result has already settled, so
      // its `then` cannot call `onLeave` again.
      expect(onLeave).toHaveBeenCalledTimes(1);
    });

    it('closed because its page was left by another road, it gives the work up without a step back', async () => {
      let page = 'order-list';
      // The store gets a function, not a name, so `page` has to change before `pageChanged()` is
      // called for the new page to be seen.
      appOverlay.followPages(() => page);
      const onLeave = jest.fn();
      const key = new LoadingDialogKey();
      const dialog = open(() => Dialogs.showLoadingDialog(key, { onLeave }));
      page = 'report';
      act(() => appOverlay.pageChanged());
      await expect(dialog.answer()).resolves.toEqual({ settled: true, value: undefined });
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(onLeave.mock.calls).toEqual([[true]]);

      // Left by the user, the same dialog takes the step back from its own page.
      const again = open(() => Dialogs.showLoadingDialog(new LoadingDialogKey(), { onLeave }));
      pressBack();
      await expect(again.answer()).resolves.toEqual({ settled: true, value: undefined });
      expect(onLeave.mock.calls).toEqual([[true], [false]]);
      // The store outlives this test, so the function reading its local `page` is replaced.
      appOverlay.followPages(() => null);
    });

    // `key.close()` marks the close as the caller's before it closes the modal, so the mark is
    // already set when the result settles and `onLeave` is skipped.
    it('closed by its caller as the work ends, it leaves nothing', async () => {
      const onLeave = jest.fn();
      const key = new LoadingDialogKey();
      const dialog = open(() => Dialogs.showLoadingDialog(key, { onLeave }));
      act(() => key.close());
      await expect(dialog.answer()).resolves.toEqual({ settled: true, value: undefined });
      pressBack();
      expect(onLeave).not.toHaveBeenCalled();
    });

    describe('the loading overlay with a way out', () => {
      // The overlay calls `onLeave` from a `then` and returns no promise to await, so the tests
      // let the microtasks run before they count calls.
      const flush = () => act(async () => await Promise.resolve());

      it.each([
        ['its back control', () => fireEvent.press(screen.getByTestId('loading-dialog-back'))],
        ['the back button', pressBack],
      ])('%s takes it away and gives the work up, once', async (_way, goBack) => {
        const onLeave = jest.fn();
        let overlay: { remove(): void } | undefined;
        act(() => {
          overlay = Dialogs.showLeavableLoadingOverlay(onLeave);
        });
        // The control has the loading dialog's test id because both are opened by the same modal
        // helper.
        expect(screen.getByTestId('loading-dialog-back')).toHaveProp('accessibilityLabel', 'Back');
        // a tap beside it is taken and does nothing
        fireEvent.press(screen.getByTestId('loading-overlay-modal-barrier'));
        await flush();
        expect(screen.getByTestId('loading-overlay')).toBeTruthy();
        expect(onLeave).not.toHaveBeenCalled();
        goBack();
        await flush();
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        expect(onLeave).toHaveBeenCalledTimes(1);
        // the work's own end afterwards removes nothing more
        act(() => overlay?.remove());
        await flush();
        expect(onLeave).toHaveBeenCalledTimes(1);
      });

      // `remove()` sets its flag before it closes the modal; in the other order of events, leaving
      // first, the flag comes too late to matter and `onLeave` has run once.
      it('removed as its work ends, it gives nothing up', async () => {
        const onLeave = jest.fn();
        let overlay: { remove(): void } | undefined;
        act(() => {
          overlay = Dialogs.showLeavableLoadingOverlay(onLeave);
        });
        act(() => overlay?.remove());
        await flush();
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        pressBack();
        await flush();
        expect(onLeave).not.toHaveBeenCalled();
      });
    });

    // Without `onLeave` the modal is opened with `backDismissible` false and no back control, so
    // only the key can end it from here.
    it('without a way off the screen it has no back control, and the back button leaves it open', async () => {
      const dialog = open(() => Dialogs.showLoadingDialog(new LoadingDialogKey()));
      expect(screen.queryByTestId('loading-dialog-back')).toBeNull();
      pressBack();
      await expect(dialog.answer()).resolves.toEqual({ settled: false, value: undefined });
      expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    });
  });

  // The key holds the handle of its own modal, so closing it does not depend on what is on top.
  it('closes exactly the dialog of its key, not the one opened above it', () => {
    const lower = new LoadingDialogKey();
    open(() => Dialogs.showLoadingDialog(lower));
    open(() => showConfirmDialog('above', 'T'));
    act(() => lower.close());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('stacks two overlays; each caller removes its own', () => {
    const entries: Record<'first' | 'second' | 'page', OverlayEntry | null> = { first: null, second: null, page: null };
    act(() => {
      entries.first = Dialogs.showLoadingOverlay();
      entries.second = Dialogs.showLoadingOverlay();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    // The second `remove()` on the same entry must take nothing: the count goes from two to one,
    // not to zero.
    act(() => {
      entries.first?.remove();
      entries.first?.remove();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => {
      entries.page = Dialogs.showLoading();
    });
    // The faint page was inserted after this overlay and has to survive its removal.
    act(() => entries.second?.remove());
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    act(() => entries.page?.remove());
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });
});
