import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { fixedTextScale } from './fixedTextScale';

export type { TextProps };

/**
 * The app's text: react-native's Text with the text scale fixed at 1.0 on Android and iOS (the
 * device's text-size setting does not change it); in the browser it is the plain Text.
 */
export function Text({ ref, ...props }: TextProps & { ref?: React.Ref<NativeText> }): React.JSX.Element {
  return <NativeText ref={ref} {...props} {...fixedTextScale} />;
}
