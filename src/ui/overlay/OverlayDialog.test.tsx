/*
 * Opens the kit's modal layers on a real overlay host and checks what can be reached while they
 * open, stay, leave and stack. Queries that skip hidden elements stand for what a user can reach;
 * the same query with `includeHiddenElements` tells whether something is still drawn. The back
 * button is a fake: the mock in `beforeEach` fills `backListeners` as dialogs mount, and
 * `pressBack` walks that list. Time moves only through the fake timers, so a test can stop halfway
 * through a closing animation. Since `appOverlay` outlives a test, it is cleared after each one.
 */
import React from 'react';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { openMaterialAlert } from '@/ui/dialogs/MaterialAlertView';
import { openModal } from './openModal';
import { OverlayHost } from './OverlayHost';
import { appOverlay } from './overlayStore';

/**
 * Set by the drawer row's `open` and called by its `close`, since the handle exists only once the
 * drawer has been opened.
 */
let closeDrawer: () => void = () => undefined;

/** The back-button listeners, newest last. */
let backListeners: (() => boolean | null | undefined)[] = [];

/**
 * Asks the newest listener first and stops at the first truthy answer: with two listeners, index 1
 * is asked, and index 0 only if that one declines. The optional call matters because a listener
 * may remove itself or others during the walk, which leaves the list shorter than the index.
 */
