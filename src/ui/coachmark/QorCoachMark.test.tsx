/*
 * Shows coach marks through an overlay host of their own and follows them from the first touch to
 * the end of the fade-out, then checks the geometry behind the hole and the blocking areas on its
 * own. Touches and presses are sent separately: a reported touch position decides whether the mark
 * closes, while a press only runs a control's handler. Fake timers hold every fade and duration
 * still until a test moves the clock, so the moment before a close completes can be checked too.
 */
import React from 'react';
import { AccessibilityInfo, BackHandler, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@test/render';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { OverlayStore } from '@/ui/overlay/overlayStore';
import { QorCoachMark } from './QorCoachMark';
import { blockingRects, holeContains, isUsableTarget } from './coachMarkGeometry';
import { TouchReporter } from './touchWatcher';

/**
 * Spans x from 100 to 180 and y from 200 to 240; the touch positions and expected shapes below
 * follow from these numbers.
 */
const TARGET = { x: 100, y: 200, width: 80, height: 40 };

/**
 * The reporter wraps both the page and the overlay host, so that touches on either reach the mark.
 * Host and mark must share this store, or the mark would be inserted where nothing draws it.
 */
function setup() {
  const store = new OverlayStore();
  const onTarget = jest.fn();
  render(
    <TouchReporter>
      <View>
        <Pressable testID="target" onPress={onTarget}>
          <Text>Target</Text>
        </Pressable>
      </View>
      <OverlayHost store={store} />
    </TouchReporter>,
  );
  return { store, onTarget, mark: new QorCoachMark({ overlay: store }) };
}

/** A touch at a window position on the view that lies there. */
function touch(testID: string, x: number, y: number) {
  // The event goes to the named view whatever the coordinates say; the mark looks only at the
  // position, so the two have to be chosen to agree.
  fireEvent(screen.getByTestId(testID), 'touchStart', { nativeEvent: { pageX: x, pageY: y } });
}

const explanation = (onNext: () => void) => (
  <View style={{ position: 'absolute', top: 300, left: 0 }}>
    <Text>Paste your link here</Text>
    <Pressable onPress={onNext}>
      <Text>Next</Text>
    </Pressable>
  </View>
);

describe('QorCoachMark', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a touch in the hole reaches the target and closes the mark once its fade-out is over', async () => {
    const { onTarget, mark } = setup();
    const onClose = jest.fn();
    // Without a duration the show resolves as soon as the mark is inserted, so it can be awaited
    // here.
    await act(() => mark.show({ children: explanation(jest.fn()), markRect: TARGET, onClose }));
    expect(screen.getByText('Paste your link here')).toBeTruthy();

    touch('target', 110, 210);
    fireEvent.press(screen.getByTestId('target'));
    expect(onTarget).toHaveBeenCalledTimes(1);
    // The touch has started the close, but the callback waits for the end of the fade.
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => {
      // A fade-out takes at most 500 ms, less if the dimming was not yet complete, so 600 ms
      // covers it in either case.
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mark.shown).toBe(false);
  });

  it('a touch on the dimming outside the hole leaves the mark open; the explanation buttons work', async () => {
    const { mark } = setup();
    const onNext = jest.fn();
    await act(() => mark.show({ children: explanation(onNext), markRect: TARGET, markShape: 'rectangle' }));
    const [blocker] = screen.getAllByTestId('coach-mark-blocker');
    // The point (20, 20) lies left of and above the hole, so the touch is reported but does not
    // close the mark.
    fireEvent(blocker!, 'touchStart', { nativeEvent: { pageX: 20, pageY: 20 } });
    fireEvent.press(screen.getByText('Next'));
    await act(async () => {
      // Far longer than a fade: a close started by mistake would have removed the mark by now.
      jest.advanceTimersByTime(2000);
    });
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('coach-mark')).toBeTruthy();
    expect(mark.shown).toBe(true);
  });

  it('closes by itself after its duration and completes the show after the fade-out', async () => {
    const { mark } = setup();
    const onClose = jest.fn();
    let done = false;
    await act(async () => {
      // Not awaited, because this promise settles only after the duration and the fade-out, and
      // the fake clock does not move while the test waits.
      void mark.show({ children: null, markRect: TARGET, duration: 3000, onClose }).then(() => {
        done = true;
      });
    });
    await act(async () => {
      // The duration ends here and the close begins. The dimming is at its full value by then, so
      // the fade-out needs its whole 500 ms and the mark is still drawn.
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('coach-mark')).toBeTruthy();
    expect(done).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });

  it('is a modal dialog named by its explanation; the back button closes it as its dismissal does and the focus goes to its target', async () => {
    const back: (() => boolean | null | undefined)[] = [];
    // Stands in for the platform's list of back listeners. Each removal takes its own listener
    // out, so an empty list at the end proves that the mark has unsubscribed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      back.push(listener);
      return { remove: () => back.splice(back.indexOf(listener), 1) };
    });
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { mark } = setup();
    const onClose = jest.fn();
    const target = { name: 'the target view' };
    await act(() => mark.show({ children: explanation(jest.fn()), markRect: TARGET, onClose, target }));
    const dialog = screen.getByTestId('coach-mark');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
    // No label was given, so the dialog is named by the id of the view round its explanation. The
    // search may find both a component and the host view it renders, hence no exact count.
    const named = screen.UNSAFE_root.findAll((n) => n.props.nativeID === dialog.props['aria-labelledby']);
    expect(named.length).toBeGreaterThan(0);
    expect(within(named[0]!).getByText('Paste your link here')).toBeTruthy();

    act(() => {
      // The platform asks the listener added last first, so the last one in the list is called.
      back[back.length - 1]?.();
    });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(back).toHaveLength(0);
    expect(announce).toHaveBeenLastCalledWith(target, 'focus');
    jest.restoreAllMocks();
  });

  it('a second show while shown and a close while hidden change nothing', async () => {
    const { store, mark } = setup();
    const onClose = jest.fn();
    // Nothing has been shown yet, so this close resolves at once; the show after it takes a newer
    // number and is not cancelled by it.
    await act(() => mark.close());
    await act(() => mark.show({ children: null, markRect: TARGET, onClose }));
    await act(() => mark.show({ children: null, markRect: TARGET }));
    // One entry means that the second show returned early without inserting another mark over the
    // first.
    expect(store.snapshot()).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['no rectangle', null],
    ['an empty rectangle', { x: 10, y: 10, width: 0, height: 20 }],
    ['a rectangle off the screen', { x: 5000, y: 10, width: 20, height: 20 }],
  ])('with %s for its target it shows nothing and blocks nothing', async (_name, markRect) => {
    const { store, onTarget, mark } = setup();
    const onClose = jest.fn();
    await act(() => mark.show({ children: null, markRect, onClose }));
    expect(store.snapshot()).toHaveLength(0);
    // An unusable target is turned down before the mark counts as shown, so a later show with a
    // good rectangle remains possible.
    expect(mark.shown).toBe(false);
    fireEvent.press(screen.getByTestId('target'));
    expect(onTarget).toHaveBeenCalled();
  });

  it.each([
    ['circle', { cx: 140, cy: 220, r: 40 }],
    ['rectangle', { x: 100, y: 200, width: 80, height: 40, rx: 2, ry: 2 }],
  ] as const)('cuts a %s hole round the target', async (markShape, drawn) => {
    const { mark } = setup();
    await act(() => mark.show({ children: null, markRect: TARGET, markShape }));
    // The circle's centre is 100 + 80 / 2 = 140 and 200 + 40 / 2 = 220, and its radius of 40 is
    // half the width. The rectangle keeps the target's own bounds with corners of 2.
    expect(screen.getByTestId('coach-mark-hole', { includeHiddenElements: true }).props).toMatchObject(drawn);
  });
});

