// The language sheet's code: while `mockSheet.fail` holds, fetching it fails as a lost connection would.
const mockSheet = { fail: false, fetches: 0 };
// The factory runs when the sheet is first imported, not when this call is read, so each test can
// set `fail` before pressing the button. A factory that throws leaves no module behind, so the
// next import runs it again: a failed press followed by a good one counts two fetches.
jest.mock('./languageSheet', () => {
  mockSheet.fetches += 1;
  if (mockSheet.fail) throw new Error('Loading chunk 21 failed');
  return jest.requireActual<typeof import('./languageSheet')>('./languageSheet');
});

import { act, fireEvent, screen, waitFor } from '@test/render';
import { renderIntro, tick } from '@test/onboarding/renderIntro';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import { appOverlay } from '@/ui/overlay/overlayStore';

beforeEach(() => {
  jest.useFakeTimers();
  mockSheet.fail = false;
  mockSheet.fetches = 0;
});

afterEach(() => {
  // Clearing the overlay can re-render what is still mounted, hence the `act`.
  act(() => appOverlay.clear());
  messageQueue.reset();
  jest.useRealTimers();
});

describe('the language sheet fetched on first use', () => {
  it('shows the connection message when its code cannot be fetched, and opens on the next press', async () => {
    await renderIntro('en_US');
    // Nothing of the sheet is fetched before the button is pressed.
    expect(mockSheet.fetches).toBe(0);
    mockSheet.fail = true;
    fireEvent.press(screen.getByTestId('intro-language'));
    const message = AppLocalizations.trans('app_error:error_to_connect_to_server');
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.queryByTestId('select-picker')).toBeNull();
    // One press makes one attempt; the second fetch below comes from the second press.
    expect(mockSheet.fetches).toBe(1);

    mockSheet.fail = false;
    fireEvent.press(screen.getByTestId('intro-language'));
    await waitFor(() => expect(screen.getByTestId('select-picker')).toBeTruthy());
    expect(mockSheet.fetches).toBe(2);
  });

  it('opens one sheet for presses that come while its code is on its way', async () => {
    await renderIntro('en_US');
    fireEvent.press(screen.getByTestId('intro-language'));
    // Nothing is awaited between the two presses, so this one finds `fetchingSheet` still set and
    // `changeLanguage` returns at once.
    fireEvent.press(screen.getByTestId('intro-language'));
    await waitFor(() => expect(screen.getByTestId('select-picker')).toBeTruthy());
    // A second sheet would need time to appear, so the count is taken after a further 500 ms.
    await tick(500);
    expect(screen.getAllByTestId('select-picker')).toHaveLength(1);
  });
});
