import React from 'react';
import { Animated } from 'react-native';
import { render } from '@test/render';
import { JumpingDotsIndicator } from '@/ui/loaders/JumpingDotsIndicator';
import { JumpingDots } from './JumpingDots';

// On the web a list builds the rows around the screen in a task that waits for every interaction
// to end, and an animation not driven natively is one unless it says otherwise (a wait made with
// Animated.delay or Animated.stagger always is). The dots jump for as long as a further page is
// there to load: none of their steps may be an interaction, or the list stops filling the screen.
describe.each([
  ['the paged-list loading dots', () => <JumpingDotsIndicator accessibilityLabel="Loading" />],
  ['the link history loading dots', () => <JumpingDots />],
])('%s', (_name, dots) => {
  it('animate with steps that are no interaction, and no wait that is one', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    const stagger = jest.spyOn(Animated, 'stagger');
    const screen = render(dots());
    expect(timing).toHaveBeenCalled();
    const steps = timing.mock.calls.map(([, config]) => config);
    expect(steps.filter((config) => config.isInteraction !== false)).toEqual([]);
    expect(delay).not.toHaveBeenCalled();
    expect(stagger).not.toHaveBeenCalled();
    screen.unmount();
    jest.restoreAllMocks();
  });
});
