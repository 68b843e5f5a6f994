/*
 * Drives the dismisser through its responder props and counts calls to a mocked
 * `Keyboard.dismiss`, then checks the direction rule on its own with a table of deltas. A gesture
 * is a grant, any moves and a release sent in that order, because the wrapper keeps its phase and
 * last point between them. Touch points are page coordinates, and the distances are chosen around
 * the 18-point slop.
 */
import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { GestureType, directionalUpdateDismisses } from './GestureType';
import { KeyboardDismisser } from './KeyboardDismisser';

/**
 * Carries no `button`, so the dismisser treats the touch as a primary one.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * With no argument `gestures` is undefined, and the component falls back to its default of
 * `onTap`.
 */
function setup(gestures?: GestureType[]) {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const onButton = jest.fn();
  render(
    <KeyboardDismisser gestures={gestures}>
      <Text testID="content">Content</Text>
      <Pressable testID="button" onPress={onButton}>
        <Text>Send</Text>
      </Pressable>
    </KeyboardDismisser>,
  );
  const area = screen.getByTestId('keyboard-dismisser');
  return { dismiss, onButton, area };
}

describe('KeyboardDismisser', () => {
  // Puts the real `dismiss` back, so calls counted in one test don't carry into the next.
  afterEach(() => jest.restoreAllMocks());

  it('with the default gestures a tap on the content closes the keyboard', () => {
    const { dismiss, area } = setup();
    fireEvent(area, 'responderGrant', at(10, 10));
    // A shift of 1 is within the slop, so the phase is still `pressed` and the release counts as a
    // tap.
    fireEvent(area, 'responderRelease', at(11, 10));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('with the default gestures a drag over the content does not', () => {
    const { dismiss, area } = setup();
    fireEvent(area, 'responderGrant', at(10, 10));
    // A move of 70 passes the slop and turns the press into a drag, whose release reports pan and
    // drag ends instead of `onTap`.
    fireEvent(area, 'responderMove', at(10, 80));
    fireEvent(area, 'responderRelease', at(10, 120));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a touch that a control takes stays with the control', () => {
    const { dismiss, onButton } = setup();
    fireEvent.press(screen.getByTestId('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('with only the downward pan update, a drag down closes it and a drag up does not', () => {
    const { dismiss, area } = setup([GestureType.onPanUpdateDownDirection]);
    fireEvent(area, 'responderGrant', at(100, 100));
    // With the default `start` behaviour this move just sets the last point to y = 70 and returns
    // before any direction test.
    fireEvent(area, 'responderMove', at(100, 70)); // passes the slop going up
    fireEvent(area, 'responderMove', at(100, 60));
    expect(dismiss).not.toHaveBeenCalled();
    // Deltas run from the previous move, not from touch-down: 64 - 60 = 4 is downward, though the
    // finger is still 36 above its start.
    fireEvent(area, 'responderMove', at(100, 64));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('directionalUpdateDismisses', () => {
  const down = [GestureType.onPanUpdateDownDirection];
  it.each([
    [down, 3, 3, true], // equal movement counts as vertical
    [down, 4, 3, false], // horizontal
    [down, 0, 0, false], // no movement
    [down, 0, -2, false],
    [[GestureType.onPanUpdateUpDirection], 1, -2, true],
    [[GestureType.onPanUpdateRightDirection], 5, 1, true],
    [[GestureType.onPanUpdateRightDirection], -5, 1, false],
    [[GestureType.onPanUpdateLeftDirection], -5, 1, true],
    [[GestureType.onTap], 0, 10, false],
  ])('%j with a move of (%s, %s) closes the keyboard: %s', (gestures, dx, dy, closes) => {
    // Calls the rule directly, so neither the slop nor the phase plays a part in these rows.
    expect(directionalUpdateDismisses(gestures, dx, dy)).toBe(closes);
  });
});
