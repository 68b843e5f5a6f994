/*
 * Draws the small outline marks of the profile rows as inline vector shapes, picked by name
 * through one chain of conditions. The shapes share a set of stroke settings and take their colour
 * from the caller, so a row can tint its mark to match its state.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';

/**
 * The chain below names each of these except 'logout', which is its final fallback. A name added
 * here without its own branch would compile and draw the logout mark.
 */
export type ProfileIconName = 'account' | 'personal' | 'payment' | 'subAccounts' | 'settings' | 'help' | 'logout';

/**
 * No fill keeps closed shapes such as circles as outlines. The const assertion holds 'round' as a
 * literal type, which a plain string would widen. The dot of the help mark leaves these settings
 * out because it has to be filled.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The marks at the start of the profile page's rows. */
export function ProfileIcon({ name, color, size = 22 }: { name: ProfileIconName; color: string; size?: number }) {
  // Shapes are drawn in a 24 by 24 grid whatever the size, so a size of 22 scales the strokes down
  // too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`profile-icon-${name}`}>
      {name === 'account' ? (
        <>
          <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
          <Path d="M4 21c1-4 4.5-6 8-6s7 2 8 6" stroke={color} {...line} />
        </>
      ) : name === 'personal' ? (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} {...line} />
          <Circle cx={9} cy={11} r={2} stroke={color} {...line} />
          <Path d="M6 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14.5 10h3.5M14.5 13.5h3.5" stroke={color} {...line} />
        </>
      ) : name === 'payment' ? (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={color} {...line} />
          <Path d="M3 10h18M7 15h4" stroke={color} {...line} />
        </>
      ) : name === 'subAccounts' ? (
        <>
          <Circle cx={9} cy={8.5} r={3.2} stroke={color} {...line} />
          <Path
            d="M3 20c.8-3.4 3.2-5 6-5s5.2 1.6 6 5M15.5 5.6a3.2 3.2 0 0 1 0 6M17.5 15.3c1.8.6 3 2.1 3.5 4.7"
            stroke={color}
            {...line}
          />
        </>
      ) : name === 'settings' ? (
        <>
          <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
          <Path
            d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
            stroke={color}
            {...line}
          />
          <Circle cx={12} cy={12} r={6.6} stroke={color} {...line} />
        </>
      ) : name === 'help' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6" stroke={color} {...line} />
          <Circle cx={12} cy={17} r={0.6} fill={color} stroke={color} strokeWidth={0.8} />
        </>
      ) : (
        <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 8l4 4-4 4M19 12H9" stroke={color} {...line} />
      )}
    </Svg>
  );
}
