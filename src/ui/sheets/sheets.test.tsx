/*
 * Checks the bottom sheets at three levels: the drag controller with its extent model and no
 * rendering, the draggable component under a notification listener, and the modal flow from
 * opening to the resolved promise. Time is driven by hand throughout: flings advance through a
 * manual frame scheduler, the modal's animations through Jest's fake timers. Extents that end at a
 * limit are compared exactly, because the model clamps to that very number.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { BottomConfirmModalContent } from './BottomConfirmModalContent';
import { CustomDraggableScrollableSheet } from './CustomDraggableScrollableSheet';
import { SheetExtentListener } from './CustomDraggableScrollableSheetView';
import { DraggableSheetExtent } from './DraggableSheetExtent';
import { SheetDragController, type FrameScheduler } from './SheetDragController';
import { sheetStartFraction } from './AppModalBottomSheet';
import { showAppModalBottomSheet } from './showAppModalBottomSheet';

/** Frames run by hand, 16 ms apart. */
function manualFrames(): { frames: FrameScheduler; run: (count: number) => void; active: () => boolean } {
  // Holds one callback at a time, which is enough because the controller stops a running fling
  // before it starts the next.
  let callback: ((now: number) => void) | null = null;
  let now = 0;
  return {
    frames: (onFrame) => {
      callback = onFrame;
      return () => {
        // The identity check keeps a late cancel of an old fling from dropping a newer one.
        if (callback === onFrame) callback = null;
      };
    },
    run: (count) => {
      // The count is an upper bound: the loop ends as soon as a frame cancels its own callback. A
      // fling started within a frame is picked up by the next pass.
      for (let i = 0; i < count && callback; i++) {
        now += 16;
        callback(now);
      }
    },
    active: () => callback !== null,
  };
}

/**
 * A null parentHeight skips layout, leaving the available pixels infinite. With the default 800, a
 * pixel is worth 1/800 of extent whatever the maximum is.
 */
function sheet(min: number, max: number, initial: number, parentHeight: number | null = 800) {
  const extent = new DraggableSheetExtent(min, max, initial);
  if (parentHeight !== null) extent.layout(parentHeight);
  const clock = manualFrames();
  const scrolled: number[] = [];
  const controller = new SheetDragController(
    extent,
    { restRule: true, scrollListBy: (d) => scrolled.push(d) },
    clock.frames,
  );
  return { extent, controller, clock, scrolled };
}

describe('draggable sheet rules', () => {
  it('follows the finger between its limits, stops at each, and then lets the list scroll', () => {
    const { extent, controller, scrolled } = sheet(0.35, 0.9, 0.5);
    controller.applyUserOffset(-80); // finger up 80 px: +0.1
    expect(extent.currentExtent).toBeCloseTo(0.6);
    // Asks for +1.25, which the clamp cuts to 0.9. At the maximum a further upward move is no
    // longer the sheet's, so the next -30 goes to the list unchanged.
    controller.applyUserOffset(-1000);
    expect(extent.currentExtent).toBe(0.9);
    controller.applyUserOffset(-30);
    expect(extent.currentExtent).toBe(0.9);
    expect(scrolled).toEqual([-30]);
    controller.applyUserOffset(2000);
    expect(extent.currentExtent).toBe(0.35);
    controller.applyUserOffset(20);
    expect(scrolled).toEqual([-30, 20]);
  });

  it('moves nothing before its first layout, and the rest rule waits for it', () => {
    const { extent, controller, clock } = sheet(0.35, 0.9, 0.5, null);
    // The sheet does take this drag, but 100 divided by infinite pixels adds 0.
    controller.applyUserOffset(-100);
    expect(extent.currentExtent).toBe(0.5);
    controller.goIdle();
    expect(clock.active()).toBe(false);
  });

  it.each([
    { max: 0.9, name: 'below full height' },
    { max: 1.0, name: 'at full height' },
  ])('rests at a maximum $name without flinging again', ({ max }) => {
    // Starting exactly at the maximum fails the rest rule's strict comparison. The 0.9 case would
    // fling endlessly if the rule compared with full height instead.
    const { extent, controller, clock } = sheet(0.35, max, max);
    controller.goIdle();
    expect(clock.active()).toBe(false);
    expect(extent.currentExtent).toBe(max);
  });

  it('flies a sheet let go part-way up to its maximum, where it stops for good', () => {
    const { extent, controller, clock } = sheet(0.35, 0.9, 0.4);
    // Zero velocity goes to the rest rule, which starts a fling at 1000 px/s. One such fling
    // covers just under 250 px, about 0.31 of 800, and ends near 0.71; the rule then launches a
    // second one that reaches 0.9.
    controller.goBallistic(0);
    expect(clock.active()).toBe(true);
    clock.run(2000);
    expect(extent.currentExtent).toBe(0.9);
    expect(clock.active()).toBe(false);
  });

  it('leaves a sheet at its minimum where it is', () => {
    const { extent, controller, clock } = sheet(0.35, 0.9, 0.35);
    controller.listAttached();
    expect(clock.active()).toBe(false);
    expect(extent.currentExtent).toBe(0.35);
  });

  it('lets a list scrolled away from its top take a downward fling', () => {
    const { extent, controller, clock } = sheet(0.35, 0.9, 0.9);
    // Set by hand in place of a scroll event; any offset above 0 hands a downward fling to the
    // list.
    controller.listOffset = 120;
    controller.goBallistic(-3000);
    expect(clock.active()).toBe(false);
    expect(extent.currentExtent).toBe(0.9);
  });

  it('stops a downward fling at the minimum', () => {
    const { extent, controller, clock } = sheet(0.35, 0.9, 0.9);
    // The fling could cover 1250 px, but the minimum is only 0.55 × 800 = 440 px away, so the
    // limit ends it before friction does.
    controller.goBallistic(-5000);
    clock.run(500);
    expect(extent.currentExtent).toBe(0.35);
    expect(clock.active()).toBe(false);
  });
});

