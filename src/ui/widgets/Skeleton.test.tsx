/*
 * Tests the placeholder's shimmer on fake timers by reading where its gradient starts. The switch
 * is shared by the whole module, so each test leaves it off.
 */
import React from 'react';
import { act, render, screen } from '@test/render';
import { LinearGradient } from '@/ui/svg/Svg';
import { Skeleton, setShimmer } from './Skeleton';

const gradientStart = (): number => screen.UNSAFE_getByType(LinearGradient).props.x1 as number;

describe('the loading placeholder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setShimmer(false);
  });

  it('shimmers: its gradient moves across the box as time goes on', () => {
    // Set before rendering, because the placeholder reads the switch when its effect runs.
    setShimmer(true);
    render(<Skeleton width={120} height={16} />);
    const first = gradientStart();
    // A third of the 1500 ms period: v goes from −3 to about 1.33, and x1 from −1 to about 1.17.
    act(() => jest.advanceTimersByTime(500));
    const later = gradientStart();
    expect(later).not.toBe(first);
    act(() => jest.advanceTimersByTime(400));
    expect(gradientStart()).not.toBe(later);
  });

  it('stands still with the shimmer off, as component tests draw it', () => {
    render(<Skeleton width={120} height={16} />);
    const first = gradientStart();
    act(() => jest.advanceTimersByTime(900));
    expect(gradientStart()).toBe(first);
  });
});
