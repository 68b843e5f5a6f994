/*
 * Tests the browser's pull to refresh without a browser, by calling the responder handlers found
 * in the frame's props with hand-made events and touch histories. A test renders the control,
 * plays a press and its moves, and then releases, either in one go or after a look at the state in
 * mid-pull. The handlers are found by the test ID "frame", so every rendered control here must
 * carry it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@test/render';
import { PULL_TO_REFRESH_DISTANCE } from './AppRefreshControl.types';
import { AppRefreshControl } from './AppRefreshControl.web';

/** A page element as the pull reads it: its tag, how far it is scrolled, and its parent. */
interface FakeNode {
  tagName: string;
  scrollTop: number;
  /**
   * Null ends the climb: the rendered frame is not part of these chains, so the control's check
   * reads each element up to the last parent.
   */
  parentElement: FakeNode | null;
}
const node = (tagName = 'DIV', scrollTop = 0, parentElement: FakeNode | null = null): FakeNode => ({
  tagName,
  scrollTop,
  parentElement,
});

type Handler = (event: unknown) => boolean | void;
/**
 * Looked up on each call rather than kept, so a step that follows a re-render uses the handlers
 * the frame has by then.
 */
const handler = (name: string): Handler => screen.getByTestId('frame').props[name] as Handler;

/**
 * One pointer dragged over the frame as the browser's responder system reports it: the start,
 * each move (the frame is asked to take the gesture until it does), then, with `letGo`, the
 * release. Moves are in steps of at most 10 units from (0, 0) to (dx, dy).
 */
function hold(dx: number, dy: number, target: FakeNode = node()): { taken: boolean; letGo: () => void } {
  let time = 1;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  // Built anew for each step but sharing one touch history, which the loop changes in place. The
  // target stays the same, so the checks at the press and at the moves climb the same chain.
  const event = (type: string) => ({
    nativeEvent: { type, target, touches: touch.touchActive ? [{}] : [], changedTouches: [{}] },
    touchHistory: history,
  });
  // The answer is ignored, but the call is needed: here the control records whether the press
  // began at the top, and it takes no move without that.
  act(() => void handler('onStartShouldSetResponderCapture')(event('mousedown')));
  let taken = false;
  // A pull of 84 gives 9 steps of about 9.3 units, and one of 150 gives 15 steps of 10. The
  // minimum of 1 keeps a drag of no distance from dividing by zero steps and sends it one move.
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10));
  for (let step = 1; step <= steps; step++) {
    time += 16;
    // The new values are worked out before any is assigned, so the previous position is still that
    // of the last step.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: (dx * step) / steps,
      currentPageY: (dy * step) / steps,
      currentTimeStamp: time,
    });
    history.mostRecentTimeStamp = time;
    act(() => {
      if (taken) handler('onResponderMove')(event('mousemove'));
      else if (handler('onMoveShouldSetResponderCapture')(event('mousemove')) === true) {
        // The step that wins the gesture sends a grant and no move, so the spinner first appears
        // on the step after it.
        taken = true;
        handler('onResponderGrant')(event('mousemove'));
      }
    });
  }
  // The touch is marked as ended before the event is built, which leaves its `touches` empty. A
  // drag the frame never took gets no release.
  const letGo = () => {
    touch.touchActive = false;
    history.numberActiveTouches = 0;
    act(() => {
      if (taken) handler('onResponderRelease')(event('mouseup'));
    });
  };
  return { taken, letGo };
}

/** A whole drag: whether the frame took it. */
function drag(dx: number, dy: number, target: FakeNode = node()): boolean {
  const gesture = hold(dx, dy, target);
  gesture.letGo();
  return gesture.taken;
}

const spinner = () => screen.queryByTestId('pull-to-refresh-spinner');

/**
 * The given props come last and can replace the mock; a test that passes its own `onRefresh` must
 * check that one, not the one returned here.
 */
function page(props: Partial<React.ComponentProps<typeof AppRefreshControl>> = {}) {
  const onRefresh = jest.fn();
  const view = render(
    <AppRefreshControl refreshing={false} onRefresh={onRefresh} testID="frame" {...props}>
      <Text>Page</Text>
    </AppRefreshControl>,
  );
  return { onRefresh, view };
}

