/*
 * Renders the link-generation screen on a fake back end, with fake timers, and checks what it
 * draws against what it sends. The cases sign a publisher in, render, and let the opening work
 * finish with settle() before they touch the form; later settle(ms) calls move the clock through
 * the typing delay and the pauses of a generation. Link checks and history requests are read from
 * the fake back end's lists, while the generation call is watched through a spy on
 * GenerateLinkApi.prototype. Storage is emptied before each case, and the clipboard and analytics
 * ports are put back after it, so no case depends on another.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@test/render';
import { GenerateLinkApi } from '@/api/GenerateLinkApi';
import { analytics, setAnalytics, type AnalyticsPort } from '@/core/platform/analytics';
import { LocalClipboard, clipboard, setClipboard } from '@/core/platform/clipboard';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { GenerateLinkResponseNew } from '@/models/GenerateLinkResponseNew';
import { LinkItemResponse } from '@/models/LinkItemResponse';
import {
  FakeGenLinkBackEnd,
  historyPage,
  historyRecord,
  renderGenLink,
  settle,
  signInPublisher,
  validation,
} from '@test/genLink/renderGenLink';
import { GenLinkScreen } from './GenLinkScreen';

/**
 * Both texts have a word before the URL. The cases expect the whole text in the checks and in the
 * generation call, so the screen must pass on what was typed and not cut the URL out of it.
 */
const SHOP = 'Deal https://shop.example.com/p/1';
const KOL_LINK = 'Deal https://kol.example.org/p/1';

/**
 * A button without an accessibility state counts as enabled, since anything but disabled === true
 * passes.
 */
function generateEnabled(): boolean {
  return screen.getByTestId('genLinkBtnGenKey').props.accessibilityState?.disabled !== true;
}

/**
 * Replaces the whole text in one change, so one call counts as one keystroke for the typing delay.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('gen-link-text-input'), text);
}

let create: jest.SpyInstance;
/**
 * Read once while the module loads, before a case swaps the ports, so that afterEach can put the
 * same ones back.
 */
const previousClipboard = clipboard();
const previousAnalytics = analytics();

// The store is emptied before the preferences service reloads, so the reload cannot pick up what
// an earlier case saved. The spy lets calls through until a case gives it an answer.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  create = jest.spyOn(GenerateLinkApi.prototype, 'create');
});

afterEach(() => {
  create.mockRestore();
  setClipboard(previousClipboard);
  setAnalytics(previousAnalytics);
  jest.useRealTimers();
});

