/*
 * Puts each kind of loading cover through the same two endings: the user leaves it, or its work
 * finishes. The table of covers reduces each one to an end function and, for reads, an abort
 * signal, so the shared tests can tell reads from writes by whether a signal is there. Covers are
 * drawn by a real OverlayHost from the shared appOverlay, while the back button is played by a
 * list of captured listeners.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { LoadingDialogKey } from '@/ui/dialogs/Dialogs';
import { OverlayHost } from './OverlayHost';
import { showGivingUpCover, showWriteCover, showWriteLoadingDialog } from './leavableWork';
import { appOverlay } from './overlayStore';
import { uiRequestContext } from './uiRequestContext';

let backListeners: (() => boolean | null | undefined)[] = [];
const pressBack = () =>
  act(() => {
    // The newest listener is asked first, and the first to return true stops the rest, as on the
    // device.
    for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]?.()) return;
  });
const flush = () => act(async () => await Promise.resolve());

beforeEach(() => {
  backListeners = [];
  // The spy must be in place before the host is rendered, so that later subscriptions land in the
  // list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  render(<OverlayHost />);
});
afterEach(() => {
  // appOverlay outlives a test, and a layer left in it would upset the next test's count.
  act(() => appOverlay.clear());
  jest.restoreAllMocks();
});

/** Each cover, as its caller opens it: what it is drawn as, and what its work's end calls. */
const COVERS: [string, string, () => { end: () => void; signal?: AbortSignal }][] = [
  ['a read under the dim veil', 'loading-overlay', () => coverOf(showGivingUpCover())],
  ['a read under the faint page', 'loading-page', () => coverOf(showGivingUpCover('faint'))],
  ['a write under the dim veil', 'loading-overlay', () => coverOf(showWriteCover())],
  ['a write under the faint page', 'loading-page', () => coverOf(showWriteCover('faint'))],
  [
    'a write under its keyed dialog',
    'loading-dialog',
    () => {
      const key = new LoadingDialogKey();
      showWriteLoadingDialog(key);
      return { end: () => key.close() };
    },
  ],
  [
    'a request sent with the plain request context',
    'loading-dialog',
    () => {
      const dialog = uiRequestContext.showLoadingDialog();
      return { end: () => dialog.close() };
    },
  ],
];

function coverOf(cover: { remove(): void; signal?: AbortSignal }): { end: () => void; signal?: AbortSignal } {
  // The signal key is left out for a write, which is how the tests know there is nothing to abort.
  return { end: () => cover.remove(), ...(cover.signal ? { signal: cover.signal } : {}) };
}

const WAYS: [string, () => void][] = [
  ['its back control', () => fireEvent.press(screen.getByTestId('loading-dialog-back'))],
  ['the back button', pressBack],
];

describe.each(COVERS)('%s', (_name, testID, open) => {
  it.each(WAYS)('is left by %s; a tap beside it is taken and does nothing', async (_way, leave) => {
    let cover: { end: () => void; signal?: AbortSignal } | undefined;
    act(() => {
      cover = open();
    });
    expect(screen.getByTestId('loading-dialog-back')).toHaveProp('accessibilityLabel', 'Back');
    fireEvent.press(screen.getByTestId(`${testID}-modal-barrier`));
    await flush();
    expect(screen.getByTestId(testID)).toBeTruthy();
    // A write has no signal and counts as not aborted.
    expect(cover?.signal?.aborted ?? false).toBe(false);

    leave();
    await flush();
    expect(screen.queryByTestId(testID)).toBeNull();
    // A read is given up by the leaving; a write has nothing to give up, and runs on.
    if (cover?.signal) expect(cover.signal.aborted).toBe(true);
    // The work's own end afterwards closes nothing else.
    act(() => {
      // A fresh layer goes in before the late end, so an end that removed whatever is on top would
      // be noticed.
      void appOverlay.insert(<></>);
      cover?.end();
    });
    await flush();
    // One layer remains: the fresh one, with the left cover already gone.
    expect(appOverlay.snapshot()).toHaveLength(1);
  });

  it('ended by its work, it goes and gives nothing up', async () => {
    let cover: { end: () => void; signal?: AbortSignal } | undefined;
    act(() => {
      cover = open();
    });
    act(() => cover?.end());
    await flush();
    expect(screen.queryByTestId(testID)).toBeNull();
    // Removing a read's cover at its normal end must not abort a read that has succeeded.
    expect(cover?.signal?.aborted ?? false).toBe(false);
  });
});
