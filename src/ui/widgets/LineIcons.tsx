import React from 'react';
import Svg, { Circle, Path } from '@/ui/svg/Svg';
import type { IconProps } from './KitIcons';
import { lightTheme } from '@/ui/theme';

function lineIcon(paths: (color: string) => React.ReactNode) {
  return function LineIcon({ size = 24, color = lightTheme.colors.ink }: IconProps): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {paths(color)}
      </Svg>
    );
  };
}

const stroke = (c: string, d: string, width = 2.2) => (
  <Path d={d} stroke={c} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
);

/** A chevron pointing left (the previous period). */
export const ChevronLeftIcon = lineIcon((c) => stroke(c, 'M15 5 8 12l7 7'));
/** A chevron pointing right (the next period, a row that opens more). */
export const ChevronRightIcon = lineIcon((c) => stroke(c, 'M9 5l7 7-7 7'));
export const ChevronUpIcon = lineIcon((c) => stroke(c, 'M5 15l7-7 7 7'));
export const ChevronDownIcon = lineIcon((c) => stroke(c, 'M5 9l7 7 7-7'));
/** Two chevrons pointing right: a link that leads on. */
export const DoubleChevronIcon = lineIcon((c) => (
  <>
    {stroke(c, 'M6 6l6 6-6 6')}
    {stroke(c, 'M13 6l6 6-6 6')}
  </>
));
/** A funnel: the filter button while no filter is set. */
export const FilterIcon = lineIcon((c) => stroke(c, 'M4 5h16l-6 7.5V19l-4 1.5v-8L4 5Z', 2));
/** A funnel with a dot: the filter button while a filter is set. */
export const FilterSetIcon = lineIcon((c) => (
  <>
    {stroke(c, 'M3 5h13l-5 6.5V18l-3.5 1.5v-8L3 5Z', 2)}
    <Circle cx={19} cy={6} r={3} fill={c} />
  </>
));
/** A chain link. */
export const LinkIcon = lineIcon((c) => (
  <>
    {stroke(c, 'M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1')}
    {stroke(c, 'M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1')}
  </>
));
/** A list with lines: the order list. */
export const ListIcon = lineIcon((c) => (
  <>
    {stroke(c, 'M9 6h11M9 12h11M9 18h11', 2)}
    <Circle cx={4.5} cy={6} r={1.5} fill={c} />
    <Circle cx={4.5} cy={12} r={1.5} fill={c} />
    <Circle cx={4.5} cy={18} r={1.5} fill={c} />
  </>
));
/** A head and shoulders: a person, an account. */
export const PersonIcon = lineIcon((c) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={c} />
    <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6H4Z" fill={c} />
  </>
));
/** A cursor: clicks and traffic. */
export const TrafficIcon = lineIcon((c) => <Path d="M6 3l12 9-5.5 1.2L15.5 20l-2.7 1.2-3-6.6L6 18V3Z" fill={c} />);
/** A shop front: an advertiser. */
export const ShopIcon = lineIcon((c) => (
  <Path
    d="M4 4h16l1 5a3 3 0 0 1-5 2.2A3 3 0 0 1 12 12a3 3 0 0 1-4-.8A3 3 0 0 1 3 9l1-5Zm1 9.5V20h14v-6.5a4.9 4.9 0 0 1-3 .3V18H8v-4.2a4.9 4.9 0 0 1-3-.3Z"
    fill={c}
  />
));
