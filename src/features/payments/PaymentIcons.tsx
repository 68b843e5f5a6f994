import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

export interface PaymentIconProps {
  size?: number;
  color?: string;
}

/** The withdraw sign: a wallet with an arrow leaving it. */
export function WithdrawIcon({ size = 24, color = lightTheme.colors.white }: PaymentIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={7} width={19} height={13} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M16 13.5h5.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M12 2.5v7M9 5.5l3-3 3 3" stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A filled circle with a check mark: information complete. */
export function CheckCircleIcon({ size = 20, color = lightTheme.colors.green }: PaymentIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke={lightTheme.colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A filled circle with an exclamation mark: information missing or waiting. */
export function AlertCircleIcon({ size = 20, color = lightTheme.colors.accent }: PaymentIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5v7" stroke={lightTheme.colors.white} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={lightTheme.colors.white} />
    </Svg>
  );
}

/** A bank building. */
export function BankIcon({ size = 14, color = lightTheme.colors.white }: PaymentIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 2 7v2h20V7L12 2Z" fill={color} />
      <Path d="M4 11h3v7H4zM10.5 11h3v7h-3zM17 11h3v7h-3zM2 20h20v2H2z" fill={color} />
    </Svg>
  );
}

/** A white check mark, for the badge of a request that went through. */
export function CheckIcon({ size = 28, color = lightTheme.colors.white }: PaymentIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A white cross, for the badge of a request that failed. */
export function CrossIcon({ size = 26, color = lightTheme.colors.white }: PaymentIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing right. */
export function ChevronRightIcon({ size = 20, color = lightTheme.colors.hint }: PaymentIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** An arrow pointing up (expanded) or down (collapsed). */
export function ExpandArrowIcon({
  size = 20,
  color = lightTheme.colors.ink,
  up,
}: PaymentIconProps & { up: boolean }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The drop-down sign of a picker field, 12 wide and 8 high. */
export function SpinnerCaretIcon({ color = lightTheme.colors.ink }: { color?: string }): React.JSX.Element {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8">
      <Path d="M1 1.5l5 5 5-5" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