describe('CustomDraggableScrollableSheet', () => {
  it('rises at once when shown part-way, reporting each move to the views above it', () => {
    const heard: number[] = [];
    const clock = manualFrames();
    render(
      <SheetExtentListener onNotification={(n) => heard.push(n.extent)}>
        <CustomDraggableScrollableSheet
          initialFraction={0.5}
          minFraction={0.35}
          maxFraction={0.9}
          expand={false}
          frames={clock.frames}
          builder={(scroll) => (
            <ScrollView {...scroll}>
              <Text>rows</Text>
            </ScrollView>
          )}
        />
      </SheetExtentListener>,
    );
    // Not laid out yet: the attached list's rest rule waits.
    expect(clock.active()).toBe(false);
    // The layout handler sits on the panel's parent, hence the event goes there. This first finite
    // height releases the waiting rest rule and starts the fling.
    fireEvent(screen.getByTestId('draggable-sheet').parent as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
    });
    expect(clock.active()).toBe(true);
    // Needs act because each change of extent re-renders the sheet.
    act(() => clock.run(2000));
    expect(clock.active()).toBe(false);
    // 0.9 of the 800 px parent.
    expect(screen.getByTestId('draggable-sheet')).toHaveStyle({ height: 720 });
    expect(heard.length).toBeGreaterThan(2);
    expect(heard[heard.length - 1]).toBe(0.9);
    // Sorting a copy matters: sort works in place, so sorting heard itself would compare the array
    // with itself and always pass. Equal neighbours are fine, as a fling's first frame reports a
    // move of 0.
    expect([...heard].sort((a, b) => a - b)).toEqual(heard);
  });
});

describe('showAppModalBottomSheet', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });
  // The overlay store is shared between the tests, so a sheet left open would carry over into the
  // next one.
  afterEach(() => act(() => appOverlay.clear()));

  // The bounds on an 800-high screen are 0.2 and 1 - 68 / 800 = 0.915: 0.95 is cut down, 0.1 is
  // raised, 0.3 passes unchanged.
  it.each([
    [1, 800, 1 - 68 / 800],
    [0.3, 800, 0.3],
    [0.95, 800, 1 - 68 / 800],
    [0.1, 800, 0.2],
  ])('starts a sheet of height %p on a screen %p high at %p', (height, screenHeight, expected) => {
    expect(sheetStartFraction(height, screenHeight)).toBeCloseTo(expected);
  });

  it('closes with the confirm content’s answer', async () => {
    let answer: boolean | undefined | 'pending' = 'pending';
    jest.useFakeTimers();
    act(() => {
      // Not awaited, since the promise settles only once the sheet has closed.
      void showAppModalBottomSheet<boolean>(
        ({ scroll }) => <BottomConfirmModalContent scrollController={scroll} content={<Text>Delete?</Text>} />,
        0.3,
        { title: 'Delete channels' },
      ).then((v) => {
        answer = v;
      });
    });
    expect(screen.getByText('Delete channels')).toBeTruthy();
    // No time has passed since opening, so this also closes a sheet that is still rising.
    fireEvent.press(screen.getByText('Continue'));
    // The 400 ms outlast the 200 ms exit animation, and the async act lets the promise's then
    // callback run before the answer is read.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    jest.useRealTimers();
    expect(answer).toBe(true);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('closes with no value on a tap above the panel; a title builder is the whole title part', async () => {
    // Undefined is the expected result here, so the 'pending' marker is what proves that the
    // promise resolved at all.
    let answer: string | undefined | 'pending' = 'pending';
    jest.useFakeTimers();
    act(() => {
      void showAppModalBottomSheet<string>(() => <Text>body</Text>, 1, {
        titleBuilder: () => <Text>custom title</Text>,
      }).then((v) => {
        answer = v;
      });
    });
    expect(screen.getByText('custom title')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    jest.useRealTimers();
    expect(answer).toBeUndefined();
  });
});
