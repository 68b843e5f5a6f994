import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AppbarLevelTwo } from './AppbarLevelTwo';

describe('AppbarLevelTwo', () => {
  afterEach(() => jest.restoreAllMocks());

  it('without an on-back callback the back arrow closes the current screen with no result', () => {
    const close = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    render(<AppbarLevelTwo title="Profile" body={<Text>Body</Text>} />);
    fireEvent.press(screen.getByTestId('appbar-level-two-back'));
    expect(close).toHaveBeenCalledWith();
  });

  it('with an on-back callback the back arrow only calls it', () => {
    const close = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    const onBack = jest.fn();
    render(<AppbarLevelTwo title="Profile" body={<Text>Body</Text>} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar-level-two-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});
