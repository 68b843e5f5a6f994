/*
 * Checks the sign-up result dialogs by what they render and by the promise they return. A test
 * opens a dialog through `open`, may press an element found by its test id, and then calls the
 * returned function to learn whether the promise settled and with what value. The overlay host is
 * mounted before each test, since the dialogs are opened by plain function calls rather than
 * rendered by the test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { showEmailIsExist, showError, showSuccessDialog } from './registerResultDialogs';

/**
 * Falls back to the key, as `showEmailIsExist` does, so a key without a translation still matches
 * on both sides.
 */
const tr = (key: string): string => AppLocalizations.trans(key) ?? key;

/**
 * Hands back a reader rather than the dialog's promise: a dialog that stays open never settles,
 * and awaiting it would hang the test.
 */
function open<T>(show: () => Promise<T>): () => Promise<{ settled: boolean; value?: T }> {
  let settled = false;
  let value: T | undefined;
  act(() => {
    void show().then((v) => {
      settled = true;
      value = v;
    });
  });
  // Lets the modal's fade-in finish.
  act(() => jest.advanceTimersByTime(200));
  return async () => {
    await act(async () => {
      // The `then` callback above runs as a microtask, so the reader yields once before it looks
      // at the two variables.
      await Promise.resolve();
    });
    return { settled, value };
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // The store is a module-level object shared by the tests, and some of them end with their dialog
  // still open.
  act(() => appOverlay.clear());
  jest.useRealTimers();
});

describe('success dialog', () => {
  it('tells where the mail went and answers true for sign-in', async () => {
    const answer = open(() => showSuccessDialog('new.one@example.com', jest.fn()));
    expect(screen.getByText(tr('app_verify_your_email_address'))).toBeTruthy();
    expect(screen.getByText('new.one@example.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-success-sign-in'));
    await expect(answer()).resolves.toEqual({ settled: true, value: true });
  });

  it.each([
    ['the close mark', 'register-success-close'],
    ['the free space around the card', 'register-success-backdrop'],
  ])('closes without a result by %s', async (_name, target) => {
    const answer = open(() => showSuccessDialog('a@example.com', jest.fn()));
    fireEvent.press(screen.getByTestId(target));
    // Only `settled` tells this from a dialog that is still open, whose value is undefined too.
    await expect(answer()).resolves.toEqual({ settled: true, value: undefined });
  });

  it('ignores the barrier', async () => {
    const answer = open(() => showSuccessDialog('a@example.com', jest.fn()));
    fireEvent.press(screen.getByTestId('register-success-barrier'));
    await expect(answer()).resolves.toEqual({ settled: false, value: undefined });
  });

  it('resends the mail once per showing, also when the first request failed', async () => {
    // The dialog marks the mail as resent before it calls this, and swallows the rejection, so the
    // second press returns early and the count stays at 1.
    const resend = jest.fn(() => Promise.reject(new Error('offline')));
    const answer = open(() => showSuccessDialog('a@example.com', resend));
    fireEvent.press(screen.getByTestId('register-resend-email'));
    fireEvent.press(screen.getByTestId('register-resend-email'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledWith('a@example.com');
    await expect(answer()).resolves.toEqual({ settled: false, value: undefined });
  });
});

describe('taken dialog', () => {
  it.each([
    ['no title', undefined, 'app_error:the_email_has_already_been_taken'],
    [
      'the user-name title',
      'app_error:the_username_has_already_been_taken',
      'app_error:the_username_has_already_been_taken',
    ],
  ])('with %s shows the matching title', (_name, title, key) => {
    open(() => showEmailIsExist(title === undefined ? {} : { title }));
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(screen.getByText(tr('app_do_you_want_to_sign_in'))).toBeTruthy();
  });

  it.each([
    ['sign in', 'register-taken-sign-in', true],
    ['close', 'register-taken-close', false],
    ['a tap beside it', 'register-taken-dialog-barrier', undefined],
  ])('answers %s with %s', async (_name, target, expected) => {
    const answer = open(() => showEmailIsExist());
    fireEvent.press(screen.getByTestId(target));
    await expect(answer()).resolves.toEqual({ settled: true, value: expected });
  });
});

describe('error dialog', () => {
  it('shows the message as given and closes on OK', async () => {
    const answer = open(() => showError('app_error:not_a_known_key'));
    expect(screen.getByText('app_error:not_a_known_key')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-error-ok'));
    // Checks only that the promise settled; the value is left open, as `showError` promises none.
    await expect(answer()).resolves.toMatchObject({ settled: true });
  });
});
