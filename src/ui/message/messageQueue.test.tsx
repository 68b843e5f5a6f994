/*
 * Drives the in-app messages through a rendered OverlayHost under fake timers, checking order,
 * display times, early dismissal and survival of host remounts. Messages are asked for through the
 * public show functions, time is moved by hand, and the screen is then searched for their texts.
 * The queue is shared by all the tests, so it is reset before each one. The waits are a little
 * longer than the exact durations, to leave room for whole animation frames.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { showConfirmMessage, showDisconnectPopup, showInAppMessage, showToast, showTopAlert } from './inAppMessage';
import { messageQueue } from './messageQueue';

beforeEach(() => {
  jest.useFakeTimers();
  messageQueue.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state changes made by timers and animations are rendered before the next
 * expectation.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The query passes over elements hidden from accessibility, so a text that is drawn but covered by
 * an open dialog counts as not shown.
 */
const shown = (text: string): boolean => screen.queryByText(text) !== null;

describe('the in-app message queue', () => {
  it('shows toasts asked for in one turn one after another, each about 4.28 s', () => {
    render(<OverlayHost />);
    act(() => {
      void showToast(<Text>one</Text>);
      void showToast(<Text>two</Text>);
      void showToast(<Text>three</Text>);
    });
    expect(shown('one')).toBe(true);
    expect(shown('two')).toBe(false);
    // A toast takes 140 ms in, 4000 ms shown and 140 ms out, 4280 in all. At 4200 it is already
    // sliding out but still mounted; at 4350 it is gone and the next has taken its place.
    advance(4200);
    expect(shown('one')).toBe(true);
    advance(150);
    expect(shown('one')).toBe(false);
    expect(shown('two')).toBe(true);
    expect(shown('three')).toBe(false);
    advance(4350);
    expect(shown('three')).toBe(true);
    advance(4350);
    expect(shown('three')).toBe(false);
    expect(messageQueue.length).toBe(0);
  });

  it('keeps every kind in one order of asking, each with its own display time', () => {
    render(<OverlayHost />);
    act(() => {
      void showInAppMessage('body', 'Title');
      void showToast(<Text>toast</Text>);
      void showTopAlert(<Text>alert</Text>, '#4CAF50');
    });
    // The card puts its title in capitals, so the text to look for is not the one passed in.
    expect(shown('TITLE')).toBe(true);
    expect(shown('toast')).toBe(false);
    // Push card: 200 ms in, 4 s, 200 ms out.
    advance(4450);
    expect(shown('TITLE')).toBe(false);
    expect(shown('toast')).toBe(true);
    advance(4350);
    expect(shown('alert')).toBe(true);
    // The top alert keeps its 2 s.
    advance(2350);
    expect(shown('alert')).toBe(false);
  });

  it('shows "..." for a push without a body', () => {
    render(<OverlayHost />);
    act(() => void showInAppMessage(null, 'T'));
    expect(shown('...')).toBe(true);
  });

  it('sends a tapped message back at once and does not touch it when its time runs out', () => {
    render(<OverlayHost />);
    act(() => {
      void showToast(<Text>first</Text>);
      void showToast(<Text>second</Text>);
    });
    // The tap lands during the slide in, about 60/140 of the way. The way back takes that same
    // share of 140 ms, roughly 60 ms, so the 200 ms that follow are ample.
    advance(60);
    fireEvent.press(screen.getByText('first'));
    advance(200);
    expect(shown('first')).toBe(false);
    expect(shown('second')).toBe(true);
    // The first toast's display time would have ended here; the second stays its own 4 s.
    advance(3000);
    expect(shown('second')).toBe(true);
    // The second toast came up soon after the tap, so by now its own full 4280 ms have passed.
    advance(1400);
    expect(shown('second')).toBe(false);
  });

  it('waits for a host, and goes on when the host that showed a message goes away', () => {
    act(() => {
      void showToast(<Text>early</Text>);
      void showToast(<Text>later</Text>);
    });
    // Nothing could be drawn before this mount; the first of the waiting messages appears with it,
    // without any time passing.
    const first = render(<OverlayHost />);
    expect(shown('early')).toBe(true);
    first.unmount();
    // A host gone for good is known once the turn is over (a remount would have put one back).
    advance(0);
    expect(messageQueue.isShowing).toBe(false);
    render(<OverlayHost />);
    advance(0);
    // The message that was on screen when its host went away is not shown again; the queue moves
    // on to the next one.
    expect(shown('later')).toBe(true);
  });

  it('opens the confirm message at once beside a queued message; "app_ok" answers true', async () => {
    render(<OverlayHost />);
    act(() => void showToast(<Text>busy</Text>));
    // Starts as the opposite of what is expected, so the true checked below can come only from the
    // confirm message.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showConfirmMessage('Really?', { title: 'Heads up' });
    });
    // The toast stays drawn beneath the confirm, out of the screen reader's reach while it is open.
    expect(screen.queryByText('busy', { includeHiddenElements: true })).not.toBeNull();
    expect(shown('busy')).toBe(false);
    expect(shown('Really?')).toBe(true);
    expect(shown('Heads up')).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    // The async act lets the promise settle and the closing of the dialog render before the screen
    // is searched again.
    await act(async () => {
      await expect(answer).resolves.toBe(true);
    });
    expect(shown('Really?')).toBe(false);
  });

  it('answers nothing when the disconnect popup is closed by a tap outside', async () => {
    render(<OverlayHost />);
    // Preset to true, so that undefined proves the tap outside was what answered.
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = showDisconnectPopup();
    });
    // The popup passes no title, so the confirm message falls back to its default one.
    expect(shown('QTV Zelmora')).toBe(true);
    fireEvent.press(screen.getByTestId('confirm-message-barrier'));
    await act(async () => {
      await expect(answer).resolves.toBeUndefined();
    });
  });

  describe('through remounts of the host', () => {
    it('a toast queued before the host shows through the StrictMode remount of the first mount, and leaves in its time', () => {
      act(() => {
        void showToast(<Text>early</Text>);
        void showToast(<Text>later</Text>);
      });
      render(<OverlayHost />);
      advance(0);
      // Counting the matches, rather than testing for presence, also catches a toast drawn twice
      // after the remount.
      expect(screen.getAllByText('early')).toHaveLength(1);
      expect(shown('later')).toBe(false);
      advance(4350);
      expect(shown('early')).toBe(false);
      expect(screen.getAllByText('later')).toHaveLength(1);
      advance(4350);
      expect(messageQueue.length).toBe(0);
      // The queue and the overlay store keep separate records, so both are checked: an entry left
      // in the overlay would not show in the queue's length.
      expect(appOverlay.snapshot()).toHaveLength(0);
    });

    it('a host unmounted and mounted again at once keeps the toast on screen; a tap still sends it away', () => {
      const first = render(<OverlayHost />);
      act(() => void showToast(<Text>kept</Text>));
      first.unmount();
      render(<OverlayHost />);
      // Runs the work put off to the end of the turn. The second host was mounted before it, so
      // the toast is kept instead of being given up with the first host.
      advance(0);
      expect(screen.getAllByText('kept')).toHaveLength(1);
      expect(messageQueue.isShowing).toBe(true);
      fireEvent.press(screen.getByText('kept'));
      // A slide out lasts at most 140 ms, however far the toast had come when tapped.
      advance(200);
      expect(shown('kept')).toBe(false);
      expect(messageQueue.length).toBe(0);
      expect(appOverlay.snapshot()).toHaveLength(0);
    });
  });
});
