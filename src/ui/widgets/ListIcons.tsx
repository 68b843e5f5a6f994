import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';
import type { IconProps } from './KitIcons';
import { lightTheme } from '@/ui/theme';

function icon(paths: (color: string) => React.ReactNode, viewBox = '0 0 24 24') {
  return function ListIcon({ size = 24, color = lightTheme.colors.ink }: IconProps): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox={viewBox}>
        {paths(color)}
      </Svg>
    );
  };
}

/** The magnifier of search boxes. */
export const SearchIcon = icon((c) => (
  <Path
    d="M10.5 3a7.5 7.5 0 0 1 5.96 12.05l4.74 4.74-1.41 1.41-4.74-4.74A7.5 7.5 0 1 1 10.5 3Zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11Z"
    fill={c}
  />
));

/** The round cross that empties a search field. */
export const ClearTextIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={c} />
    <Path d="m8.5 8.5 7 7m0-7-7 7" stroke={lightTheme.colors.white} strokeWidth={2} strokeLinecap="round" />
  </>
));

/** A funnel: the filter button without a filter applied. */
export const FilterIcon = icon((c) => (
  <Path d="M3 5h18l-7 8.5V19l-4 2v-7.5L3 5Z" fill="none" stroke={c} strokeWidth={2} />
));

/** A filled funnel with a dot: a filter is applied. */
export const FilterActiveIcon = icon((c) => (
  <>
    <Path d="M3 5h14l-5.5 7v6.5L8.5 20v-8L3 5Z" fill={c} />
    <Circle cx={19} cy={6} r={3} fill={c} />
  </>
));

/** A box with an arrow leaving it: opens in a new page. */
export const OpenInNewIcon = icon((c) => (
  <Path
    d="M14 3h7v7h-2V6.41l-9.29 9.3-1.42-1.42L17.59 5H14V3ZM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z"
    fill={c}
  />
));

/** Up and down arrows: no sort order chosen. */
export const SortIcon = icon((c) => <Path d="M8 4 4 9h8L8 4Zm8 16 4-5h-8l4 5ZM7 9h2v6H7zm8 0h2v6h-2z" fill={c} />);

/** One arrow pointing down: descending order. */
export const ArrowDownwardIcon = icon((c) => (
  <Path d="M11 4h2v12.17l5.59-5.58L20 12l-8 8-8-8 1.41-1.41L11 16.17V4Z" fill={c} />
));

/** One arrow pointing up: ascending order. */
export const ArrowUpwardIcon = icon((c) => (
  <Path d="M13 20h-2V7.83l-5.59 5.58L4 12l8-8 8 8-1.41 1.41L13 7.83V20Z" fill={c} />
));

/** A small globe: the country filter's group mark. */
export const GlobeIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} fill="none" stroke={c} strokeWidth={2} />
    <Path d="M3 12h18M12 3c3 3.2 3 14.8 0 18M12 3c-3 3.2-3 14.8 0 18" fill="none" stroke={c} strokeWidth={1.6} />
  </>
));

/** The not-found picture of the searches: a magnifier over an empty page. */
export function SearchEmptyPicture({ size = 44 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect x={4} y={4} width={26} height={32} rx={4} fill={lightTheme.colors.emptyArtFill} />
      <Rect x={9} y={12} width={16} height={3} rx={1.5} fill={lightTheme.colors.emptyArtLine} />
      <Rect x={9} y={19} width={11} height={3} rx={1.5} fill={lightTheme.colors.emptyArtLine} />
      <Circle cx={28} cy={27} r={8} fill={lightTheme.colors.white} stroke={lightTheme.colors.hint} strokeWidth={3} />
      <Path d="m34 33 6 6" stroke={lightTheme.colors.hint} strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}
