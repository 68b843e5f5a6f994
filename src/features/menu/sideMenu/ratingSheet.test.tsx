/*
 * Opens the rating sheet over an empty view and checks two ways of leaving it, comparing what each
 * posts to the back-end. Back-button registration and the feedback post are replaced by mocks, and
 * fake timers drive the sheet's opening and closing. Listeners the app registers land in a shared
 * list, which a simulated back press walks. Each case opens the sheet, leaves it, lets time pass,
 * then looks at the screen, the sheet's promise and the recorded posts.
 */
import React from 'react';
import { BackHandler, View } from 'react-native';
import { act, fireEvent, screen } from '@test/render';
import { renderWithHolders } from '@test/campaigns/renderWithHolders';
import { ApiHelper } from '@/api/ApiHelper';
import { holder } from '@/core/state/HolderRegistry';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { RatingCubit } from './RatingCubit';
import { showBottomSheetRating } from './ratingSheet';

/** The back-button listeners, newest last. */
let backListeners: (() => boolean | null | undefined)[] = [];

function pressBack(): void {
  act(() => {
    // Newest first, stopping at the first listener that returns true, as React Native does, so a
    // handler beneath the sheet is not reached once the sheet has taken the press.
    for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]?.()) return;
  });
}

let posted: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
  posted = jest.spyOn(ApiHelper, 'submitRatingFeedback').mockResolvedValue({ success: true, message: null } as never);
});

afterEach(() => {
  act(() => appOverlay.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSheet(): Promise<{ closed: () => boolean }> {
  renderWithHolders(<View />, [holder(RatingCubit, () => new RatingCubit(async () => ({ success: true })))]);
  let done = false;
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes; awaiting it here would
    // hang the test.
    void showBottomSheetRating(3, 'ann').then(() => (done = true));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  expect(screen.getByTestId('rating-sheet')).toBeTruthy();
  return { closed: () => done };
}

describe('the rating sheet', () => {
  it.each<[string, () => void, number[][]]>([
    ['the back button closes it without a word to the back-end', pressBack, []],
    [
      'a tap outside tells the back-end the prompt was ignored, then closes it',
      () => fireEvent.press(screen.getByTestId('rating-sheet-barrier')),
      [[-1]],
    ],
  ])('%s', async (_what, leave, posts) => {
    const sheet = await openSheet();
    leave();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(sheet.closed()).toBe(true);
    // Only the first argument of each post is compared: [[-1]] demands exactly one call, and []
    // demands none.
    expect(posted.mock.calls.map((call) => [call[0]])).toEqual(posts);
  });
});
