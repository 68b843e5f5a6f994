/*
 * Drives the sign-in bar through its real language picker, with fake timers standing in for the
 * wheel, the sheet and the toast delay. `mount` prepares the stored language and renders the bar;
 * `openPicker`, `turnTo` and `done` then act as the visitor. The cases look at the language holder
 * and at the shared message queue.
 */
import React from 'react';
import { act, fireEvent, screen } from '@test/render';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import { SelectPickerView } from '@/ui/pickers/SelectPickerView';
import { fakeServices } from '@test/auth/fakeServices';
import { renderAuthScreen } from '@test/auth/renderAuthScreen';
import { AuthCustomAppBar } from './AuthCustomAppBar';

/**
 * Height of one wheel row, by which `turnTo` converts a row into a scroll offset: row 1 is at 32.
 */
const ROW = 32;

/**
 * The async `act` also lets waiting promises and the renders they cause finish, so a call with 0
 * is still useful.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function mount(storedLocale: string | null, isShowLoading = false) {
  await AsyncStorage.clear();
  // Stored as JSON text, and before `reload`, so that the preferences service picks up this case's
  // value and not the previous one's.
  if (storedLocale) await AsyncStorage.setItem('languageCode', JSON.stringify(storedLocale));
  await SharedPrefService.reload();
  const rendered = renderAuthScreen(<AuthCustomAppBar isShowLoading={isShowLoading} />, fakeServices());
  // The root switches the translations with the language holder.
  const stop = rendered.language.subscribe((state) => AppLocalizations.setLocale(state.locale));
  // Lets the stored language be read first; only then is there a change for `settled` to wait for.
  await settle();
  await act(() => rendered.language.settled());
  return { ...rendered, stop };
}

async function openPicker() {
  fireEvent.press(screen.getByTestId('auth-app-bar-language'));
  await settle(1);
}

async function turnTo(row: number) {
  fireEvent.scroll(screen.getByTestId('select-picker-wheel-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: row * ROW } },
  });
  await settle(200);
}

async function done() {
  fireEvent.press(screen.getByTestId('select-picker-done'));
  await settle(500);
}

// The message queue is shared by the cases, so a toast left from one would spoil the counts of the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  messageQueue.reset();
});

afterEach(() => {
  jest.useRealTimers();
  AppLocalizations.setLocale('en_US');
});

describe('AuthCustomAppBar', () => {
  it('applies the stored language when it is built', async () => {
    const { language, stop } = await mount('th_TH');
    expect(language.state.locale).toBe('th_TH');
    stop();
  });

  it('switches to the chosen language and tells so 300 ms later, in that language', async () => {
    const { language, stop } = await mount('en_US');
    await openPicker();
    await turnTo(1);
    await done();
    await act(() => language.settled());
    expect(language.state.locale).toBe('vi_VN');
    // The 500 ms that `done` lets pass do not bring the toast, because its 300 ms wait begins only
    // after the picker's answer has come back.
    expect(messageQueue.length).toBe(0);
    await settle(300);
    expect(messageQueue.length).toBe(1);
    expect(screen.getByText('Đã đổi ngôn ngữ thành công')).toBeTruthy();
    stop();
  });

  // The first case turns to row 1 and back to row 0 before confirming: the comma expression awaits
  // the first turn, then chains `done` to the second. The wheel has moved, yet the choice equals
  // the current language.
  it.each([
    ['choosing the current language', async () => (await turnTo(1), turnTo(0)).then(done)],
    ['"done" without a turn', done],
    [
      'a tap outside the sheet',
      async () => {
        fireEvent.press(screen.getByTestId('select-picker-sheet-barrier'));
        await settle(500);
      },
    ],
  ])('%s changes nothing and shows nothing', async (_case, finish) => {
    const { language, stop } = await mount('en_US');
    // Listening starts after `mount`, so the change that applies the stored language is not
    // recorded.
    const states: string[] = [];
    const unsubscribe = language.subscribe((s) => states.push(s.locale));
    await openPicker();
    await finish();
    // Longer than the toast's delay of 300 ms, so a toast that was merely late would be caught
    // too.
    await settle(1000);
    expect(states).toEqual([]);
    expect(messageQueue.length).toBe(0);
    unsubscribe();
    stop();
  });

  it('marks English in the picker when no language is stored', async () => {
    const { stop } = await mount(null);
    await openPicker();
    expect(screen.UNSAFE_getByType(SelectPickerView).props.value).toBe('EN');
    await done();
    stop();
  });

  it('shows the busy circle on request and keeps the language button usable', async () => {
    // The busy circle does not lock the bar, so the picker must still open while a request runs.
    const { stop } = await mount('en_US', true);
    expect(screen.getByTestId('auth-app-bar-busy')).toBeTruthy();
    await openPicker();
    expect(screen.getByTestId('select-picker')).toBeTruthy();
    await done();
    stop();
  });
});