function pressBack(): void {
  act(() => {
    for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]?.()) return;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // Must be in place before a dialog mounts, or its listener would miss the list. `remove` filters
  // by identity, so the length of `backListeners` is the number of listeners still registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});
afterEach(() => {
  // Runs inside `act` because a host may still be mounted and redraw, and before the real timers
  // return, so that timers started by the test stay on the fake clock.
  act(() => appOverlay.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function settle(): void {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** The host views that are dialogs, with their role and name. */
function dialogs(): { role: string; name: string | undefined; modal: boolean }[] {
  // Only host elements have a string `type`. Without that test, a component that passes `role`
  // down would be counted along with the view it draws, and one dialog would appear several times.
  return screen.root
    .findAll((n) => typeof n.type === 'string' && (n.props.role === 'dialog' || n.props.role === 'alertdialog'))
    .map((n) => ({ role: n.props.role, name: n.props['aria-label'], modal: n.props.accessibilityViewIsModal }));
}

/**
 * Hidden elements are included because the page has to be found while a dialog covers it, which is
 * when its props matter most.
 */
function page() {
  return screen.getByTestId('overlay-host-page', { includeHiddenElements: true });
}

interface Kind {
  name: string;
  open: () => void;
  role: string;
  label: string;
  body: string;
}

/**
 * `body` is a text that shows the layer's content is drawn. The drawer gets no groups, so its row
 * looks for `Reset`, which is there even with an empty list.
 */
const kinds: Kind[] = [
  {
    name: 'a modal',
    open: () =>
      void openModal(() => <Text>modal body</Text>, {
        barrierDismissible: true,
        barrierColor: 'black',
        label: 'Choose',
      }).result,
    role: 'dialog',
    label: 'Choose',
    body: 'modal body',
  },
  {
    name: 'an alert',
    open: () =>
      void openMaterialAlert({ title: 'Delete it?', content: 'alert body', actions: [], barrierDismissible: true }),
    role: 'alertdialog',
    label: 'Delete it?',
    body: 'alert body',
  },
  {
    name: 'a bottom sheet',
    open: () => void showAppModalBottomSheet(() => <Text>sheet body</Text>, 0.5, { title: 'Period' }),
    role: 'dialog',
    label: 'Period',
    body: 'sheet body',
  },
  {
    name: 'the filter drawer',
    open: () => void showRightDrawerFilter({ width: 300, groups: Promise.resolve([]) }).closed,
    role: 'dialog',
    label: 'Filter',
    body: 'Reset',
  },
];

describe('the overlays of the kit are modal dialogs', () => {
  it.each(kinds)(
    '$name is a named $role that takes the focus, covers the page while open and goes with the back button',
    async ({ open, role, label, body }) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      render(
        <OverlayHost>
          <Text>the page</Text>
        </OverlayHost>,
      );
      expect(page().props.importantForAccessibility).toBe('auto');
      act(open);
      // Lets promise callbacks run, such as those waiting for the drawer's `groups`; advancing
      // fake timers alone would not wait for them.
      await act(async () => undefined);
      settle();
      expect(dialogs()).toEqual([{ role, name: label, modal: true }]);
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
      expect(screen.getByText(body)).toBeTruthy();
      // The page beneath is out of the screen reader's reach, though still drawn.
      expect(page().props.importantForAccessibility).toBe('no-hide-descendants');
      expect(page().props.accessibilityElementsHidden).toBe(true);
      expect(screen.queryByText('the page')).toBeNull();
      expect(screen.getByText('the page', { includeHiddenElements: true })).toBeTruthy();
      pressBack();
      settle();
      expect(dialogs()).toEqual([]);
      expect(page().props.importantForAccessibility).toBe('auto');
      expect(screen.getByText('the page')).toBeTruthy();
    },
  );

  it.each([
    {
      name: 'a bottom sheet',
      open: () => void showAppModalBottomSheet(() => <Text>sheet body</Text>, 0.5, { title: 'Period' }),
      // The sheet goes by a tap on its barrier and the drawer by its own handle, so both ways of
      // starting to close are covered.
      close: () => fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier')),
      body: 'sheet body',
    },
    {
      name: 'the filter drawer',
      open: () => {
        const drawer = showRightDrawerFilter({ width: 300, groups: Promise.resolve([]) });
        closeDrawer = () => drawer.close();
      },
      close: () => closeDrawer(),
      body: 'Reset',
    },
  ])(
    '$name gives the page back as soon as it begins to go, while it still moves out',
    async ({ open, close, body }) => {
      render(
        <OverlayHost>
          <Text>the page</Text>
        </OverlayHost>,
      );
      act(open);
      await act(async () => undefined);
      settle();
      expect(screen.queryByText('the page')).toBeNull();
      act(close);
      act(() => {
        // Long enough for the closing to begin, but short of its end: the next check needs the
        // layer still mounted. Settling here would leave nothing to tell a leaving layer from a
        // closed one.
        jest.advanceTimersByTime(50);
      });
      // Components and host views that carry `aria-modal` both match here, so the check asks for
      // at least one instead of an exact count.
      expect(screen.root.findAll((n) => n.props['aria-modal'] === true).length).toBeGreaterThan(0);
      expect(screen.getByText('the page')).toBeTruthy();
      // The leaving layer is out of reach itself, and the back button no longer reaches it.
      expect(screen.queryByText(body)).toBeNull();
      expect(screen.getByText(body, { includeHiddenElements: true })).toBeTruthy();
      // `OverlayDialog` drops its listener when `open` turns false, not when it unmounts, so the
      // list is empty while the layer still moves out.
      expect(backListeners).toHaveLength(0);
      settle();
      expect(screen.root.findAll((n) => n.props['aria-modal'] === true)).toHaveLength(0);
    },
  );

  it('the back button leaves a dialog that may not be dismissed open, and closes nothing beneath it', () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void openModal(() => <Text>stays</Text>, {
        barrierDismissible: false,
        backDismissible: false,
        barrierColor: 'black',
        label: 'Working',
      }).result.then(() => (closed = true));
    });
    // The dialog's handler returns true even with nothing to dismiss, which uses up the press
    // before an older listener is asked. The second press checks that the first left the handler
    // in place.
    pressBack();
    pressBack();
    settle();
    expect(closed).toBe(false);
    expect(screen.getByText('stays')).toBeTruthy();
    expect(dialogs()).toEqual([{ role: 'dialog', name: 'Working', modal: true }]);
  });

  it('stacked: only the top one is reachable; closing it makes the lower one reachable again', async () => {
    render(
      <OverlayHost>
        <Text>the page</Text>
      </OverlayHost>,
    );
    const options = { barrierDismissible: true, barrierColor: 'black' };
    act(() => void openModal(() => <Text>lower</Text>, { ...options, label: 'A', testID: 'a' }));
    // Starts as a settled promise so that the variable has a value before the `act` callback
    // assigns the real one.
    let top: Promise<unknown> = Promise.resolve();
    act(() => {
      top = openModal(() => <Text>upper</Text>, { ...options, label: 'B', testID: 'b' }).result;
    });
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('lower', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('upper')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    // A tap outside the top one closes it alone.
    expect(screen.queryByTestId('a-barrier')).toBeNull();
    fireEvent.press(screen.getByTestId('b-barrier'));
    // Waiting for the result inside `act` lets the updates that follow the closing be drawn before
    // the checks.
    await act(async () => {
      await top;
    });
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    pressBack();
    // Hidden elements are included to prove that the lower dialog is gone and not merely covered.
    expect(screen.queryByText('lower', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
  });
});
