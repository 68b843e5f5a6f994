/*
 * Runs the history screen against a fake back end whose pages are keyed by address, with ''
 * standing for the first page. Each case fills `pages`, renders, and calls `settle` so that the
 * pending request can answer before the list is read. `historyCalls` then gives the addresses
 * asked for in order, which shows repeated or skipped requests that the rendered list alone would
 * hide. Cases that need a page present before the screen mounts load it through their own cubit
 * and pass that in.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList } from 'react-native';
import { fireEvent, screen } from '@test/render';
import { SignInStore } from '@/core/auth/SignInStore';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import {
  FakeGenLinkBackEnd,
  historyPage,
  historyRecord,
  renderGenLink,
  settle,
  signInPublisher,
} from '@test/genLink/renderGenLink';
import { GenLinkCubit } from '../GenLinkCubit';
import { LinkHistoryScreen } from './LinkHistoryScreen';

/**
 * Serves both as the next address inside page one and as the key of page two in `pages`, so the
 * screen's follow-up request finds its answer only if it passes the address on unchanged.
 */
const PAGE_2 = 'http://127.0.0.1:4012/api/v2/generate-link/history?api_token=api-test&page=2';

/**
 * Ids run on from `from`: records(0, 3) gives r0 to r2 and records(3, 2) gives r3 and r4. Joined
 * pages therefore hold no duplicate id, which the list uses as its row key.
 */
function records(from: number, count: number) {
  return Array.from({ length: count }, (_, i) =>
    historyRecord(`r${from + i}`, `https://shop.example.com/p/${from + i}`),
  );
}

/** The records the list holds (it renders only those near the screen). */
function shownRecords(): number {
  // Throws while no list is mounted, so it can only be called once a page is held, not during
  // loading or on the failure view.
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
}

function scrollToEnd(): void {
  // The screen counts the end as reached from 2000 - 800 - 1 = 1199, so an offset of 1200 just
  // passes and triggers one attempt to load more.
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 800 },
    },
  });
}

beforeEach(async () => {
  // Fake timers come before any render, because the screen starts its first request from an
  // animation frame and the loading dots loop endlessly. Storage is emptied before the reload so
  // that the preferences are read from the empty store.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  await signInPublisher();
});

afterEach(() => jest.useRealTimers());

