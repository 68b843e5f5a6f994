/*
 * Drives the leave-confirming hook through a fake navigator and the overlay host, so a question is
 * answered by pressing the dialog's own buttons. A way back comes either from the navigator, which
 * runs the hook's removal listener, or from the arrow handler the hook returns. After a yes, the
 * way out triggers a second removal while it runs, and the fake records whether the hook stopped
 * that one. Timers are fake, so the hook's zero-delay reset runs only when a test settles.
 */
import React from 'react';
import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen } from '@test/render';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { ScreenUtils } from './ScreenUtils';
import { useConfirmLeave, type ConfirmLeaveOptions } from './useConfirmLeave';

type Removal = { prevented: boolean; preventDefault(): void; data: { action: NavigationAction } };

/** What the navigator does when the page is removed: the way back the user took. */
const ACTION: NavigationAction = { type: 'GO_BACK' };

/** A navigator that runs the page's removal listeners as a system or browser back does. */
function fakeNavigation() {
  const listeners = new Set<(event: Removal) => void>();
  /** For each removal the page's own way out made (while it ran), whether the page stopped it. */
  const stoppedOnLeaving: boolean[] = [];
  /** The removal a way out makes at once: the navigator asks the page about it while the way runs. */
  const removeNow = (): void => {
    const event: Removal = {
      prevented: false,
      preventDefault: () => (event.prevented = true),
      data: { action: ACTION },
    };
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not change this
    // round.
    for (const listener of [...listeners]) listener(event);
    stoppedOnLeaving.push(event.prevented);
  };
  // Resuming the held action removes the page again, so the hook is asked a second time while it
  // is leaving.
  const dispatch = jest.fn(removeNow);
  const value = {
    addListener: (_name: string, listener: (event: Removal) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
  } as unknown as React.ContextType<typeof NavigationContext>;
  /** True when the page stopped the removal. */
  const systemBack = (): boolean => {
    const event: Removal = {
      prevented: false,
      preventDefault: () => (event.prevented = true),
      data: { action: ACTION },
    };
    // The result goes to the caller and not into stoppedOnLeaving, which keeps the user's ways
    // back apart from the removals the page's own way out makes.
    act(() => {
      for (const listener of [...listeners]) listener(event);
    });
    return event.prevented;
  };
  return { value, dispatch, listeners, systemBack, removeNow, stoppedOnLeaving };
}

let nav: ReturnType<typeof fakeNavigation>;
let closeScreen: jest.SpyInstance;
let openAndRemoveOthers: jest.SpyInstance;

function open(options: ConfirmLeaveOptions) {
  return renderHook((props: ConfirmLeaveOptions) => useConfirmLeave(props), {
    initialProps: options,
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <OverlayHost>
        <NavigationContext.Provider value={nav.value}>{children}</NavigationContext.Provider>
      </OverlayHost>
    ),
  });
}

