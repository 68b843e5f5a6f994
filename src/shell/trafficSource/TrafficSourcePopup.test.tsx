/*
 * Drives the traffic-source question through the rendered screen, first as a pop-up that saves its
 * answer, then embedded in a form that receives reports. A fake API supplies the kinds, answers
 * the saves and records both sorts of call. Tests pick a kind by turning the picker's wheel, then
 * look at the fields, the submit button, the recorded values and the stored flag. Renders are
 * followed by an empty act, so that pending promises settle before anything is pressed.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@test/render';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { TrafficSourceItem } from '@/models/TrafficSourceItem';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { TrafficSourcePopup, type TrafficSourceFormData } from './TrafficSourcePopup';
import { setTrafficSourceApi } from './trafficSourceApi';

/**
 * The last two flags say whether a kind needs an address and a follower count: 'fanpage' needs the
 * first, 'community' the second. The entry with the empty id must not reach the sheet.
 */
const KINDS = [
  new TrafficSourceItem('website', 'Website'),
  new TrafficSourceItem('fanpage', 'Fan page', false, true, false),
  new TrafficSourceItem('community', 'Community group', false, false, true),
  new TrafficSourceItem('', 'Nameless', false, true, true),
];

let saves: string[][] = [];
/**
 * Read at the moment of saving, so a test may set it after installApi: a boolean is the answer, an
 * Error makes the save reject.
 */
let saveAnswer: boolean | Error = true;
let listRequests = 0;

/**
 * The kinds are fixed at installation, and the view asks for them when it mounts, so another list
 * has to be installed before rendering.
 */
function installApi(kinds: TrafficSourceItem[] | Error = KINDS): void {
  setTrafficSourceApi({
    trafficSources: () => {
      listRequests += 1;
      return kinds instanceof Error ? Promise.reject(kinds) : Promise.resolve(kinds);
    },
    updateTrafficSource: (source, link, follower) => {
      saves.push([source, link, follower]);
      return saveAnswer instanceof Error ? Promise.reject(saveAnswer) : Promise.resolve(saveAnswer);
    },
  });
}

async function renderPopup(prefill: Partial<{ trafficSource: string; link: string; follower: string }> = {}) {
  const onSaved = jest.fn();
  render(
    <>
      <TrafficSourcePopup
        isPopup
        publisherGroup="DEFAULT"
        trafficSource={prefill.trafficSource ?? ''}
        linkTrafficSource={prefill.link ?? ''}
        followerNumber={prefill.follower ?? ''}
        onSaved={onSaved}
      />
      <OverlayHost />
    </>,
  );
  // Lets the list request settle, since the view sets the pre-filled kind only after that.
  await act(async () => undefined);
  return onSaved;
}

/** The rows of the choice sheet: the kinds with an id, in the back-end's order. */
const ROWS = ['website', 'fanpage', 'community'];
/**
 * Turns a row into a scroll offset and has to agree with the wheel's own row height: row 2 lies at
 * 2 * 32 = 64.
 */
const ROW_HEIGHT = 32;

function turnWheelTo(row: number): void {
  fireEvent.scroll(screen.getByTestId('select-picker-wheel-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: row * ROW_HEIGHT } },
  });
}

async function choose(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId('traffic-source-choice'));
  await screen.findByTestId('select-picker');
  // Waits one turn of the event loop, so work queued by the opening sheet is done before the wheel
  // is scrolled.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const row = ROWS.indexOf(id);
  // A turn is reported only when the wheel leaves the row it stood on.
  turnWheelTo(row === 0 ? 1 : 0);
  // For 'website' the wheel goes to row 1 and back to 0; for 'community' it goes to row 0 and then
  // to row 2.
  turnWheelTo(row);
  fireEvent.press(screen.getByTestId('select-picker-done'));
  await act(async () => undefined);
}

function submitEnabled(): boolean {
  // A button without a disabled state counts as enabled; a missing button throws.
  return !screen.getByTestId('traffic-source-submit').props.accessibilityState?.disabled;
}

beforeEach(async () => {
  saves = [];
  listRequests = 0;
  saveAnswer = true;
  installApi();
  await AsyncStorage.clear();
  // Set before the reload so that the service reads it. Tests can then tell a cleared flag (null)
  // from a kept one (true).
  await AsyncStorage.setItem(SharedPrefKey.trafficSourceDialogIsOpen, 'true');
  await SharedPrefService.reload();
});

afterEach(() => messageQueue.reset());

