/*
 * Drives the error line through appearing, fading out and returning, by rerendering with new text
 * and moving fake timers. Opacity, visible text and accessibility are checked separately, because
 * a fading line is still drawn but already hidden from screen readers.
 */
import React from 'react';
import { act, render, screen } from '@test/render';
import { FadingErrorLine } from './FadingErrorLine';

/**
 * Styles may be nested arrays, so they are flattened and the last opacity wins, as in React
 * Native; with none set the line counts as opaque. Hidden elements are included so a fading line
 * is found.
 */
const opacityOf = (id: string): number => {
  const style = [screen.getByTestId(id, { includeHiddenElements: true }).props.style].flat(Infinity) as (
    { opacity?: number } | undefined
  )[];
  return style.reduce<number>((o, s) => (s && typeof s.opacity === 'number' ? s.opacity : o), 1);
};

describe('FadingErrorLine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades an error in, keeps its text while fading out, then takes no room', () => {
    const view = render(<FadingErrorLine text={null} duration={250} testID="err" />);
    expect(screen.queryByTestId('err')).toBeNull();

    view.rerender(<FadingErrorLine text="Required" duration={250} testID="err" />);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(opacityOf('err')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('err')).toBe(1);

    view.rerender(<FadingErrorLine text="" duration={250} testID="err" />);
    act(() => jest.advanceTimersByTime(100));
    // Still drawn while it fades, but no longer read out.
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.getByText('Required', { includeHiddenElements: true })).toBeTruthy();
    expect(opacityOf('err')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('err', { includeHiddenElements: true })).toBeNull();
  });

  it('an error that comes back while fading out stays, with the new text', () => {
    const view = render(<FadingErrorLine text="Too short" duration={240} testID="err" />);
    view.rerender(<FadingErrorLine text={null} duration={240} testID="err" />);
    act(() => jest.advanceTimersByTime(100));
    // The new text arrives 100 ms into a 240 ms fade. The stopped animation reports `finished` as
    // false, so its callback does not clear the text.
    view.rerender(<FadingErrorLine text="Not valid" duration={240} testID="err" />);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Not valid')).toBeTruthy();
    expect(opacityOf('err')).toBe(1);
  });
});
