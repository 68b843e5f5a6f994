/*
 * Drives the intro page under fake timers, with its two holders in a fresh registry for each
 * render. renderIntro prepares storage before it creates the registry, so a stored language is in
 * place when the holders need it. swipeTo and chooseLanguage then act as the user, and tick
 * releases timers and pending promises. FollowLanguage passes a locale from the holder to
 * AppLocalizations, which is how a choice reaches the texts. The paging arithmetic is also checked
 * directly through pageAt and slideIndex.
 */
import React, { useEffect } from 'react';
import { Dimensions } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { OnBoardingPage } from './OnBoardingPage';
import { INTRO_SLIDES, pageAt, slideIndex } from './introSlides';

/** The pages are as wide as the window. */
const WIDTH = Dimensions.get('window').width;
/** The rows of the language sheet, in their order. */
const LANGUAGE_ROWS = ['EN', 'VI', 'TH', 'ID'];

/** Makes the interface follow the language holder, as the app's root does. */
function FollowLanguage({ bloc }: { bloc: LanguageBloc }): null {
  // The effect returns what subscribe returns, which React runs as the cleanup on unmount.
  useEffect(() => bloc.subscribe((state) => AppLocalizations.setLocale(state.locale)), [bloc]);
  return null;
}

let registry: HolderRegistry;

async function renderIntro(storedLocale?: string): Promise<void> {
  await AsyncStorage.clear();
  // Reloaded after the clear, so the service does not go on with values from an earlier test; the
  // language is stored only then.
  const prefs = await SharedPrefService.reload();
  if (storedLocale) await prefs.setLanguage(storedLocale);
  // AppLocalizations is shared by all tests, so a locale left by the previous one is reset before
  // rendering.
  AppLocalizations.setLocale('en_US');
  registry = new HolderRegistry([
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  render(
    <HolderProvider registry={registry}>
      <FollowLanguage bloc={registry.get(LanguageBloc)} />
      <OnBoardingPage />
      <OverlayHost />
    </HolderProvider>,
  );
  await tick(20);
}

/** Lets `ms` of (fake) time pass, with the work it releases. */
async function tick(ms: number): Promise<void> {
  // Advancing inside act applies the state updates that timers and promises cause before the next
  // assertion. The asynchronous form also lets promises settle between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * x defaults to the left edge of the page; passing it separately allows offsets that no page has,
 * such as -120.
 */
function swipeTo(page: number, x = page * WIDTH): void {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 999, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });
}

function currentDot(): string {
  return screen.getByTestId('intro-dot-current').props.accessibilityLabel as string;
}

/**
 * Opens the sheet and picks a language by its row name, or closes the sheet through its barrier
 * when the name is null. The name has to be in LANGUAGE_ROWS, because the wheel offset is computed
 * from its position there.
 */
async function chooseLanguage(name: string | null): Promise<void> {
  fireEvent.press(screen.getByTestId('intro-language'));
  await tick(0);
  expect(screen.getByTestId('select-picker')).toBeTruthy();
  if (name === null) {
    fireEvent.press(screen.getByTestId('select-picker-sheet-barrier'));
  } else {
    const row = LANGUAGE_ROWS.indexOf(name);
    const scroll = screen.getByTestId('select-picker-wheel-scroll');
    // A turn counts only when the wheel leaves the row it stood on.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: (row === 0 ? 1 : 0) * 32 } } });
    // Rows are 32 high, so TH, at position 2, rests at 64.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: row * 32 } } });
    fireEvent.press(screen.getByTestId('select-picker-done'));
  }
  await tick(0);
  // Waits for the language holder to finish its work, so the assertions that follow see the final
  // locale.
  await act(async () => registry.get(LanguageBloc).settled());
}

beforeEach(() => {
  // Installed before rendering, so the timers the page starts are under the control of tick.
  jest.useFakeTimers();
});

afterEach(() => {
  // The queue outlives a render, and a message left in it could show up in the next test.
  messageQueue.reset();
  jest.useRealTimers();
});

describe('the intro pager', () => {
  it.each([
    [0, '1/6'],
    [5, '6/6'],
    [6, '1/6'],
    [13, '2/6'],
    [998, '3/6'],
  ])('on page %i the dot %s is filled', async (page, dot) => {
    await renderIntro();
    // The dot is the remainder by six slides, plus one: page 998 is 166 × 6 + 2, which gives 3/6,
    // and page 13 gives 2/6.
    swipeTo(page);
    expect(currentDot()).toBe(dot);
  });

  it('a swipe back from the first page stays on the first slide', async () => {
    await renderIntro();
    swipeTo(0, -120);
    expect(currentDot()).toBe('1/6');
  });

  it.each([
    [0, 375, 0],
    [187, 375, 0],
    [188, 375, 1],
    [-50, 375, 0],
    [375 * 1200, 375, 998],
    [100, 0, 0],
  ])('offset %i on pages %i wide rests on page %i', (offset, width, page) => {
    // The change falls at half a page: 187 / 375 is 0.499 and rests on page 0, 188 / 375 is 0.501
    // and rests on page 1. Offsets outside the range stop at page 0 or 998, and an unmeasured
    // width of 0 gives page 0.
    expect(pageAt(offset, width)).toBe(page);
  });

  it('lays the slide texts out only once the pager is measured, at their place in the full height', async () => {
    await renderIntro();
    const title = AppLocalizations.trans(INTRO_SLIDES[0]?.titleKey) ?? 'no title';
    // No layout event has been sent yet, so the height that the texts are placed by is unknown.
    expect(screen.queryByText(title)).toBeNull();
    fireEvent(screen.getByTestId('intro-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 640 } },
    });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('wraps the slides and dots without a negative remainder', () => {
    // Page -1 wraps to the last slide, 5, where the plain remainder operator would give -1.
    expect([0, 5, 6, 7, -1].map((p) => slideIndex(p, INTRO_SLIDES.length))).toEqual([0, 5, 0, 1, 5]);
    // With no slides the result is 0, where a remainder by zero would be NaN.
    expect(slideIndex(3, 0)).toBe(0);
  });
});

describe('the language button', () => {
  it('switches the texts at once and confirms 300 ms later', async () => {
    await renderIntro('en_US');
    expect(screen.getByText('Log in')).toBeTruthy();
    await chooseLanguage('TH');
    expect(screen.getByText(AppLocalizations.trans('app_login'))).toBeTruthy();
    expect(AppLocalizations.languageCode).toBe('th');
    const message = AppLocalizations.trans('app_message_change_language_success');
    // chooseLanguage moves the clock by 0 ms only, so these 290 ms and the 10 ms below add up to
    // exactly the 300 ms delay.
    await tick(290);
    expect(screen.queryByText(message)).toBeNull();
    await tick(10);
    expect(screen.getByText(message)).toBeTruthy();
    expect(SharedPrefService.instance.localeCode).toBe('th_TH');
  });

  it.each<[string, string | null]>([
    ['the current language', 'VI'],
    ['no choice', null],
  ])('choosing %s changes nothing', async (_name, choice) => {
    await renderIntro('vi_VN');
    const login = AppLocalizations.trans('app_login');
    await chooseLanguage(choice);
    // Well past the 300 ms of a confirmation, so a missing message was never queued and is not
    // merely late.
    await tick(1000);
    expect(screen.getByText(login)).toBeTruthy();
    expect(screen.queryByText(AppLocalizations.trans('app_message_change_language_success'))).toBeNull();
    expect(SharedPrefService.instance.localeCode).toBe('vi_VN');
  });
});