describe('AppRefreshControl on the web', () => {
  it('a drag down from the top past the threshold refreshes once, with the spinner following it', () => {
    const { onRefresh } = page();
    expect(spinner()).toBeNull();
    const gesture = hold(0, PULL_TO_REFRESH_DISTANCE + 20);
    expect(gesture.taken).toBe(true);
    expect(spinner()).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    gesture.letGo();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mock returns nothing, so the control's own short wait keeps the spinner up after the
    // release.
    expect(spinner()).not.toBeNull();
  });

  // The short drag of 54 is taken but let go under the threshold of 64. The swipe goes 84 down and
  // 200 across, and a pull must go down more than twice as far as across. The scrolled element is
  // the target's parent, so the check has to climb to find it.
  it.each([
    ['a drag shorter than the threshold', 0, PULL_TO_REFRESH_DISTANCE - 10, node()],
    ['a drag up (scrolling down)', 0, -150, node()],
    ['a sideways swipe, even one that also goes down', 200, PULL_TO_REFRESH_DISTANCE + 20, node()],
    ['a drag while the page is scrolled down', 0, 150, node('DIV', 0, node('DIV', 300))],
    ['a drag that starts in a text field', 0, 150, node('INPUT')],
  ])('%s does not refresh', (_what, dx, dy, target) => {
    const { onRefresh } = page();
    drag(dx, dy, target);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  // A scroll offset of 5 is within the 8 units the control allows.
  it('counts a list that starts a few units down as at its top', () => {
    const { onRefresh } = page();
    drag(0, 150, node('DIV', 0, node('DIV', 5)));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a control that is not enabled takes no drag', () => {
    const { onRefresh } = page({ enabled: false });
    expect(drag(0, 150)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner while refreshing, and takes no second pull meanwhile', () => {
    const { onRefresh, view } = page({ refreshing: true });
    expect(spinner()).not.toBeNull();
    expect(drag(0, 150)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
    // No pull was taken, so the control has no wait of its own and the spinner goes as soon as
    // `refreshing` is false.
    view.rerender(
      <AppRefreshControl refreshing={false} onRefresh={onRefresh} testID="frame">
        <Text>Page</Text>
      </AppRefreshControl>,
    );
    expect(spinner()).toBeNull();
  });

  it('after a pull, the spinner shows until the work that refresh returned ends, failed or not', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      let end: (failed: boolean) => void = () => undefined;
      const onRefresh = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // Set while `onRefresh` runs, as a promise's executor is called at once, so `end` is
            // ready when the drag returns.
            end = (failed) => (failed ? reject(new Error('offline')) : resolve());
          }),
      );
      const { view } = page({ onRefresh });
      drag(0, 150);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(spinner()).not.toBeNull();
      // A second pull while the first is under way starts nothing.
      drag(0, 150);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The async act lets the promise's callbacks run and their state change render before the
      // spinner is checked.
      await act(async () => end(outcome === 'reject'));
      expect(spinner()).toBeNull();
      view.unmount();
    }
  });

  it('follows a screen that says when its refresh runs: the next pull is taken as soon as it ends', async () => {
    let end: () => void = () => undefined;
    function Screen({ onRefresh }: { onRefresh: () => void }): React.JSX.Element {
      const [refreshing, setRefreshing] = React.useState(false);
      const refresh = () => {
        onRefresh();
        // Turning `refreshing` on cancels the control's own wait. Without that, the wait would
        // outlast `end` and the second drag would be refused.
        setRefreshing(true);
        end = () => setRefreshing(false);
      };
      return (
        <AppRefreshControl refreshing={refreshing} onRefresh={refresh} testID="frame">
          <Text>Page</Text>
        </AppRefreshControl>
      );
    }
    const onRefresh = jest.fn();
    render(<Screen onRefresh={onRefresh} />);
    drag(0, 150);
    expect(spinner()).not.toBeNull();
    await act(async () => end());
    expect(spinner()).toBeNull();
    drag(0, 150);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('after a pull whose refresh returns nothing, the spinner shows for a short moment', () => {
    // Must come before the pull, so that the control's timer is a fake one; advancing 1000 ms
    // passes its 600 ms.
    jest.useFakeTimers();
    try {
      const { onRefresh, view } = page();
      drag(0, 150);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(spinner()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(spinner()).toBeNull();
      // Gone before its moment ends: no timer is left behind.
      drag(0, 150);
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
