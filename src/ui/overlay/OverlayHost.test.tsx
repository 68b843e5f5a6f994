/*
 * Checks that open layers belong to `appOverlay` and not to the host that draws them: they survive
 * a host's unmounting, appear once after a remount and can still be closed. Each layer's `open`
 * returns a promise that settles on closing, so a test can tell a layer that is merely not drawn
 * from one that has closed. The store's snapshot is the third witness, showing whether an entry
 * remains. The coach mark gets the same treatment, with a touch in place of a barrier tap.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { QorCoachMark } from '@/ui/coachmark/QorCoachMark';
import { TouchReporter } from '@/ui/coachmark/touchWatcher';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { openModal } from './openModal';
import { OverlayHost } from './OverlayHost';
import { appOverlay } from './overlayStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store is shared by the tests, so a layer left open by a failed one would otherwise be
  // drawn by the next host.
  act(() => appOverlay.clear());
  jest.useRealTimers();
});

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** How one kind of layer opens, what it shows, and the tap that closes it. */
interface Layer {
  name: string;
  open: () => Promise<unknown>;
  shown: string;
  close: () => void;
}

/**
 * `shown` is looked up by test ID, and the exact count of one in the tests fails if a remount
 * leaves a second copy.
 */
const layers: Layer[] = [
  {
    name: 'a modal',
    open: () =>
      openModal<string>(() => <Text testID="modal-body">Modal</Text>, {
        barrierDismissible: true,
        barrierColor: 'black',
        testID: 'modal',
      }).result,
    shown: 'modal-body',
    close: () => fireEvent.press(screen.getByTestId('modal-barrier')),
  },
  {
    name: 'a bottom sheet',
    open: () => showAppModalBottomSheet<string>(() => <Text testID="sheet-body">Sheet</Text>, 0.5),
    shown: 'sheet-body',
    close: () => fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier')),
  },
  {
    name: 'the filter drawer',
    open: () => showRightDrawerFilter({ width: 300, groups: Promise.resolve([]) }).closed,
    shown: 'filter-drawer',
    close: () => fireEvent.press(screen.getByTestId('filter-drawer-barrier')),
  },
];

describe('the overlay host through remounts', () => {
  it.each(layers)(
    '$name is drawn once through the StrictMode remounts of the host and of the layer, and closes',
    async ({ open, shown, close }) => {
      render(<OverlayHost />);
      let settled = false;
      act(() => {
        void open().then(() => {
          settled = true;
        });
      });
      await act(async () => undefined);
      expect(screen.getAllByTestId(shown)).toHaveLength(1);
      close();
      advance(500);
      // The `then` callback that sets `settled` runs as a microtask, which advancing the timers
      // does not wait for; the async `act` gives it its turn.
      await act(async () => undefined);
      expect(screen.queryByTestId(shown)).toBeNull();
      expect(settled).toBe(true);
      expect(appOverlay.snapshot()).toHaveLength(0);
    },
  );

  it.each(layers)(
    '$name stays on screen when the host is unmounted and mounted again, and still closes',
    async ({ open, shown, close }) => {
      const first = render(<OverlayHost />);
      let settled = false;
      act(() => {
        void open().then(() => {
          settled = true;
        });
      });
      await act(async () => undefined);
      first.unmount();
      // With no host mounted nothing is drawn, yet the entry is still in the store for the next
      // host to pick up.
      expect(appOverlay.snapshot()).toHaveLength(1);

      render(<OverlayHost />);
      // Time passes before the checks, so that a closing set off late by the remount would show up
      // as a missing layer or a settled promise.
      advance(500);
      expect(screen.getAllByTestId(shown)).toHaveLength(1);
      expect(settled).toBe(false);
      close();
      advance(500);
      await act(async () => undefined);
      expect(screen.queryByTestId(shown)).toBeNull();
      expect(settled).toBe(true);
      expect(appOverlay.snapshot()).toHaveLength(0);
    },
  );

  it('draws with the host mounted last only, and with the first again once the last goes', () => {
    const first = render(<OverlayHost />);
    act(
      () =>
        void openModal(() => <Text testID="modal-body">Modal</Text>, {
          barrierDismissible: true,
          barrierColor: 'black',
        }),
    );
    expect(first.getAllByTestId('modal-body')).toHaveLength(1);
    const second = render(<OverlayHost />);
    // The queries belong to each render's own tree, so the two hosts can be checked apart although
    // both read one store.
    expect(first.queryByTestId('modal-body')).toBeNull();
    expect(second.getAllByTestId('modal-body')).toHaveLength(1);
    second.unmount();
    expect(first.getAllByTestId('modal-body')).toHaveLength(1);
  });

  it('a coach mark stays through a remount of the screen, and a touch in its hole still closes it', async () => {
    const target = { x: 100, y: 200, width: 80, height: 40 };
    // A function, so that both renders build the same tree anew. The reporter wraps the target as
    // well as the host, which puts touches on the target within its reach.
    const screenTree = () => (
      <TouchReporter>
        <Text testID="target">Target</Text>
        <OverlayHost />
      </TouchReporter>
    );
    const first = render(screenTree());
    const mark = new QorCoachMark();
    const onClose = jest.fn();
    await act(() => mark.show({ children: <Text>Explanation</Text>, markRect: target, onClose }));
    first.unmount();
    render(screenTree());
    expect(screen.getAllByTestId('coach-mark')).toHaveLength(1);

    // The hole spans x 100 to 180 and y 200 to 240, so a touch at (110, 210) falls inside it, 10
    // from its left and top edges.
    fireEvent(screen.getByTestId('target'), 'touchStart', { nativeEvent: { pageX: 110, pageY: 210 } });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    // Exactly one call: the remount must not lead to a second report of the same closing.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(appOverlay.snapshot()).toHaveLength(0);
  });
});
