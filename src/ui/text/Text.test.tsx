/*
 * Renders the kit's text components and reads the two scaling props off the host element that
 * carries the test id. The first group expects the native constants to win over whatever a caller
 * passes, directly or through a text field. The second group loads the text component again with
 * the browser constants, where the caller's props must come through untouched.
 */
import React from 'react';
import { render, screen } from '@test/render';
import { TextField } from '@/ui/forms/TextField';
import { AnimatedText } from './AnimatedText';
import { Text } from './Text';

const scaleOf = (testID: string) => {
  const { allowFontScaling, maxFontSizeMultiplier } = screen.getByTestId(testID).props as {
    allowFontScaling?: boolean;
    maxFontSizeMultiplier?: number;
  };
  return { allowFontScaling, maxFontSizeMultiplier };
};

const FIXED = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

describe('text scale on Android and iOS', () => {
  it.each([
    ['the kit Text', <Text testID="t">Balance</Text>, 't'],
    [
      'the kit Text whose caller asks for scaling',
      <Text testID="t" allowFontScaling maxFontSizeMultiplier={3}>
        Balance
      </Text>,
      't',
    ],
    ['the animated kit Text', <AnimatedText testID="t">Balance</AnimatedText>, 't'],
    [
      'the text field box, even when its caller asks for scaling',
      <TextField testID="f" label="E-mail" value="" onChangeText={() => {}} inputProps={{ allowFontScaling: true }} />,
      'f-input',
    ],
    [
      'the text field error',
      <TextField testID="f" value="x" onChangeText={() => {}} errorText="Required" />,
      'f-error',
    ],
  ])('is fixed at 1.0 for %s', (_case, element, testID) => {
    render(element);
    expect(scaleOf(testID)).toEqual(FIXED);
  });

  // The label is found by its visible text, and only the switch that turns scaling off is checked.
  it('is fixed for the text field label', () => {
    render(<TextField testID="f" label="E-mail" value="" onChangeText={() => {}} />);
    const { allowFontScaling } = screen.getByText('E-mail').props as { allowFontScaling?: boolean };
    expect(allowFontScaling).toBe(false);
  });
});

describe('text scale in the browser', () => {
  it.each([
    ['nothing when the caller sets nothing', {}, {}],
    [
      'what the caller sets',
      { allowFontScaling: true, maxFontSizeMultiplier: 2 },
      { allowFontScaling: true, maxFontSizeMultiplier: 2 },
    ],
  ])('leaves %s', (_case, props, expected) => {
    jest.isolateModules(() => {
      // This mock must be registered before the component is required, because the component reads
      // the constants module as it loads. The isolated registry forces that fresh load; the copy
      // imported at the top already holds the native values.
      jest.doMock('./fixedTextScale', () => jest.requireActual('./fixedTextScale.web'));
      const { Text: WebText } = jest.requireActual<typeof import('./Text')>('./Text');
      render(
        <WebText testID="t" {...props}>
          Balance
        </WebText>,
      );
    });
    // Spreading the expected props last replaces the undefined defaults, so the empty case demands
    // that both props stay unset.
    expect(scaleOf('t')).toEqual({ allowFontScaling: undefined, maxFontSizeMultiplier: undefined, ...expected });
  });
});