/**
 * Moves the fake clock 400 ms inside an async act, so pending promises continue and the zero-delay
 * timer that clears the hook's leaving flag runs.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  nav = fakeNavigation();
  // With a page below, the default close takes closeScreen; one test overrides this to reach the
  // start page.
  jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(true);
  closeScreen = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => nav.removeNow());
  openAndRemoveOthers = jest.spyOn(ScreenUtils, 'openAndRemoveOthers').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests end with a question still open; it is cleared before the fake timers are given up.
  act(() => appOverlay.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const card = { shown: 'confirm-dialog', yes: 'confirm-dialog-yes', no: 'confirm-dialog-no' };
const alert = { shown: 'alert-dialog', yes: 'alert-dialog-confirm', no: 'alert-dialog-cancel' };

describe('useConfirmLeave', () => {
  const close = jest.fn();
  beforeEach(() => {
    // One mock serves the whole describe, so its calls are cleared and its removal put back for
    // each test.
    close.mockReset();
    close.mockImplementation(() => nav.removeNow());
  });

  it.each([
    // name, options, the way back, the dialog it asks with (null: none), where "yes" (or no question) leads
    ['nothing changed: the system back goes on', { changed: false }, 'system', null, 'not stopped'],
    ['nothing changed: the arrow closes', { changed: false }, 'arrow', null, 'closeScreen'],
    ['a change: the system back asks the card, "yes" goes on', { changed: true }, 'system', card, 'dispatch'],
    ['a change: the arrow asks the card, "yes" closes', { changed: true }, 'arrow', card, 'closeScreen'],
    ['a page of its own close: the arrow uses it', { changed: true, close }, 'arrow', card, 'close'],
    ['confirmedBack "resume": a confirmed back goes on', { changed: true, close }, 'system', card, 'dispatch'],
    [
      'confirmedBack "close": a confirmed back leaves by close',
      { changed: true, close, confirmedBack: 'close' },
      'system',
      card,
      'close',
    ],
    [
      'the alert look asks with the alert',
      { changed: true, question: { look: 'alert', message: 'app_back_confirm', title: 'app_yes' } },
      'system',
      alert,
      'dispatch',
    ],
  ] as const)('%s', async (_name, options, road, dialog, outcome) => {
    const { result } = open(options as ConfirmLeaveOptions);
    // The arrow returns no verdict, so its branch yields false; only a system back can be stopped.
    const stopped = road === 'system' ? nav.systemBack() : (act(() => result.current.back()), false);
    await settle();
    if (dialog === null) {
      expect(screen.queryByTestId(card.shown)).toBeNull();
      expect(screen.queryByTestId(alert.shown)).toBeNull();
      expect(stopped).toBe(false);
    } else {
      expect(stopped).toBe(road === 'system');
      // "No" keeps the page; nothing leaves.
      fireEvent.press(screen.getByTestId(dialog.no));
      await settle();
      expect(screen.queryByTestId(dialog.shown)).toBeNull();
      expect([closeScreen, close, nav.dispatch].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      // The second way back must ask anew, which works only because the hook clears its asking
      // flag after a "no" as well.
      if (road === 'system') expect(nav.systemBack()).toBe(true);
      else act(() => result.current.back());
      await settle();
      fireEvent.press(screen.getByTestId(dialog.yes));
      await settle();
    }
    expect(closeScreen).toHaveBeenCalledTimes(outcome === 'closeScreen' ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    expect(nav.dispatch.mock.calls).toEqual(outcome === 'dispatch' ? [[ACTION]] : []);
    // Left once: the removal the way out makes is not asked about.
    expect(nav.stoppedOnLeaving).toEqual(outcome === 'not stopped' ? [] : [false]);
  });

  it('asks with the translated texts of the question, its title above its message', async () => {
    open({ changed: true });
    nav.systemBack();
    await settle();
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog).toHaveTextContent(
      `${AppLocalizations.trans('app_are_you_sure_you_want_to_leave_this_page')}${AppLocalizations.trans(
        'app_confirm_changed_dismiss',
      )}`,
      { exact: false },
    );
  });

  // The removal is prevented before the asking flag is checked, so the second back is held too;
  // ask then returns early for it and for the arrow, leaving one dialog.
  it('holds every way back while the question is open and asks once', async () => {
    const { result } = open({ changed: true });
    expect(nav.systemBack()).toBe(true);
    expect(nav.systemBack()).toBe(true);
    act(() => result.current.back());
    await settle();
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
  });

  it('the arrow of a page opened first gives way to the start page', async () => {
    jest.mocked(ScreenUtils.canGoBack).mockReturnValue(false);
    const { result } = open({ changed: false });
    act(() => result.current.back());
    expect(openAndRemoveOthers).toHaveBeenCalledWith('/');
    expect(closeScreen).not.toHaveBeenCalled();
  });

  // No settle comes between leave and the system back, so the leaving flag is still set and the
  // removal passes although changed is true.
  it('leave goes without asking, by its own way or the close, and later removals go on', () => {
    const { result } = open({ changed: true, close });
    const go = jest.fn();
    act(() => result.current.leave(go));
    expect(go).toHaveBeenCalledTimes(1);
    expect(nav.systemBack()).toBe(false);
    act(() => result.current.leave());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a way out that left nothing keeps asking afterwards', async () => {
    // A page opened by its address: closing it leaves nothing, and the page stays with its edits.
    const { result } = open({ changed: true });
    act(() => result.current.leave(() => undefined));
    // Lets the zero-delay timer reset the leaving flag; without it the next back would go through
    // unasked.
    await settle();
    expect(nav.systemBack()).toBe(true);
    expect(screen.getByTestId(card.shown)).toBeTruthy();
  });

  // The effect depends on the navigation object alone, so a rerender adds no listener, yet the
  // effect event reads the newest props: the same listener lets the first back go and stops the
  // second.
  it('follows the latest "changed" and listens once, until the page goes', () => {
    const view = open({ changed: false });
    expect(nav.listeners.size).toBe(1);
    expect(nav.systemBack()).toBe(false);
    view.rerender({ changed: true });
    expect(nav.systemBack()).toBe(true);
    view.unmount();
    expect(nav.listeners.size).toBe(0);
  });
});