describe('the traffic-source pop-up', () => {
  it('offers only kinds that have an id, asked for once per opening', async () => {
    await renderPopup();
    expect(listRequests).toBe(1);
    fireEvent.press(screen.getByTestId('traffic-source-choice'));
    await screen.findByTestId('select-picker');
    // The three kinds with an id fill rows 0 to 2, so a row 3 could only be the nameless one.
    expect(screen.queryByTestId('select-picker-wheel-row-3')).toBeNull();
    // The wheel's rows are drawn for the eye; the wheel itself is the control that screen readers see.
    expect(screen.getByText('community', { includeHiddenElements: true })).toBeTruthy();
    // Closing by the barrier gives no answer, so the question still shows its "select" text
    // afterwards.
    fireEvent.press(screen.getByTestId('select-picker-sheet-barrier'));
    await act(async () => undefined);
    expect(screen.queryByTestId('select-picker')).toBeNull();
    expect(screen.getByText(AppLocalizations.trans('app_select'))).toBeTruthy();
  });

  it('a plain kind can be saved at once, without address or count, and the flag is cleared', async () => {
    // The old address and count are given without a kind, so nothing can be saved yet; once
    // 'website' is chosen they are left out of the save.
    const onSaved = await renderPopup({ link: 'https://old.example.com', follower: '40' });
    expect(submitEnabled()).toBe(false);
    await choose('website');
    expect(submitEnabled()).toBe(true);
    expect(screen.queryByTestId('traffic-source-link')).toBeNull();
    fireEvent.press(screen.getByTestId('traffic-source-submit'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(saves).toEqual([['website', '', '']]);
    // Null rather than false: the key has been removed.
    expect(SharedPrefService.instance.boolKey(SharedPrefKey.trafficSourceDialogIsOpen)).toBeNull();
  });

  // Non-digits go first and the length is cut afterwards: '1a2b' becomes '12', and ten digits lose
  // the last one. Zero and an empty count do not allow saving.
  it.each<[string, string, boolean]>([
    ['0', '0', false],
    ['12', '12', true],
    ['1a2b', '12', true],
    ['1234567890', '123456789', true],
    ['', '', false],
  ])('a follower count typed as %p reads %p and allows saving: %p', async (typed, shown, enabled) => {
    await renderPopup();
    await choose('community');
    fireEvent.changeText(screen.getByTestId('traffic-source-follower'), typed);
    expect(screen.getByTestId('traffic-source-follower').props.value).toBe(shown);
    expect(submitEnabled()).toBe(enabled);
  });

  it('a kind that needs an address accepts any text; switching away hides it, keeps it, and sends none', async () => {
    await renderPopup();
    await choose('fanpage');
    expect(submitEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('traffic-source-link'), 'my page');
    expect(submitEnabled()).toBe(true);
    await choose('website');
    expect(screen.queryByTestId('traffic-source-link')).toBeNull();
    await choose('fanpage');
    // The text survives because the view holds it, not the field that was taken off the screen.
    expect(screen.getByTestId('traffic-source-link').props.value).toBe('my page');
    await choose('website');
    fireEvent.press(screen.getByTestId('traffic-source-submit'));
    await waitFor(() => expect(saves).toEqual([['website', '', '']]));
  });

  // A refusal and a rejection end in the same branch of submit, so both rows share one set of
  // expectations.
  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failed', new Error('Network request failed')],
  ])('a %s save shows "Error", keeps the answers and the flag', async (_name, answer) => {
    saveAnswer = answer;
    const onSaved = await renderPopup();
    await choose('community');
    fireEvent.changeText(screen.getByTestId('traffic-source-follower'), '12');
    fireEvent.press(screen.getByTestId('traffic-source-submit'));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByTestId('traffic-source-follower').props.value).toBe('12');
    expect(SharedPrefService.instance.boolKey(SharedPrefKey.trafficSourceDialogIsOpen)).toBe(true);
  });

  it('without the list of kinds a pre-filled kind can still be saved unchanged', async () => {
    installApi(new Error('Network request failed'));
    const onSaved = await renderPopup({ trafficSource: 'community', follower: '0' });
    expect(screen.getByText('community')).toBeTruthy();
    // Without the list no kind is known to need a count, so the '0' that would otherwise block
    // 'community' does not.
    expect(submitEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('traffic-source-submit'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(saves).toEqual([['community', '', '']]);
  });
});

describe('the embedded traffic-source form', () => {
  function renderEmbedded() {
    const reports: TrafficSourceFormData[] = [];
    const onSelectorTap = jest.fn();
    // Both renders have the same structure, so the view keeps its state and sees only resetRequest
    // go from 0 to 1.
    const tree = (resetRequest: number) => (
      <>
        <TrafficSourcePopup
          isPopup={false}
          trafficSource=""
          linkTrafficSource=""
          followerNumber=""
          onChanged={(data) => reports.push(data)}
          onSelectorTap={onSelectorTap}
          resetRequest={resetRequest}
        />
        <OverlayHost />
      </>
    );
    const { rerender } = render(tree(0));
    return { askReset: () => rerender(tree(1)), reports, onSelectorTap };
  }

  it('reports every change in one map, the count under "follower"', async () => {
    const { reports, onSelectorTap } = renderEmbedded();
    await act(async () => undefined);
    expect(screen.queryByTestId('traffic-source-submit')).toBeNull();
    await choose('community');
    expect(onSelectorTap).toHaveBeenCalledWith(true);
    fireEvent.changeText(screen.getByTestId('traffic-source-follower'), '12');
    // Each report is the whole map so far, which is why the second repeats the kind. The address
    // has no key because it was never typed.
    expect(reports).toEqual([
      { traffic_source: 'community', publisher_group: null },
      { traffic_source: 'community', publisher_group: null, follower: '12' },
    ]);
  });

  it('starts over when the sign-up form asks, without reporting it', async () => {
    const { askReset, reports } = renderEmbedded();
    await act(async () => undefined);
    await choose('fanpage');
    fireEvent.changeText(screen.getByTestId('traffic-source-link'), 'https://page.example.com');
    // Taken after the choice and the typed address, so the one report added later belongs to the
    // second choice and none to the reset.
    const before = reports.length;
    act(() => askReset());
    expect(screen.queryByTestId('traffic-source-link')).toBeNull();
    expect(screen.getByText(AppLocalizations.trans('app_select'))).toBeTruthy();
    await choose('fanpage');
    expect(screen.getByTestId('traffic-source-link').props.value).toBe('');
    expect(reports.length).toBe(before + 1);
  });
});
