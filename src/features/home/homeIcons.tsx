/*
 * Draws the home page's icons on a 24 by 24 grid, in a colour given by the caller. A shared
 * factory makes each icon once, at module load, from a callback that returns its shapes; size and
 * colour arrive only at render. Outline shapes spread one common set of stroke settings. The
 * bottom bar's icons come in pairs, a filled or heavier form for the current page and a lighter
 * outline for the others.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

export interface GlyphProps {
  /**
   * Sets both width and height, so an icon is always square.
   */
  size?: number;
  color: string;
}

type Glyph = (props: GlyphProps) => React.JSX.Element;

/**
 * The viewBox stays fixed while size varies, so strokes scale with the shape: at size 48 a 1.8
 * stroke is drawn 3.6 wide.
 */
function glyph(draw: (color: string) => React.ReactNode): Glyph {
  return function HomeGlyph({ size = 24, color }: GlyphProps): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * SVG fills shapes black by default, so fill 'none' keeps the outlines hollow. An icon that needs
 * another width sets strokeWidth after the spread, because the later prop wins.
 */
const stroke = { strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const HomeActiveGlyph = glyph((c) => (
  <Path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1v-9.5Z" fill={c} />
));
export const HomeGlyph = glyph((c) => (
  <Path d="M3.5 10.5 12 3.5l8.5 7V20a.8.8 0 0 1-.8.8H15v-6H9v6H4.3a.8.8 0 0 1-.8-.8v-9.5Z" stroke={c} {...stroke} />
));

export const ReportActiveGlyph = glyph((c) => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={3} fill={c} />
    <Path d="M8 16v-4M12 16V8M16 16v-6" stroke={lightTheme.colors.white} {...stroke} strokeWidth={2} />
  </>
));
export const ReportGlyph = glyph((c) => (
  <>
    <Rect x={3.5} y={3.5} width={17} height={17} rx={3} stroke={c} {...stroke} />
    <Path d="M8 16v-4M12 16V8M16 16v-6" stroke={c} {...stroke} />
  </>
));

/**
 * The stripe skips the shared stroke settings: it spans the card's full width, x 2 to 22, and
 * round caps would stick out 1 unit past each edge.
 */
export const PaymentActiveGlyph = glyph((c) => (
  <>
    <Rect x={2} y={5} width={20} height={15} rx={3} fill={c} />
    <Path d="M2 9.5h20" stroke={lightTheme.colors.white} strokeWidth={2} />
    <Path d="M6 15.5h4" stroke={lightTheme.colors.white} {...stroke} strokeWidth={2} />
  </>
));
export const PaymentGlyph = glyph((c) => (
  <>
    <Rect x={2.5} y={5.5} width={19} height={14} rx={3} stroke={c} {...stroke} />
    <Path d="M2.5 9.5h19M6 15.5h4" stroke={c} {...stroke} />
  </>
));

/**
 * Same path as the inactive form, so apart from colour only the heavier stroke, 2.4 against 1.8,
 * marks it as active.
 */
export const MenuActiveGlyph = glyph((c) => (
  <Path d="M4 6h16M4 12h16M4 18h16" stroke={c} {...stroke} strokeWidth={2.4} />
));
export const MenuGlyph = glyph((c) => <Path d="M4 6h16M4 12h16M4 18h16" stroke={c} {...stroke} />);

/** The centre button's link glyph. */
export const GenLinkGlyph = glyph((c) => (
  <Path
    d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2"
    stroke={c}
    {...stroke}
    strokeWidth={2.2}
  />
));

/** The change badge's arrows: up, flat and down. */
export const ChangeUpGlyph = glyph((c) => <Path d="M12 4 21 18H3L12 4Z" fill={c} />);
export const ChangeFlatGlyph = glyph((c) => <Rect x={4} y={10} width={16} height={4} rx={2} fill={c} />);
export const ChangeDownGlyph = glyph((c) => <Path d="M12 20 3 6h18L12 20Z" fill={c} />);

/** The sub-account button: a funnel while a sub-account is applied, the sliders otherwise. */
export const FilterOnGlyph = glyph((c) => <Path d="M3 5h18l-7 8.5V20l-4-2v-4.5L3 5Z" fill={c} />);
/**
 * The lines break where the knobs sit: the upper one stops at 14 and resumes at 18, around a
 * circle centred on 16.
 */
export const FilterGlyph = glyph((c) => (
  <>
    <Path d="M4 7h10M18 7h2M4 17h4M12 17h8" stroke={c} {...stroke} strokeWidth={2} />
    <Circle cx={16} cy={7} r={2.2} stroke={c} {...stroke} strokeWidth={2} />
    <Circle cx={10} cy={17} r={2.2} stroke={c} {...stroke} strokeWidth={2} />
  </>
));

/** A person, for the sub-account group of the filter drawer. */
export const PersonGlyph = glyph((c) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={c} />
    <Path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5H4Z" fill={c} />
  </>
));

/** The period arrows. */
export const BackGlyph = glyph((c) => <Path d="M15 5 8 12l7 7" stroke={c} {...stroke} strokeWidth={2.2} />);
export const NextGlyph = glyph((c) => <Path d="M9 5l7 7-7 7" stroke={c} {...stroke} strokeWidth={2.2} />);
