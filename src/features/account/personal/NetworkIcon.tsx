import React from 'react';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

const LOOKS: Readonly<Record<string, { color: string; letter: string }>> = {
  FACEBOOK: { color: '#1877F2', letter: 'f' },
  INSTAGRAM: { color: '#C13584', letter: 'I' },
  YOUTUBE: { color: '#E62117', letter: '▶' },
  TIKTOK: { color: '#111111', letter: 'T' },
  TWITTER: { color: '#1DA1F2', letter: 't' },
  LINE: { color: '#06C755', letter: 'L' },
};

/** A small round mark of a social network, drawn here. */
export function NetworkIcon({ network, size = 20 }: { network: string; size?: number }): React.JSX.Element {
  const look = LOOKS[network] ?? { color: '#8694A0', letter: '?' };
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={10} cy={10} r={10} fill={look.color} />
      <SvgText x={10} y={14} fontSize={11} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {look.letter}
      </SvgText>
    </Svg>
  );
}
