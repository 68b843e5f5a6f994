/*
 * Renders the indicator under fake timers and checks its colours, geometry, timing and clean-up.
 * The test renderer does no layout, so each test sends a layout event to the ring first; until
 * then no ball exists to be queried. Positions and animation state are then read from the styles
 * of the rendered views.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { lightTheme } from '@/ui/theme';
import { LoadingIndicator } from './LoadingIndicator';

/**
 * Stands in for the native layout pass by calling the view's onLayout with a box of this size,
 * which sets the state the drawing depends on.
 */
function layOut(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** Ball i's current scale, opacity and box. */
function ball(i: number) {
  // Flattening merges the style into one object, in which the animated scale and opacity appear as
  // plain numbers at the current fake time.
  const style = StyleSheet.flatten(screen.getByTestId(`indicator-ring-${i}`).props.style) as {
    opacity: number;
    transform: { scale: number }[];
    left: number;
    top: number;
    width: number;
  };
  return {
    scale: style.transform[0]!.scale,
    opacity: style.opacity,
    left: style.left,
    top: style.top,
    side: style.width,
  };
}

/**
 * The colour is read from the accessibility label that each ball's box carries, in ball order.
 */
function ballColours(): string[] {
  return Array.from({ length: 8 }, (_, i) => {
    layOut(`indicator-ball-${i}`, 10, 10);
    return screen.getByTestId(`indicator-ball-${i}`).props.accessibilityLabel as string;
  });
}

describe('LoadingIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every ball in the primary colour when given no colours', () => {
    render(<LoadingIndicator colors={[]} />);
    layOut('ball-spin-fade-loader', 60, 60);
    expect(new Set(ballColours())).toEqual(new Set([lightTheme.colors.primary]));
  });

  it('gives ball i the colour i modulo the number of colours', () => {
    // Seven colours for eight balls make the list wrap exactly once: ball 7 takes 7 % 7 = 0, the
    // first colour again.
    const colours = ['#000001', '#000002', '#000003', '#000004', '#000005', '#000006', '#000007'];
    render(<LoadingIndicator colors={colours} />);
    layOut('ball-spin-fade-loader', 60, 60);
    expect(ballColours()).toEqual([...colours, '#000001']);
  });

  it('sets the ring by the width and its centre by both sides', () => {
    render(<LoadingIndicator />);
    layOut('ball-spin-fade-loader', 90, 120);
    // R = 30, side = 15; ball 0 below the centre, ball 2 to its right.
    expect(ball(0)).toMatchObject({ left: 45 - 7.5, top: 60 + 30 - 7.5, side: 15 });
    // Ball 2 sits at a quarter turn, where the computed cosine is a tiny fraction rather than
    // zero, hence the approximate comparison.
    expect(ball(2).left).toBeCloseTo(45 + 30 - 7.5);
    expect(ball(2).top).toBeCloseTo(60 - 7.5);
  });

  it('starts the balls 120 ms apart: at 300 ms balls 0 to 2 run and the others stand whole', () => {
    render(<LoadingIndicator />);
    layOut('ball-spin-fade-loader', 60, 60);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // Starts fall at 0, 120 and 240 ms; ball 3 follows at 360 ms, so it still has its resting
    // scale and opacity.
    for (const i of [0, 1, 2]) expect(ball(i).scale).toBeLessThan(1);
    for (const i of [3, 4, 5, 6, 7]) expect(ball(i)).toMatchObject({ scale: 1, opacity: 1 });
    // Half-way through its second a ball is at its smallest and palest.
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(ball(0).scale).toBeCloseTo(0.4, 1);
    expect(ball(0).opacity).toBeCloseTo(0.3, 1);
  });

  it('removed after 200 ms, it cancels the starts still pending', () => {
    const { unmount } = render(<LoadingIndicator />);
    layOut('ball-spin-fade-loader', 60, 60);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // By now the starts at 0 and 120 ms have fired and the six from 240 to 840 ms are pending, so
    // the unmount meets both running loops and waiting timers.
    unmount();
    // What is left is the animation frame already asked for; no start remains.
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
