/*
 * Draws the channel badges and glyphs of link generation as vector shapes, without any state. The
 * shapes keep fixed coordinates inside a view box, 32 units wide for the badges and the
 * empty-history face and 24 for the other glyphs, so `size` scales a drawing without touching its
 * path. Badges switch colour by `chosen`; most glyphs take their colour from the caller.
 */
import React from 'react';
import { LinkColors } from '@/ui/theme';
import Svg, { Circle, Path, Rect } from '@/ui/svg/Svg';

/**
 * Shared by the three badges, so that the unchosen ones look alike; their white marks stay white
 * either way.
 */
const GREY = LinkColors.inactiveGrey;

interface ChannelIconProps {
  /** Coloured when chosen, grey otherwise. */
  chosen: boolean;
  /**
   * Used for both width and height. At the default of 32 one view-box unit is one layout unit.
   */
  size?: number;
}

/** The first channel: a round blue badge with a lower-case "f". */
export function FacebookIcon({ chosen, size = 32 }: ChannelIconProps): React.JSX.Element {
  // The disc comes first because later SVG shapes paint over earlier ones; after the letter it
  // would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill={chosen ? LinkColors.facebook : GREY} />
      <Path
        d="M17.6 26v-8.2h2.7l.4-3.2h-3.1v-2c0-.9.3-1.5 1.6-1.5h1.7V8.3a22 22 0 0 0-2.5-.1c-2.5 0-4.1 1.5-4.1 4.2v2.3h-2.7v3.2h2.7V26h3.3Z"
        fill={LinkColors.white}
      />
    </Svg>
  );
}

/** The second channel: a rounded square with a camera outline. */
export function InstagramIcon({ chosen, size = 32 }: ChannelIconProps): React.JSX.Element {
  // The inner outline is centred: 7.5 + 17 / 2 = 16. Its shapes have no fill, so the badge colour
  // shows through the camera.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={1} y={1} width={30} height={30} rx={9} fill={chosen ? LinkColors.instagram : GREY} />
      <Rect x={7.5} y={7.5} width={17} height={17} rx={5} stroke={LinkColors.white} strokeWidth={2} fill="none" />
      <Circle cx={16} cy={16} r={4} stroke={LinkColors.white} strokeWidth={2} fill="none" />
      <Circle cx={21.2} cy={10.8} r={1.2} fill={LinkColors.white} />
    </Svg>
  );
}

/** The third channel: a red rounded rectangle with a play mark. */
export function YoutubeIcon({ chosen, size = 32 }: ChannelIconProps): React.JSX.Element {
  // The badge is lower than the other two but centred on the same line: from 6 to 26, middle 16.
  // The play mark's tip, at (21, 16), lies on it too.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={1} y={6} width={30} height={20} rx={6} fill={chosen ? LinkColors.youtube : GREY} />
      <Path d="M13 11.5v9l8-4.5-8-4.5Z" fill={LinkColors.white} />
    </Svg>
  );
}

interface GlyphProps {
  size?: number;
  color?: string;
}

/** Two overlapping sheets: copy. */
export function CopyGlyph({ size = 20, color = LinkColors.actionBlue }: GlyphProps): React.JSX.Element {
  // The front sheet's inner edge runs the opposite way round from its outer edge, so under SVG's
  // default nonzero fill rule the middle stays empty. Reversing one of them would fill the sheet.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1Zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 16H8V7h11v14Z"
        fill={color}
      />
    </Svg>
  );
}

/** Three joined dots: share. */
export function ShareGlyph({ size = 20, color = LinkColors.actionBlue }: GlyphProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .2 0 .5.1.7L8 9.8A3 3 0 1 0 8 14.2l7.1 4.2c-.1.2-.1.4-.1.6a2.9 2.9 0 1 0 2.9-2.9Z"
        fill={color}
      />
    </Svg>
  );
}

/** A clipboard: paste. */
export function PasteGlyph({ size = 22, color = LinkColors.actionBlue }: GlyphProps): React.JSX.Element {
  // The board's inside and the small hole in the clip are cut out by direction, as in the copy
  // glyph.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 2h-4.2A3 3 0 0 0 12 0a3 3 0 0 0-2.8 2H5a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2Zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm7 18H5V4h2v3h10V4h2v16Z"
        fill={color}
      />
    </Svg>
  );
}

/** A pencil: edit. */
export function EditGlyph({ size = 22, color = LinkColors.actionBlue }: GlyphProps): React.JSX.Element {
  // Two separate pieces, the body and the end, with a narrow gap between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25ZM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z"
        fill={color}
      />
    </Svg>
  );
}

/** A chevron, pointing up or down. */
export function ChevronGlyph({
  up,
  size = 20,
  color = LinkColors.glyph,
}: GlyphProps & { up: boolean }): React.JSX.Element {
  // Both directions span 9 to 15 in height, so switching doesn't shift the mark. It is an open
  // line: the colour goes to the stroke, and a fill would make it a triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A small smiling face over an empty tray: the history is empty. */
export function EmptyHistoryGlyph({ size = 32 }: { size?: number }): React.JSX.Element {
  // The eyes stand 4.5 units either side of the middle, 16. The mouth is an open curve from x 10
  // to 22, so it is stroked, not filled.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={14} fill={LinkColors.smiley} />
      <Circle cx={11.5} cy={13} r={1.8} fill={LinkColors.smileyInk} />
      <Circle cx={20.5} cy={13} r={1.8} fill={LinkColors.smileyInk} />
      <Path
        d="M10 19c1.5 2.4 3.6 3.6 6 3.6s4.5-1.2 6-3.6"
        stroke={LinkColors.smileyInk}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}
