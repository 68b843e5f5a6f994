/*
 * Builds single-colour SVG icons as React components, plus one two-colour badge. `icon` takes a
 * function that draws the shapes in a given colour and returns a component that wraps them in a
 * sized `Svg`, so an icon supplies only its shapes. Shapes are written in viewBox units, 24 by 24
 * unless told otherwise, and scale to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

/**
 * Shared with the line and list icon sets, so a change here reaches their components too.
 */
export interface IconProps {
  /**
   * Edge of the square, used for both width and height; 24 when left out.
   */
  size?: number;
  color?: string;
}

/**
 * Runs once per icon as the module loads, while `paths` runs at each render with the colour in
 * force. Calling `icon` inside a render would make a new component type each time and remount the
 * drawing.
 */
function icon(paths: (color: string) => React.ReactNode, viewBox = '0 0 24 24') {
  return function KitIcon({ size = 24, color = lightTheme.colors.ink }: IconProps): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox={viewBox}>
        {paths(color)}
      </Svg>
    );
  };
}

/** The notification bell. */
export const BellIcon = icon((c) => (
  <Path
    d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Zm-2 1H7v-6a5 5 0 0 1 10 0v6Z"
    fill={c}
  />
));

/** A pencil, for edit actions. */
export const PencilIcon = icon((c) => (
  <Path
    d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25ZM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z"
    fill={c}
  />
));

/** A filled circle with a cross, for clearing a field. */
export const CancelIcon = icon((c) => (
  <Path
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59Z"
    fill={c}
  />
));

/**
 * Three nested outlines in alternating directions: under SVG's default nonzero fill rule the
 * middle circle, radius 5, cuts a hole and the inner one, radius 3, is filled again as the pupil.
 * Reversing one outline would close the ring.
 */
export const EyeIcon = icon((c) => (
  <Path
    d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5ZM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
    fill={c}
  />
));

/**
 * The eye with a slash from top left to bottom right, all in one path.
 */
export const EyeOffIcon = icon((c) => (
  <Path
    d="M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.82 11.82 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7ZM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27ZM7.53 9.8l1.55 1.55A2.8 2.8 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A4.97 4.97 0 0 1 7 12c0-.79.2-1.53.53-2.2Zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01Z"
    fill={c}
  />
));

/**
 * The keyhole and the inside of the shackle run against the body's direction, so they are holes
 * that show what lies behind.
 */
export const LockIcon = icon((c) => (
  <Path
    d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2Zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2Z"
    fill={c}
  />
));

/**
 * The bare cross, without the disc of `CancelIcon`; it spans 5 to 19 of the 24 units, which leaves
 * a margin around it.
 */
export const CloseIcon = icon((c) => (
  <Path
    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z"
    fill={c}
  />
));

/** The outlined back arrow of the iOS style. */
export const BackArrowIcon = icon((c) => (
  <Path
    d="M15.5 3.5 7 12l8.5 8.5"
    stroke={c}
    strokeWidth={2}
    fill="none"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));

/**
 * The letter is cut out of the disc: its dot lies at y 7 to 9 and its stem at 11 to 17.
 */
export const InfoIcon = icon((c) => (
  <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z" fill={c} />
));

/** A tick in a filled circle, for confirmations. */
export const CheckCircleIcon = icon((c) => (
  <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z" fill={c} />
));

/**
 * `InfoIcon`'s disc with the mark turned over: the bar at y 7 to 13, the dot at 15 to 17.
 */
export const ErrorIcon = icon((c) => (
  <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" fill={c} />
));

/** A five-pointed star, for ratings. */
export const StarIcon = icon((c) => (
  <Path
    d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27Z"
    fill={c}
  />
));

/** A calendar, for date fields. */
export const CalendarIcon = icon((c) => (
  <Path
    d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V10h14v10Zm0-12H5V6h14v2Z"
    fill={c}
  />
));

/** A dot, for filter group headings. */
export const DotIcon = icon((c) => <Circle cx={12} cy={12} r={5} fill={c} />);

/** A cross on a filled disc: the clear button of the sign-in fields. */
export function ClearBadgeIcon({
  size = 20,
  color,
  background,
}: {
  /**
   * The disc's diameter as well, since its radius of 12 fills the whole viewBox.
   */
  size?: number;
  /**
   * The cross; neither colour has a theme default here, so the caller must give both.
   */
  color: string;
  background: string;
}): React.JSX.Element {
  // Later shapes paint over earlier ones, so the disc has to come before the cross or it would
  // hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={background} />
      <Path
        fill={color}
        d="M16.24 8.82 15.18 7.76 12 10.94 8.82 7.76 7.76 8.82 10.94 12 7.76 15.18l1.06 1.06L12 13.06l3.18 3.18 1.06-1.06L13.06 12z"
      />
    </Svg>
  );
}