describe('coach-mark geometry', () => {
  it.each([
    [100, 200, true], // top-left corner is inside
    [179.9, 239.9, true],
    [180, 220, false], // right edge is outside
    [140, 240, false], // bottom edge is outside
    [101, 201, true], // a corner of a circular hole still passes through
    [99, 220, false],
  ])('the point (%s, %s) in the hole: %s', (x, y, inside) => {
    // The left and top edges belong to the hole, the right and bottom ones do not. The test takes
    // the rectangle even for a round hole: (101, 201) lies about 43 from the centre (140, 220),
    // outside the radius of 40, and still passes.
    expect(holeContains(TARGET, x, y)).toBe(inside);
  });

  it('the blocking areas cover the whole screen except the hole', () => {
    const screenSize = { width: 375, height: 812 };
    const rects = blockingRects(TARGET, screenSize);
    const area = rects.reduce((sum, r) => sum + r.width * r.height, 0);
    // 304500 for the screen less 3200 for the hole leaves 301300. The sum alone could hide a
    // misplaced piece, so the loop below also checks that none lies over the hole.
    expect(area).toBe(375 * 812 - 80 * 40);
    for (const r of rects) {
      // Strict comparisons let a piece share an edge with the hole without counting as overlapping
      // it.
      const overlapsHole =
        r.x < TARGET.x + TARGET.width &&
        TARGET.x < r.x + r.width &&
        r.y < TARGET.y + TARGET.height &&
        TARGET.y < r.y + r.height;
      expect(overlapsHole).toBe(false);
    }
  });

  it('a target partly off the screen is usable, one wholly off is not', () => {
    const screenSize = { width: 375, height: 812 };
    // The right edge is at -20 + 40 = 20, so a strip is visible; in the next case it is at -50 +
    // 40 = -10 and nothing is.
    expect(isUsableTarget({ x: -20, y: 10, width: 40, height: 40 }, screenSize)).toBe(true);
    expect(isUsableTarget({ x: -50, y: 10, width: 40, height: 40 }, screenSize)).toBe(false);
    // A coordinate that is not a number makes the target unusable, so a failed measurement shows
    // no mark.
    expect(isUsableTarget({ x: 0, y: Number.NaN, width: 40, height: 40 }, screenSize)).toBe(false);
  });
});
