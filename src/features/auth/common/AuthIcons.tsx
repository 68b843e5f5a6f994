/*
 * Draws the glyphs of the sign-in screens as React components. Each component fills one path,
 * drawn in a 24 by 24 coordinate space, with the caller's colour and scales it to the requested
 * size. They hold no state and read no theme, so the caller picks a colour that fits its
 * background.
 */
import React from 'react';
import Svg, { Path } from '@/ui/svg/Svg';

export interface AuthIconProps {
  /**
   * Used for both width and height, so an icon stays square: at size 12 each path unit covers half
   * a unit of layout.
   */
  size: number;
  color: string;
}

/** A filled disc with a cross cut out of it: the clear button of a text field. */
export function CancelIcon({ size, color }: AuthIconProps): React.JSX.Element {
  // The cross runs in the opposite direction to the disc. Under SVG's default nonzero fill rule
  // that makes it a hole, so the background shows through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </Svg>
  );
}

/** A plain cross. */
export function CloseIcon({ size, color }: AuthIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </Svg>
  );
}

/** An arrow pointing left. */
export function BackArrowIcon({ size, color }: AuthIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

/** A tick: something went well. */
export function CheckIcon({ size, color }: AuthIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Svg>
  );
}

/** A warning triangle. */
export function WarningIcon({ size, color }: AuthIconProps): React.JSX.Element {
  // The mark's two bars run against the triangle's direction and stay unfilled: the stem spans y
  // 10 to 14, the dot 16 to 18.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </Svg>
  );
}
