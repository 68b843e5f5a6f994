/*
 * Runs LandingOnboardScreen on a fake clock against a replaceable back end and checks which of its
 * three callbacks fire. Each test installs a back end, renders through a helper that settles the
 * first request and reports a layout, then reads the dots or the callback counts. The back end is
 * shared by the whole module, so it must be installed before rendering and is taken out again
 * after each test. Stored preferences are emptied before each test, so that no pictures carry
 * over.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@test/render';
import { setOnBoardingBackEnd } from '@/shell/onboarding/OnBoardingService';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LadingOnboardingCubit } from './LadingOnboardingCubit';
import { LandingOnboardScreen } from './LandingOnboardScreen';

const WIDTH = 375;
const THREE = ['https://img.example.com/l-1.png', 'https://img.example.com/l-2.png', 'https://img.example.com/l-3.png'];

/**
 * An Error stands for a failed request. The rejected promise is made only when the pictures are
 * asked for, so it always has a caller to handle it.
 */
function installImages(images: Record<string, unknown> | Error): void {
  setOnBoardingBackEnd({
    saveOnBoardingStatus: () => Promise.resolve(true),
    getOnBoardingImage: () => (images instanceof Error ? Promise.reject(images) : Promise.resolve(images)),
  });
}

async function renderPager(cubit = new LadingOnboardingCubit(), strictRoot = false) {
  const calls = { skip: 0, complete: 0, unavailable: 0 };
  render(
    <LandingOnboardScreen
      cubit={cubit}
      onSkip={() => (calls.skip += 1)}
      onComplete={() => (calls.complete += 1)}
      onUnavailable={() => (calls.unavailable += 1)}
    />,
    // A strict root: the effects of the first mount run mount → clean-up → mount.
    strictRoot ? ({ unstable_strictMode: true } as Parameters<typeof render>[1]) : undefined,
  );
  // Advancing by zero milliseconds moves no clock time but lets promises that are already settled
  // run their callbacks, inside act so that the resulting state is rendered before the pager is
  // looked up.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  const pager = screen.queryByTestId('landing-onboard');
  // No native layout happens under test, so the page width is supplied by hand; the scroll offsets
  // below count in the same width.
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 812 } } });
  return calls;
}

/**
 * Reads the three dot widths in page order. The current dot carries its own test ID, so the lookup
 * by index misses it and falls back to that one. The last width in the flattened styles wins, as
 * in React Native: on the second page the result is [8, 12, 8].
 */
function dotSizes(): number[] {
  return [0, 1, 2].map((i) => {
    const dot = screen.queryByTestId(`landing-onboard-dot-${i}`) ?? screen.getByTestId('landing-onboard-dot-current');
    const style = [dot.props.style as unknown].flat(3) as ({ width?: number } | null)[];
    return style.reduce<number>((w, s) => s?.width ?? w, 0);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Reloading comes after clearing, so that it reads the emptied storage.
  await SharedPrefService.reload();
});

afterEach(() => {
  setOnBoardingBackEnd(null);
  jest.useRealTimers();
});

describe('the landing-page first-use pager', () => {
  it('pages through three pictures and completes on the last', async () => {
    installImages({ landingpage: THREE });
    const calls = await renderPager();
    expect(dotSizes()).toEqual([12, 8, 8]);
    expect(screen.getByText('Continue')).toBeTruthy();

    fireEvent.press(screen.getByTestId('landing-onboard-next'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(dotSizes()).toEqual([8, 12, 8]);

    // A swipe is imitated by its final offset: 2 × 375 = 750, which is the start of the third
    // page.
    fireEvent.scroll(screen.getByTestId('landing-onboard-pager'), {
      nativeEvent: {
        contentOffset: { x: 2 * WIDTH, y: 0 },
        contentSize: { width: 3 * WIDTH, height: 812 },
        layoutMeasurement: { width: WIDTH, height: 812 },
      },
    });
    expect(dotSizes()).toEqual([8, 8, 12]);
    fireEvent.press(screen.getByText('Done'));
    expect(calls).toEqual({ skip: 0, complete: 1, unavailable: 0 });
  });

  // The screen gives up on two paths: a request that resolves to an empty list, and one that
  // rejects while the cubit holds no pictures. Either must report exactly once.
  it.each<[string, Record<string, unknown> | Error]>([
    ['an empty picture list', { landingpage: [] }],
    ['no pictures for the landing page', { home: ['https://img.example.com/h.png'] }],
    ['a failed request', new Error('Internal server error')],
  ])('goes away by itself after %s', async (_name, images) => {
    installImages(images);
    const calls = await renderPager();
    expect(calls.unavailable).toBe(1);
  });

  it('can be skipped while the pictures are still loading', async () => {
    setOnBoardingBackEnd({
      saveOnBoardingStatus: () => Promise.resolve(true),
      // This promise never settles, which holds the pager in its loading state.
      getOnBoardingImage: () => new Promise(() => undefined),
    });
    const calls = await renderPager();
    expect(screen.getByTestId('landing-onboard-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('landing-onboard-skip'));
    expect(calls).toEqual({ skip: 1, complete: 0, unavailable: 0 });
  });

  it('shows pictures it already has at once, and keeps them when a new request fails', async () => {
    installImages({ landingpage: THREE });
    const cubit = new LadingOnboardingCubit();
    // Fills the cubit before the back end starts failing. The screen's own request then rejects,
    // but the cubit is still in its success state, so the pictures stay and onUnavailable is not
    // called.
    await cubit.getLadingOnBoardingImage();
    installImages(new Error('Network request failed'));
    await AsyncStorage.clear();
    await SharedPrefService.reload();
    const calls = await renderPager(cubit);
    expect(dotSizes()).toEqual([12, 8, 8]);
    expect(calls.unavailable).toBe(0);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['three pictures', { landingpage: THREE }, 0],
    ['no pictures', { landingpage: [] }, 1],
  ])('remounted as it opens, asks once for the pictures and tells once of %s', async (_name, images, unavailable) => {
    let asked = 0;
    setOnBoardingBackEnd({
      saveOnBoardingStatus: () => Promise.resolve(true),
      getOnBoardingImage: () => {
        asked += 1;
        return Promise.resolve(images);
      },
    });
    const calls = await renderPager(new LadingOnboardingCubit(), true);
    // The effect runs twice and asks the cubit twice, yet only one request may reach the back end.
    // The first run's clean-up makes it inactive, so an empty list is reported once, not twice.
    expect(asked).toBe(1);
    expect(calls.unavailable).toBe(unavailable);
    if (unavailable === 0) expect(dotSizes()).toEqual([12, 8, 8]);
  });
});
