/*
 * Draws the notification centre's line icons and its empty-list pictures as vector shapes. The
 * icons share one props shape and a 24 by 24 drawing grid, so `size` scales the whole drawing,
 * stroke included, and `color` tints it. Default colours come from the light theme and not from
 * the theme in use, so a caller that needs another palette has to pass `color`. The empty-list
 * picture takes neither: its size and colours are fixed.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

interface IconProps {
  /**
   * One number serves as width and height. At 28 a grid unit is 28/24 of a layout unit, so the 1.8
   * stroke comes out about 2.1 wide.
   */
  size?: number;
  color?: string;
}

/** News: an envelope. */
export function NewsIcon({ size = 28, color = lightTheme.colors.error }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 6.5 12 13l8.5-6.5" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** Campaign: a loudspeaker. */
export function CampaignIcon({ size = 28, color = lightTheme.colors.campaignGreen }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 10v4h3l7 4V6l-7 4H4z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M17 9.5a3.5 3.5 0 0 1 0 5M7 14l1.5 5h2L9.5 15" fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** Payment: a wallet. */
export function PaymentIcon({ size = 28, color = lightTheme.colors.paymentYellow }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={6} width={18} height={13} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M16 12.5h5M5 6l10-3 1 3" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={16.5} cy={12.5} r={1} fill={color} />
    </Svg>
  );
}

/** The settings gear of the centre's app bar. */
export function SettingsIcon({ size = 24, color = lightTheme.colors.ink }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The empty-list pictures: a bell over an empty tray (news) or an empty box (the others). */
export function EmptyNotificationPicture({ kind }: { kind: 'news' | 'order' }): React.JSX.Element {
  // Width and height equal the viewBox, so path units are layout units. The tray is drawn first
  // because later shapes paint over it: the bell's clapper reaches down to y 51, past the tray's
  // top edge at 48.
  return (
    <Svg width={81} height={79} viewBox="0 0 81 79">
      <Rect x={6} y={48} width={69} height={26} rx={6} fill={lightTheme.colors.accentPale} />
      {kind === 'news' ? (
        <Path
          d="M40.5 10c-9 0-15 7-15 16v10l-5 7h40l-5-7V26c0-9-6-16-15-16zm-5 36a5 5 0 0 0 10 0"
          fill="none"
          stroke={lightTheme.colors.accent}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      ) : (
        <Path
          d="M22 22h37l-4 24H26zM22 22l-3-8h-6M32 30h17"
          fill="none"
          stroke={lightTheme.colors.accent}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}
