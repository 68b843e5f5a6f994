import React from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { showInAppMessage, showToast } from './inAppMessage';
import { messageQueue } from './messageQueue';
import { cancelToastMessage, toastMessage } from './toastMessage';
import { ToastText } from './ToastText';
import { IN_APP_MESSAGE_KEY } from './TopSnackBar';

beforeEach(() => {
  jest.useFakeTimers();
  messageQueue.reset();
});
afterEach(() => {
  act(() => {
    cancelToastMessage();
    messageQueue.reset();
    appOverlay.clear();
  });
  jest.useRealTimers();
});

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Where the platform toast's pill begins, from the top of the screen. */
function platformToastTop(): number {
  const style = StyleSheet.flatten(screen.getByTestId('platform-toast-area').props.style) as {
    paddingTop: number;
    transform?: { translateY?: number }[];
  };
  return style.paddingTop + (style.transform?.[0]?.translateY ?? 0);
}

/**
 * The queued message on screen is given its height, as the layout does once
 * it is drawn. The handler is called as it stands: the test renderer's events
 * skip a view whose swipe handlers decline touches, as the frame's do.
 */
function measureQueuedMessage(height: number): void {
  const frame = screen.getByTestId(IN_APP_MESSAGE_KEY);
  const onLayout = frame.props.onLayout as (event: LayoutChangeEvent) => void;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } } as LayoutChangeEvent));
}

describe('the platform toast beside a queued message', () => {
  it.each([
    ['the in-app toast of the same text', 60, () => showToast(<ToastText>Saved</ToastText>)],
    ['a tall push card', 140, () => showInAppMessage('A long body', 'Title')],
  ])('moves below %s and back once it has gone', (_what, height, queue) => {
    render(<OverlayHost />);
    act(() => toastMessage('Saved', 10));
    const own = platformToastTop();
    act(() => void queue());
    measureQueuedMessage(height);
    // Slid in: the whole message lies above the platform toast.
    advance(250);
    expect(platformToastTop()).toBeGreaterThanOrEqual(height + 8);
    // A tap sends the message back up; the platform toast follows it to its own place.
    fireEvent.press(screen.getByRole('alert'));
    advance(250);
    expect(screen.queryByTestId(IN_APP_MESSAGE_KEY)).toBeNull();
    expect(platformToastTop()).toBe(own);
  });

  it('stays at its own place beside a message that ends above it', () => {
    render(<OverlayHost />);
    act(() => toastMessage('Saved', 10));
    const own = platformToastTop();
    act(() => void showToast(<ToastText>Short</ToastText>));
    measureQueuedMessage(2);
    advance(250);
    expect(platformToastTop()).toBe(own);
  });
});
