import React from 'react';
import { Image } from 'react-native';
import { kitImages } from './images';
import { LOGO_ASPECT_RATIO } from './logoAspectRatio';

export interface AppLogoProps {
  /** 160 wide when no height is given. */
  width?: number;
  /** Given, the logo is this high and as wide as its proportions make it. */
  height?: number;
  /** The white variant, for dark backgrounds. */
  white?: boolean;
  testID?: string;
}

/** The application logo, scaled to fit without cropping. */
export function AppLogo({ width = 160, height, white = false, testID = 'app-logo' }: AppLogoProps): React.JSX.Element {
  const source = white ? kitImages['assets/images/logo-white.png'] : kitImages['assets/images/logo.png'];
  const size =
    height !== undefined ? { height, width: height * LOGO_ASPECT_RATIO } : { width, height: width / LOGO_ASPECT_RATIO };
  return (
    <Image
      source={source}
      style={size}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Zelmora Tavrix"
      testID={testID}
    />
  );
}
