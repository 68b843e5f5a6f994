/*
 * Draws a coloured circle with one character in it, both looked up by the network's key, and hides
 * it from screen readers.
 */
import React from 'react';
import Svg, { Circle, Text as SvgText } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme/lightTheme';

/**
 * Read once when the module loads, so the marks keep the light theme's colours whatever theme is
 * shown.
 */
const c = lightTheme.colors;

const LOOKS: Readonly<Record<string, { color: string; letter: string }>> = {
  FACEBOOK: { color: c.networkFacebook, letter: 'f' },
  INSTAGRAM: { color: c.networkInstagram, letter: 'I' },
  YOUTUBE: { color: c.networkYoutube, letter: '▶' },
  TIKTOK: { color: c.networkTiktok, letter: 'T' },
  TWITTER: { color: c.networkTwitter, letter: 't' },
  LINE: { color: c.networkLine, letter: 'L' },
};

/** A small round mark of a social network, drawn here. */
export function NetworkIcon({ network, size = 20 }: { network: string; size?: number }): React.JSX.Element {
  // Keys are matched exactly: 'facebook' in lower case, like an unlisted network, gets a '?' in
  // the icon colour.
  const look = LOOKS[network] ?? { color: c.icon, letter: '?' };
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={10} cy={10} r={10} fill={look.color} />
      <SvgText x={10} y={14} fontSize={11} fontWeight="bold" fill={c.white} textAnchor="middle">
        {look.letter}
      </SvgText>
    </Svg>
  );
}
