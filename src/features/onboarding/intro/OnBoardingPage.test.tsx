/*
 * Drives the whole intro page as a visitor would, with scroll, layout and press events, and checks
 * the filled dot, the slide texts drawn and the stored locale. The paging arithmetic in `pageAt`
 * and `slideIndex` is also checked directly. Scroll events carry made-up offsets, which the pager
 * turns into a page and the page into a dot. Fake timers are in force before each render, so waits
 * such as the delay of the language message pass only when a test advances them.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@test/render';
import { renderIntro as renderIntroPages, tick } from '@test/onboarding/renderIntro';
import { LanguageBloc } from '@/shell/LanguageBloc';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import { INTRO_SLIDES, pageAt, slideIndex } from './introSlides';

/** The pages are as wide as the window. */
const WIDTH = Dimensions.get('window').width;
/** The rows of the language sheet, in their order. */
const LANGUAGE_ROWS = ['EN', 'VI', 'TH', 'ID'];

/**
 * Kept from the latest render so that `chooseLanguage` can reach that page's `LanguageBloc`.
 */
let registry: HolderRegistry;

async function renderIntro(storedLocale?: string): Promise<void> {
  registry = await renderIntroPages(storedLocale);
}

/**
 * The pager sees only `x`; when it is given, `page` has no effect.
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

/**
 * The test id moves with the filled dot, so its label, such as "2/6", gives the place of the
 * current slide.
 */
function currentDot(): string {
  return screen.getByTestId('intro-dot-current').props.accessibilityLabel as string;
}

async function chooseLanguage(name: string | null): Promise<void> {
  fireEvent.press(screen.getByTestId('intro-language'));
  // The sheet's code comes with the first press; the wheel takes turns from the frame after it shows.
  await waitFor(() => expect(screen.getByTestId('select-picker')).toBeTruthy());
  await tick(0);
  if (name === null) {
    fireEvent.press(screen.getByTestId('select-picker-sheet-barrier'));
  } else {
    // Rows are 32 high. For TH (row 2) the wheel goes to 0 and then 64; for EN (row 0) it goes to
    // 32 first, then back to 0.
    const row = LANGUAGE_ROWS.indexOf(name);
    const scroll = screen.getByTestId('select-picker-wheel-scroll');
    // A turn counts only when the wheel leaves the row it stood on.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: (row === 0 ? 1 : 0) * 32 } } });
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: row * 32 } } });
    fireEvent.press(screen.getByTestId('select-picker-done'));
  }
  await tick(0);
  // Waiting for the bloc inside `act` lets the re-renders it causes finish before the caller looks
  // at the texts.
  await act(async () => registry.get(LanguageBloc).settled());
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  messageQueue.reset();
  jest.useRealTimers();
});

describe('the intro pager', () => {
  // Page 13 is 2 × 6 + 1, so slide index 1 and dot 2; page 998 is 166 × 6 + 2, so dot 3.
  it.each([
    [0, '1/6'],
    [5, '6/6'],
    [6, '1/6'],
    [13, '2/6'],
    [998, '3/6'],
  ])('on page %i the dot %s is filled', async (page, dot) => {
    await renderIntro();
    swipeTo(page);
    expect(currentDot()).toBe(dot);
  });

  it('a swipe back from the first page stays on the first slide', async () => {
    await renderIntro();
    // The negative offset is held at page 0, which is already current, so no page change is
    // reported.
    swipeTo(0, -120);
    expect(currentDot()).toBe('1/6');
  });

  // The turn comes at half a page: 187 / 375 rounds to 0 and 188 / 375 to 1. An offset past the
  // end stops at 998, and a zero width gives page 0 instead of a division by zero.
  it.each([
    [0, 375, 0],
    [187, 375, 0],
    [188, 375, 1],
    [-50, 375, 0],
    [375 * 1200, 375, 998],
    [100, 0, 0],
  ])('offset %i on pages %i wide rests on page %i', (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });

  it('lays the slide texts out only once the pager is measured, at their place in the full height', async () => {
    await renderIntro();
    const title = AppLocalizations.trans(INTRO_SLIDES[0]?.titleKey) ?? 'no title';
    // Until a layout event arrives the pager's height is 0 and pages are drawn empty.
    expect(screen.queryByText(title)).toBeNull();
    fireEvent(screen.getByTestId('intro-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 640 } },
    });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws the slides of the pages around the current one only, and the first slide again on page 7', async () => {
    await renderIntro();
    fireEvent(screen.getByTestId('intro-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 640 } },
    });
    const titles = INTRO_SLIDES.map((slide) => AppLocalizations.trans(slide.titleKey) ?? slide.titleKey);
    const shown = () => titles.map((title) => screen.queryAllByText(title).length);
    // Page 0 has no left neighbour, so only two slides are drawn.
    expect(shown()).toEqual([1, 1, 0, 0, 0, 0]);
    swipeTo(4);
    expect(shown()).toEqual([0, 0, 0, 1, 1, 1]);
    swipeTo(6);
    // Pages 5, 6 and 7 show slides 6, 1 and 2.
    expect(shown()).toEqual([1, 1, 0, 0, 0, 1]);
    expect(currentDot()).toBe('1/6');
  });

  it('wraps the slides and dots without a negative remainder', () => {
    // For -1 the remainder is -1, and adding 6 before the second modulo gives 5.
    expect([0, 5, 6, 7, -1].map((p) => slideIndex(p, INTRO_SLIDES.length))).toEqual([0, 5, 0, 1, 5]);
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
    // 290 ms falls just short of the 300 ms delay, and the 10 ms after it complete it.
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
    // Read before the choice, so a switch of language would make the later lookup fail.
    const login = AppLocalizations.trans('app_login');
    await chooseLanguage(choice);
    // Well past the 300 ms delay, so a message that was going to come would be showing.
    await tick(1000);
    expect(screen.getByText(login)).toBeTruthy();
    expect(screen.queryByText(AppLocalizations.trans('app_message_change_language_success'))).toBeNull();
    expect(SharedPrefService.instance.localeCode).toBe('vi_VN');
  });
});