describe('the link-generation screen', () => {
  it('checks a typed text 2 s after the last keystroke, and an emptied box cancels the check and sends nothing', async () => {
    await signInPublisher();
    const { backEnd } = renderGenLink(<GenLinkScreen />);
    await settle();
    type(SHOP);
    await settle(1000);
    // The first text has waited 1000 of its 2000 ms here. The 3000 ms that follow would let its
    // check go out if emptying the box had not cleared the timer.
    type('');
    await settle(3000);
    expect(backEnd.validations).toEqual([]);
    expect(generateEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('genLinkBtnGenKey'));
    await settle(100);
    expect(create).not.toHaveBeenCalled();

    type(SHOP);
    // 1999 ms must send nothing and 1 ms more must send the check, which pins the delay at exactly
    // 2000 ms.
    await settle(1999);
    expect(backEnd.validations).toEqual([]);
    await settle(1);
    expect(backEnd.validations).toEqual([SHOP]);
    expect(generateEnabled()).toBe(true);
    expect(screen.queryByTestId('gen-link-chooser')).toBeNull();
  });

  it('shows the connection error once per failed check, not on every redraw', async () => {
    await signInPublisher();
    const backEnd = new FakeGenLinkBackEnd();
    // A function rather than one rejected promise, so the second check fails with a rejection of
    // its own.
    backEnd.validationAnswer = () => Promise.reject(new Error('offline'));
    const { toasts } = renderGenLink(<GenLinkScreen />, backEnd);
    await settle();
    type(SHOP);
    await settle(2100);
    // The added space and the Edit press both come after the first failure. They redraw the page
    // and start a new 2 s wait, yet the count of error toasts must stay at 1 until that wait has
    // ended and the second check has failed too.
    type(`${SHOP} `);
    fireEvent.press(screen.getByTestId('gen-link-edit'));
    await settle(100);
    const error = 'Cannot connect to the server. Please try again later.';
    expect(toasts().filter((m) => m === error)).toHaveLength(1);
    await settle(2100);
    expect(toasts().filter((m) => m === error)).toHaveLength(2);
  });

  it('takes the entry text it is given and checks it once the account is read', async () => {
    await signInPublisher();
    const { backEnd } = renderGenLink(<GenLinkScreen entryText={SHOP} />);
    await settle();
    expect(screen.getByTestId('gen-link-text-input').props.value).toBe(SHOP);
    // No time was given to settle(), so the entry text is checked without the typing delay.
    expect(backEnd.validations).toEqual([SHOP]);
    expect(backEnd.historyCalls).toEqual(['']);
  });

  it('keeps its entry text through a remount and asks once for each record on each opening', async () => {
    await signInPublisher();
    // Answers the older-links request with an empty list and counts it, as the screen starts that
    // load on mounting.
    const older = jest.spyOn(GenerateLinkApi.prototype, 'getList').mockResolvedValue(new LinkItemResponse([], false));
    const backEnd = new FakeGenLinkBackEnd();
    backEnd.pages = { '': historyPage([historyRecord('r1', 'https://shop.example.com/p/1')]) };
    const first = renderGenLink(<GenLinkScreen entryText={SHOP} />, backEnd);
    await settle();
    expect(screen.getByTestId('gen-link-text-input').props.value).toBe(SHOP);
    expect(generateEnabled()).toBe(true);
    expect(backEnd.validations).toEqual([SHOP]);
    expect(backEnd.historyCalls).toEqual(['']);
    expect(older).toHaveBeenCalledTimes(1);
    first.view.unmount();

    // A second opening of the same page with the same app-wide holder: one more of each, and it still updates.
    renderGenLink(<GenLinkScreen />, backEnd, first.cubit);
    await settle();
    // The second opening gets no entry text, so its box is empty and the list of checks stays at
    // one until something is typed.
    expect(screen.getByTestId('gen-link-text-input').props.value).toBe('');
    expect(backEnd.historyCalls).toEqual(['', '']);
    expect(older).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('gen-link-card-0')).toBeTruthy();
    type(SHOP);
    // The shared holder has already accepted this same text, but a freshly typed one must keep
    // Generate off until its own check is back.
    expect(generateEnabled()).toBe(false);
    await settle(2100);
    expect(backEnd.validations).toEqual([SHOP, SHOP]);
    expect(generateEnabled()).toBe(true);
    older.mockRestore();
  });

  it('pastes the clipboard at once once the tour is done, even while analytics hangs', async () => {
    // The tour must be marked done, because the Paste button does nothing but log until then.
    await signInPublisher({ tourDone: true });
    const hanging: AnalyticsPort = {
      // This promise never settles, so the paste would hang here if the press waited for its
      // analytics event.
      logEvent: () => new Promise(() => undefined),
      logScreenView: async () => undefined,
    };
    setAnalytics(hanging);
    const local = new LocalClipboard();
    local.text = SHOP;
    setClipboard(local);
    const { backEnd } = renderGenLink(<GenLinkScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('genLinkBtnPasteKey'));
    await settle();
    expect(screen.getByTestId('gen-link-text-input').props.value).toBe(SHOP);
    expect(screen.getByTestId('platform-toast')).toBeTruthy();
    expect(backEnd.validations).toEqual([SHOP]);
  });

  it('asks a KOL publisher for a channel, holds Generate until the video link is given, and sends its id', async () => {
    await signInPublisher({ kol: true });
    const backEnd = new FakeGenLinkBackEnd();
    // The same answer is used in the next case with a publisher outside the group. There it must
    // not open the chooser, so answer and account decide together.
    backEnd.validationAnswer = () => Promise.resolve(validation(true));
    const fresh = historyPage([historyRecord('new-1', 'https://kol.example.org/p/1')]);
    renderGenLink(<GenLinkScreen />, backEnd);
    await settle();
    type(KOL_LINK);
    await settle(2100);
    // The first channel is chosen without a press as soon as the chooser appears.
    expect(screen.getByTestId('gen-link-channel-facebook').props.accessibilityState).toMatchObject({ checked: true });
    expect(generateEnabled()).toBe(true);

    fireEvent.press(screen.getByTestId('gen-link-channel-youtube'));
    expect(screen.getByTestId('gen-link-video')).toBeTruthy();
    expect(generateEnabled()).toBe(false);
    fireEvent.changeText(
      screen.getByTestId('gen-link-video-input-input'),
      'https://www.youtube.com/watch?v=AbCdEfGhIjK&t=1',
    );
    // No settle() comes before this line: a video link takes effect at once, without the 2 s wait
    // of the main box.
    expect(generateEnabled()).toBe(true);

    create.mockResolvedValue(
      GenerateLinkResponseNew.fromJson({
        success: true,
        data: {
          results: [{ success: true, link: 'https://kol.example.org/p/1', link_shorten: 'https://go.example.net/a' }],
        },
      }),
    );
    // Put in place after the opening load, so the new record can reach the page only through the
    // history request that follows the generation.
    backEnd.pages[''] = fresh;
    fireEvent.press(screen.getByTestId('genLinkBtnGenKey'));
    // The second tap lands while the loading dialog covers the screen.
    fireEvent.press(screen.getByTestId('genLinkBtnGenKey', { includeHiddenElements: true }));
    // Long enough to pass the 500 ms pause that submit makes after a success.
    await settle(600);
    expect(create).toHaveBeenCalledTimes(1);
    // The third argument is the value of the v parameter alone; the rest of the video link, with
    // its &t=1, is dropped.
    expect(create).toHaveBeenCalledWith(KOL_LINK, 'youtube', 'AbCdEfGhIjK');
    expect(screen.getByTestId('gen-link-text-input').props.value).toBe('');
    expect(generateEnabled()).toBe(false);
    expect(screen.queryByTestId('gen-link-chooser')).toBeNull();
    // The newest record opens by itself after a generation, without a press on its card.
    expect(screen.getByTestId('gen-link-card-0-detail')).toBeTruthy();
  });

  it('never shows the chooser to a publisher outside the KOL group', async () => {
    await signInPublisher({ kol: false });
    const backEnd = new FakeGenLinkBackEnd();
    backEnd.validationAnswer = () => Promise.resolve(validation(true));
    renderGenLink(<GenLinkScreen />, backEnd);
    await settle();
    type(KOL_LINK);
    await settle(2100);
    expect(screen.queryByTestId('gen-link-chooser')).toBeNull();
    expect(generateEnabled()).toBe(true);
  });

  // The fake back end keeps its default answers here, and these give a history without records.
  it('shows the empty history with a grey View all that does nothing', async () => {
    await signInPublisher();
    renderGenLink(<GenLinkScreen />);
    await settle();
    expect(screen.getByText('Start making money')).toBeTruthy();
    expect(screen.getByTestId('gen-link-view-all').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