describe('the link history screen', () => {
  it('shows the first page, appends the next one at the end of the list, and stops on the last', async () => {
    const backEnd = new FakeGenLinkBackEnd();
    backEnd.pages = { '': historyPage(records(0, 3), PAGE_2), [PAGE_2]: historyPage(records(3, 2)) };
    renderGenLink(<LinkHistoryScreen />, backEnd);
    // Checked before settling: the first request still waits for its frame, so no page is held
    // yet.
    expect(screen.getByText('Loading…')).toBeTruthy();
    await settle();
    expect(shownRecords()).toBe(3);
    expect(screen.getByTestId('history-dots')).toBeTruthy();

    scrollToEnd();
    await settle();
    expect(backEnd.historyCalls).toEqual(['', PAGE_2]);
    expect(shownRecords()).toBe(5);
    // Page two carries no next address, which swaps the dots for a plain spacer.
    expect(screen.queryByTestId('history-dots')).toBeNull();

    // With an empty next address the scroll must end without a request, so the call list stays at
    // two.
    scrollToEnd();
    await settle();
    expect(backEnd.historyCalls).toEqual(['', PAGE_2]);
  });

  it('asks for the same page again after a failed one, and appends it once', async () => {
    const backEnd = new FakeGenLinkBackEnd();
    // Page two has no entry yet, so asking for it fails.
    backEnd.pages = { '': historyPage(records(0, 3), PAGE_2) };
    renderGenLink(<LinkHistoryScreen />, backEnd);
    await settle();
    scrollToEnd();
    await settle();
    // The failure leaves the held records and their next address untouched, so the dots stay and
    // the same page can be asked for again.
    expect(screen.getByTestId('history-dots')).toBeTruthy();
    backEnd.pages[PAGE_2] = historyPage(records(3, 2));
    // Both scrolls happen before the request can answer. The first marks the address as in flight
    // and the second finds it there and returns.
    scrollToEnd();
    scrollToEnd();
    await settle();
    // Asked again after the failure, but once while that request runs.
    expect(backEnd.historyCalls).toEqual(['', PAGE_2, PAGE_2]);
    expect(shownRecords()).toBe(5);
  });

  it('shows the first page the holder already carries at once, and ignores a later first page', async () => {
    const backEnd = new FakeGenLinkBackEnd();
    backEnd.pages = { '': historyPage(records(0, 2)) };
    const cubit = new GenLinkCubit(backEnd);
    await cubit.getListHistoryLink(await SignInStore.info());
    // Four records instead of two, so the count tells which first page the list took.
    backEnd.pages = { '': historyPage(records(10, 4)) };
    renderGenLink(<LinkHistoryScreen />, backEnd, cubit);
    // No settling first: the page comes from the cubit's current state, read when the screen
    // mounts, not from a request.
    expect(shownRecords()).toBe(2);
    await settle();
    // The screen's own request has answered by now, but a first page is dropped once one is held.
    expect(shownRecords()).toBe(2);
  });

  it('says so when the first page fails, and Try again asks for it', async () => {
    const backEnd = new FakeGenLinkBackEnd();
    backEnd.pages = {};
    renderGenLink(<LinkHistoryScreen />, backEnd);
    await settle();
    expect(screen.getByText('The link history could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();

    backEnd.pages = { '': historyPage(records(0, 2)) };
    // Retrying clears the failure flag before asking, so the loading text returns until the page
    // arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(backEnd.historyCalls).toEqual(['', '']);
    expect(shownRecords()).toBe(2);
    expect(screen.queryByTestId('history-failure')).toBeNull();
  });

  it('keeps the first page the holder carries when its own request fails', async () => {
    const backEnd = new FakeGenLinkBackEnd();
    backEnd.pages = { '': historyPage(records(0, 2)) };
    const cubit = new GenLinkCubit(backEnd);
    await cubit.getListHistoryLink(await SignInStore.info());
    backEnd.pages = {};
    renderGenLink(<LinkHistoryScreen />, backEnd, cubit);
    await settle();
    // One call is the test's own, the other the screen's. The second fails, yet the failure view
    // needs both a failed request and no held page.
    expect(backEnd.historyCalls).toEqual(['', '']);
    expect(shownRecords()).toBe(2);
    expect(screen.queryByTestId('history-failure')).toBeNull();
  });

  it('opens one card at a time; tapping the open one closes it', async () => {
    const backEnd = new FakeGenLinkBackEnd();
    backEnd.pages = {
      '': historyPage([...records(0, 1), historyRecord('bad', 'https://shop.example.com/e5/p/1', false)]),
    };
    renderGenLink(<LinkHistoryScreen />, backEnd);
    await settle();
    // Laid out on a screen, the list renders the cards near it.
    const list = screen.getByTestId('history-list');
    // The list starts with a single row. It needs a viewport height and a content height before it
    // renders the second card, which is pressed below.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
    fireEvent(list, 'contentSizeChange', 375, 200);
    await settle(100);
    fireEvent.press(screen.getByTestId('history-card-0-body'));
    expect(screen.getByTestId('history-card-0-detail')).toBeTruthy();
    // A single selected id is kept, so choosing the second card closes the first without a press
    // on it.
    fireEvent.press(screen.getByTestId('history-card-1-body'));
    expect(screen.queryByTestId('history-card-0-detail')).toBeNull();
    expect(screen.getByText(/You have not joined this campaign yet/)).toBeTruthy();
    // Pressing the card whose id is already selected resets the selection to the empty text.
    fireEvent.press(screen.getByTestId('history-card-1-body'));
    expect(screen.queryByTestId('history-card-1-detail')).toBeNull();
  });
});
