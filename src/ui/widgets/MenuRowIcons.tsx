/*
 * Draws the line icon of a row, picked by name, as vector shapes. `MenuRowIcon` sets up a 24 by 24
 * view box and `shapes` returns the marks inside it, so the coordinates stay the same whatever
 * size is asked for. The marks share one stroke style, apart from the small dots, which are
 * filled.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

/** The marks at the start of the rows of the side menu and the settings. */
export type MenuRowIconName =
  | 'account'
  | 'personalInformation'
  | 'paymentInformation'
  | 'password'
  | 'academy'
  | 'helpCenter'
  | 'guide'
  | 'language'
  | 'notification'
  | 'version'
  | 'logout';

/**
 * The stroke width is in view box units and scales with the icon: at the default size of 20, 1.8
 * comes out as 1.8 × 20 / 24 = 1.5. `as const` keeps the strings as literal types when they are
 * spread into the shapes.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Has a case for each `MenuRowIconName` and no default. A name added without a case would return
 * undefined, which `React.ReactNode` admits, and leave the icon empty.
 */
function shapes(name: MenuRowIconName, c: string): React.ReactNode {
  const stroke = { stroke: c, ...line };
  switch (name) {
    case 'account':
      return (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 21c1-4 4.5-6 8-6s7 2 8 6" {...stroke} />
        </>
      );
    case 'personalInformation':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Circle cx={9} cy={11} r={2} {...stroke} />
          <Path d="M6 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14.5 10h3.5M14.5 13.5h3.5" {...stroke} />
        </>
      );
    case 'paymentInformation':
      return (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2} {...stroke} />
          <Path d="M3 10h18M7 15h4" {...stroke} />
        </>
      );
    // The shackle starts and ends at y = 10.5, the top edge of the body, so the two shapes meet
    // without a gap.
    case 'password':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" {...stroke} />
        </>
      );
    case 'academy':
      return (
        <>
          <Path d="M2.5 9 12 4.5 21.5 9 12 13.5 2.5 9Z" {...stroke} />
          <Path d="M6.5 11v4.5c1.4 1.4 3.3 2.2 5.5 2.2s4.1-.8 5.5-2.2V11M21.5 9v5" {...stroke} />
        </>
      );
    // The dot leaves out the shared style because that has no fill. Its radius of 0.6 plus half
    // its 0.8 stroke gives a visible radius of 1.
    case 'helpCenter':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6" {...stroke} />
          <Circle cx={12} cy={17} r={0.6} fill={c} stroke={c} strokeWidth={0.8} />
        </>
      );
    // The spine runs from y = 6.5 to 19.5, the two points where the page outlines meet in the
    // middle.
    case 'guide':
      return (
        <>
          <Path
            d="M12 6.5C10.3 5.2 7.8 4.5 4 4.5v13c3.8 0 6.3.7 8 2 1.7-1.3 4.2-2 8-2v-13c-3.8 0-6.3.7-8 2Z"
            {...stroke}
          />
          <Path d="M12 6.5v13" {...stroke} />
        </>
      );
    case 'language':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path
            d="M3 12h18M12 3c2.4 2.5 3.6 5.5 3.6 9s-1.2 6.5-3.6 9c-2.4-2.5-3.6-5.5-3.6-9S9.6 5.5 12 3Z"
            {...stroke}
          />
        </>
      );
    case 'notification':
      return (
        <>
          <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15L6 16.5Z" {...stroke} />
          <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...stroke} />
        </>
      );
    case 'version':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 11v5.5" {...stroke} />
          <Circle cx={12} cy={7.8} r={0.6} fill={c} stroke={c} strokeWidth={0.8} />
        </>
      );
    // The frame is left open on its right side, where the arrow passes through from x = 9 to its
    // tip at 19.
    case 'logout':
      return <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 8l4 4-4 4M19 12H9" {...stroke} />;
  }
}

/**
 * A row's mark, drawn in lines. It stands beside the row's title, so it is decoration and stays
 * hidden from screen readers.
 */
export function MenuRowIcon({
  name,
  size = 20,
  color = lightTheme.colors.controlGrey,
}: {
  name: MenuRowIconName;
  size?: number;
  /**
   * The default is the light theme's grey whichever theme is in use; a caller that wants another
   * passes it.
   */
  color?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`row-icon-${name}`}>
      {shapes(name, color)}
    </Svg>
  );
}
