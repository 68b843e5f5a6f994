/*
 * Checks when the edit screen lets the user leave, when it asks first and what Save hands back.
 * The navigation hook is replaced by one that collects listeners, so a test can play the system's
 * way back by calling them, and the two closing calls of ScreenUtils are spies that only record.
 * Save's state is read from the colour of its label. Timers are fake, so the tests let pending
 * work finish with settle.
 */
import React from 'react';
import { fireEvent, screen } from '@test/render';
import { analytics, setAnalytics } from '@/core/platform/analytics';
import { LocalClipboard, clipboard, setClipboard } from '@/core/platform/clipboard';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { renderGenLink, settle } from '@test/genLink/renderGenLink';
import { EditGenLinkScreen } from './EditGenLinkScreen';

type RemoveListener = (event: { preventDefault: () => void }) => void;
const navigation = { listeners: [] as RemoveListener[] };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The event name is ignored, so every listener is kept; the returned function takes it out again
  // when the screen unsubscribes.
  useNavigation: () => ({
    addListener: (_name: string, listener: RemoveListener) => {
      navigation.listeners.push(listener);
      return () => navigation.listeners.splice(navigation.listeners.indexOf(listener), 1);
    },
  }),
}));

const TEXT = 'Deal https://shop.example.com/p/1';
let close: jest.SpyInstance;
let closeWithData: jest.SpyInstance;
/**
 * Both are app-wide settings that some tests replace, so the originals are kept and put back after
 * each test.
 */
const previousAnalytics = analytics();
const previousClipboard = clipboard();

beforeEach(() => {
  jest.useFakeTimers();
  navigation.listeners.length = 0;
  close = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
  closeWithData = jest.spyOn(ScreenUtils, 'closeScreenWithData').mockImplementation(() => undefined);
});

afterEach(() => {
  close.mockRestore();
  closeWithData.mockRestore();
  setAnalytics(previousAnalytics);
  setClipboard(previousClipboard);
  jest.useRealTimers();
});

function edit(text: string): void {
  fireEvent.changeText(screen.getByTestId('edit-link-text-input'), text);
}

/**
 * Sends one leave event to each current listener; prevented turns true when a listener stops it,
 * which is how the page is held while the question is open.
 */
function systemBack(): { prevented: boolean } {
  const event = { prevented: false, preventDefault: () => (event.prevented = true) };
  for (const listener of navigation.listeners) listener(event);
  return event;
}

/**
 * Flattens the label's nested styles and keeps the last colour, the one that takes effect: {
 * fontSize: 15 } followed by { color: '#BFBFBF' } gives '#BFBFBF'. Null means that no colour is
 * set.
 */
function saveColour(): unknown {
  const label = screen.getByText('Save');
  return ([label.props.style] as unknown[])
    .flat(3)
    .reduce<unknown>(
      (c, s) => (s && typeof s === 'object' && 'color' in s ? (s as { color: unknown }).color : c),
      null,
    );
}

describe('the edit-content screen', () => {
  // Save turns on only for a text that is neither empty nor the opening one. The added x turns it
  // on and its deletion turns it off again, while an empty text never turns it on.
  it.each([
    ['left at once', (): void => undefined],
    ['after typing one character and deleting it', (): void => (edit(`${TEXT}x`), edit(TEXT))],
    ['after clearing the whole text', (): void => edit('')],
  ])('closes without a question and without a result when %s', async (_name, act) => {
    renderGenLink(<EditGenLinkScreen url={TEXT} />);
    await settle();
    act();
    await settle();
    expect(saveColour()).toBe('#BFBFBF');
    expect(systemBack().prevented).toBe(false);
    fireEvent.press(screen.getByTestId('edit-link-back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(closeWithData).not.toHaveBeenCalled();
  });

  it('asks before an edit is lost: "No" keeps the edit, "Yes" closes without a result', async () => {
    renderGenLink(<EditGenLinkScreen url={TEXT} />);
    await settle();
    edit(`${TEXT} more`);
    await settle();
    expect(saveColour()).toBe('#0069DA');
    fireEvent.press(screen.getByTestId('edit-link-back'));
    await settle();
    fireEvent.press(screen.getByTestId('alert-dialog-cancel'));
    await settle(500);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-link-text-input').props.value).toBe(`${TEXT} more`);

    // Choosing "No" left the edit and its guard in place, so the system's way back is stopped as
    // well.
    expect(systemBack().prevented).toBe(true);
    await settle();
    fireEvent.press(screen.getByTestId('alert-dialog-confirm'));
    await settle(500);
    expect(close).toHaveBeenCalledTimes(1);
    expect(closeWithData).not.toHaveBeenCalled();
  });

  it('saves the edited text even while analytics does not answer', async () => {
    // This log never settles, so a save that waited for it would never close the screen.
    setAnalytics({ logEvent: () => new Promise(() => undefined), logScreenView: async () => undefined });
    renderGenLink(<EditGenLinkScreen url={TEXT} />);
    await settle();
    edit(`${TEXT} edited`);
    fireEvent.press(screen.getByTestId('edit-link-save'));
    expect(closeWithData).toHaveBeenCalledWith(`${TEXT} edited`);
  });

  it('a paste keeps Save as it was until the next keystroke', async () => {
    const local = new LocalClipboard();
    local.text = 'Pasted https://shop.example.com/p/2';
    setClipboard(local);
    renderGenLink(<EditGenLinkScreen url={TEXT} />);
    await settle();
    fireEvent.press(screen.getByTestId('edit-link-paste'));
    await settle();
    expect(screen.getByTestId('edit-link-text-input').props.value).toBe(local.text);
    expect(saveColour()).toBe('#BFBFBF');
    fireEvent.press(screen.getByTestId('edit-link-save'));
    expect(closeWithData).not.toHaveBeenCalled();
  });

  it('starts with Save grey even when an earlier edit left it enabled', async () => {
    const { cubit } = renderGenLink(<EditGenLinkScreen url={TEXT} />);
    await cubit.enableSaveEdit(true);
    await settle();
    expect(saveColour()).toBe('#0069DA');
    // Unmounting leaves the cubit's flag on. The second render gets the same cubit, so the screen
    // itself has to put the flag back on opening.
    screen.unmount();
    expect(cubit.state).toEqual({ type: 'EnableButtonSaveEditState', isEnabled: true });
    renderGenLink(<EditGenLinkScreen url={TEXT} />, undefined, cubit);
    await settle();
    expect(saveColour()).toBe('#BFBFBF');
    expect(systemBack().prevented).toBe(false);
  });
});
