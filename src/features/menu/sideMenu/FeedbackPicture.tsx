/*
 * Draws one fixed vector picture in a 115 by 115 coordinate box and scales it to the size asked
 * for. Its colours are read from the light theme once, when the module loads, so they stay the
 * same under another app theme.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

const c = lightTheme.colors;

/** The feedback block's picture: a speech bubble with a written line, a heart and a star. */
export function FeedbackPicture({ size }: { size: number }): React.JSX.Element {
  // Later shapes paint over earlier ones: the pale circle must stay first, and the bubble must
  // come before its lines, heart and star.
  return (
    <Svg width={size} height={size} viewBox="0 0 115 115" testID="menu-rating-picture">
      <Circle cx={62} cy={58} r={46} fill={c.primaryPale} />
      <Path
        d="M30 24h58a10 10 0 0 1 10 10v34a10 10 0 0 1-10 10H56L40 92V78H30a10 10 0 0 1-10-10V34a10 10 0 0 1 10-10z"
        fill={c.card}
        stroke={c.primary}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={32} y={38} width={40} height={5} rx={2.5} fill={c.primary} />
      <Rect x={32} y={50} width={28} height={5} rx={2.5} fill={c.starEmptyStroke} />
      <Path
        d="M82 48c-2.6-5.2-10-3.8-10 1.6 0 4.2 5.4 7.6 10 11.4 4.6-3.8 10-7.2 10-11.4 0-5.4-7.4-6.8-10-1.6z"
        fill={c.error}
      />
      <Path
        d="M90 72l4.4 8.9 9.8 1.4-7.1 6.9 1.7 9.8-8.8-4.6-8.8 4.6 1.7-9.8-7.1-6.9 9.8-1.4z"
        fill={c.starFill}
        stroke={c.starStroke}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
