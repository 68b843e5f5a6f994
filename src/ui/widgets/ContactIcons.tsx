/*
 * Draws the grey line icons of the supporter cards as inline SVG. Shapes are laid out on a 24-unit
 * grid and shown at 20, so a stroke of 1.8 comes out 1.5 wide.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

/**
 * Read once from the light theme when the module loads, so the icons do not follow a change of
 * theme.
 */
const GREY = lightTheme.colors.iconGrey;

/** The supporter mark at the start of a supporter card's header. */
export function SupporterIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill="none" stroke={GREY} strokeWidth={1.8} />
      <Path d="M4 21c1-4 4.5-6 8-6s7 2 8 6" fill="none" stroke={GREY} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The mark of one way to reach a supporter. */
export function ContactIcon({ kind }: { kind: 'email' | 'sms' | 'tel' | 'facebook' }): React.JSX.Element {
  // The last branch is the fallback: a kind added to the type without a branch of its own would
  // get the facebook mark, with no compile error.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      {kind === 'email' ? (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} fill="none" stroke={GREY} strokeWidth={1.8} />
          <Path d="M3.5 6.5 12 13l8.5-6.5" fill="none" stroke={GREY} strokeWidth={1.8} />
        </>
      ) : kind === 'sms' ? (
        <Path d="M4 5h16v11H9l-5 4z" fill="none" stroke={GREY} strokeWidth={1.8} strokeLinejoin="round" />
      ) : kind === 'tel' ? (
        <Path
          d="M6.5 3.5l3 3-2 2.5a12 12 0 0 0 7.5 7.5l2.5-2 3 3-2.5 3C10 20 4 14 3.5 6z"
          fill="none"
          stroke={GREY}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      ) : (
        <Path d="M14 8h3V4h-3a4 4 0 0 0-4 4v3H7v4h3v7h4v-7h3l1-4h-4V8z" fill="none" stroke={GREY} strokeWidth={1.6} />
      )}
    </Svg>
  );
}
