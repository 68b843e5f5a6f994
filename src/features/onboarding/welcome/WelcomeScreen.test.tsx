/*
 * Mounts Welcome on a fake clock with an injected sign-in check and records each first screen it
 * picks instead of navigating. The logo slide must finish before the spinner appears, and only
 * then is the sign-in asked about, so the tests step the clock to just before and just after each
 * of these points.
 */
import React from 'react';
import { act, render, screen } from '@test/render';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { Welcome } from './WelcomeScreen';
import { SIGN_IN_CHECK_DEADLINE_MS, type FirstScreen, type SignInCheck } from './firstScreenRule';

/**
 * With loggedIn false the rule stops at 'intro', so the other two answers are never used.
 */
const visitor: SignInCheck = {
  loggedIn: () => Promise.resolve(false),
  forceLogout: () => Promise.resolve(false),
  logout: () => Promise.resolve(),
};

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the welcome page', () => {
  it('slides the logo for 800 ms, then shows the spinner and picks the first page once', async () => {
    const opened: FirstScreen[] = [];
    const loggedIn = jest.spyOn(visitor, 'loggedIn');
    const registry = new HolderRegistry([holder(UiDataBloc, () => new UiDataBloc())]);
    render(
      <HolderProvider registry={registry}>
        <Welcome signIn={visitor} onFirstScreen={(s) => opened.push(s)} />
      </HolderProvider>,
    );
    await advance(780);
    expect(screen.queryByTestId('welcome-spinner')).toBeNull();
    expect(loggedIn).not.toHaveBeenCalled();
    // 780 + 40 = 820 ms, just past the 800 ms slide.
    await advance(40);
    expect(screen.getByTestId('welcome-spinner')).toBeTruthy();
    // The check waits for one more animation frame after the spinner is shown, which these 50 ms
    // cover.
    await advance(50);
    expect(opened).toEqual(['intro']);
    await advance(5000);
    expect(opened).toEqual(['intro']);
    expect(loggedIn).toHaveBeenCalledTimes(1);
  });

  it('moves on to the home page when the sign-in check never answers', async () => {
    const opened: FirstScreen[] = [];
    const hanging: SignInCheck = {
      loggedIn: () => Promise.resolve(true),
      forceLogout: () => new Promise<boolean>(() => undefined),
      logout: () => Promise.resolve(),
    };
    const registry = new HolderRegistry([holder(UiDataBloc, () => new UiDataBloc())]);
    render(
      <HolderProvider registry={registry}>
        <Welcome signIn={hanging} onFirstScreen={(s) => opened.push(s)} />
      </HolderProvider>,
    );
    await advance(850);
    expect(screen.getByTestId('welcome-spinner')).toBeTruthy();
    // The deadline starts with the check, between 800 and 850 ms, and so ends between 10800 and
    // 10850 ms. This step stops at 10750 ms and the next at 10950 ms, one on either side.
    await advance(SIGN_IN_CHECK_DEADLINE_MS - 100);
    expect(opened).toEqual([]);
    expect(screen.getByTestId('welcome-spinner')).toBeTruthy();
    await advance(200);
    expect(opened).toEqual(['home']);
  });
});
