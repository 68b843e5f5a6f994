/*
 * Presses the back arrow of the inner-screen frame and checks where the press leads: to the
 * caller's own callback, or else to closing the screen or resetting to the start page, depending
 * on whether a page lies below. The navigation helpers are replaced by spies, so nothing really
 * navigates.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AppbarLevelTwo } from './AppbarLevelTwo';

describe('AppbarLevelTwo', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a page below it: closes the current screen with no result', true, 'close'],
    ['opened by its address: gives way to the start page', false, 'start'],
  ])('without an on-back callback, %s', (_what, below, expected) => {
    jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(below);
    const close = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    const reset = jest.spyOn(ScreenUtils, 'openAndRemoveOthers').mockImplementation(() => undefined);
    render(<AppbarLevelTwo title="Profile" body={<Text>Body</Text>} />);
    fireEvent.press(screen.getByTestId('appbar-level-two-back'));
    if (expected === 'close') {
      // The empty argument list matters: the press event given to the handler must not travel on
      // as the closed screen's result.
      expect(close).toHaveBeenCalledWith();
      expect(reset).not.toHaveBeenCalled();
    } else {
      expect(reset).toHaveBeenCalledWith('/');
      expect(close).not.toHaveBeenCalled();
    }
  });

  it('with an on-back callback the back arrow only calls it', () => {
    const close = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    const onBack = jest.fn();
    // canGoBack needs no stub here, because onBack replaces the whole default handler that would
    // ask it.
    render(<AppbarLevelTwo title="Profile" body={<Text>Body</Text>} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar-level-two-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});
