/*
 * Drives the update dialogs through a rendered OverlayHost and checks what stays on screen and
 * which flags end up stored. The back button is simulated: a spy on BackHandler collects the
 * listeners and pressBack calls them. The dialogs keep their open handle at module level, so each
 * test must end with it closed or the next one could not open its own. Cases that hold on both
 * platforms run once per platform; those about the tick box run as Android.
 */
import React from 'react';
import { BackHandler, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@test/render';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { updateDialogs } from './updateDialogs';

/**
 * Starts from cleared storage so nothing leaks in from an earlier test. Values are written as JSON
 * text because AsyncStorage holds only strings, so true is stored as 'true'; the reload afterwards
 * makes the service pick them up.
 */
async function prefs(stored: Record<string, unknown>): Promise<SharedPrefService> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  return SharedPrefService.reload();
}

/** The back-button listeners, newest last, as the modal layers register them. */
let backListeners: (() => boolean | null | undefined)[] = [];

/**
 * Asks the newest listener first and stops at the first that returns true, as React Native does on
 * Android. The length check makes a test fail if no listener was registered, instead of passing
 * because nothing happened.
 */
function pressBack(): void {
  expect(backListeners.length).toBeGreaterThan(0);
  act(() => {
    for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]?.()) return;
  });
}

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

// Closes the dialog while the replaced platform and the spy are still in place, then restores
// them.
afterEach(() => {
  act(() => updateDialogs.closeUpdateDialog());
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('update dialogs on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('the compulsory dialog cannot be closed; its button opens the store and it stays', async () => {
    render(<OverlayHost />);
    const onUpdateNow = jest.fn();
    let closed = false;
    act(() => {
      // The promise is not awaited, since it should stay pending; closed would turn true only if
      // it settled.
      void updateDialogs
        .showCompulsory('app_please_update_the_app_to_continue', onUpdateNow)
        .then(() => (closed = true));
    });
    fireEvent.press(screen.getByTestId('update-compulsory-barrier'));
    pressBack();
    fireEvent.press(screen.getByTestId('update-now'));
    // Lets pending promise callbacks run, so the check on closed below would catch a dialog that
    // had resolved.
    await act(async () => undefined);
    expect(onUpdateNow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-compulsory')).toBeTruthy();
    expect(closed).toBe(false);
  });

  // Both calls happen in one act, so the second meets a handle that is already open. Both dialogs
  // have an update-now button, so finding exactly one shows that nothing was stacked.
  it('a second dialog is not laid over the one on screen', () => {
    render(<OverlayHost />);
    act(() => {
      void updateDialogs.showCompulsory('app_please_update_the_app_to_continue', () => undefined);
      void updateDialogs.showOptional('app_a_newer_version_of_the_app_is_available', () => undefined);
    });
    expect(screen.getAllByTestId('update-now')).toHaveLength(1);
    expect(screen.queryByTestId('update-optional')).toBeNull();
  });
});

describe('the optional dialog elsewhere than iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // The last column is the expected updateDialog flag: false after a lasting refusal, null when
  // nothing was written. With the box ticked, "later" stores false; without it the flag stays
  // null, and the open flag is removed in both rows.
  it.each<[string, boolean, boolean | null]>([
    ['later with the box ticked declines for good', true, false],
    ['later alone only closes', false, null],
  ])('%s', async (_name, tick, declined) => {
    const store = await prefs({ [SharedPrefKey.updateDialogIsOpen]: true });
    render(<OverlayHost />);
    const onUpdateNow = jest.fn();
    act(() => {
      void updateDialogs.showOptional('app_a_newer_version_of_the_app_is_available', onUpdateNow);
    });
    if (tick) {
      // Ticking the box must disable the update button, so the press that follows may not reach
      // onUpdateNow.
      fireEvent.press(screen.getByTestId('update-never'));
      fireEvent.press(screen.getByTestId('update-now'));
      expect(onUpdateNow).not.toHaveBeenCalled();
    }
    fireEvent.press(screen.getByTestId('update-later'));
    // The button's handler does not wait for its flag calls, so they get a turn to finish before
    // the store is read.
    await act(async () => undefined);
    expect(screen.queryByTestId('update-optional')).toBeNull();
    expect(store.updateDialogIsOpen).toBeNull();
    expect(store.updateDialog).toBe(declined);
  });

  // Back closes the modal without running the "later" handler, which is the one that removes the
  // open flag, so the stored true survives.
  it('the back action closes it and leaves the open flag as it was', async () => {
    const store = await prefs({ [SharedPrefKey.updateDialogIsOpen]: true });
    render(<OverlayHost />);
    act(() => {
      void updateDialogs.showOptional('app_a_newer_version_of_the_app_is_available', () => undefined);
    });
    pressBack();
    expect(screen.queryByTestId('update-optional')).toBeNull();
    expect(store.updateDialogIsOpen).toBe(true);
  });

  it('closing an up-to-date dialog from outside removes it', () => {
    render(<OverlayHost />);
    act(() => {
      void updateDialogs.showOptional('app_a_newer_version_of_the_app_is_available', () => undefined);
    });
    act(() => updateDialogs.closeUpdateDialog());
    expect(screen.queryByTestId('update-optional')).toBeNull();
  });
});
