import { cssColor, type Argb } from './cssColor';

/** A point of a box in fractions: x 0 is the left side, y 0 the top. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient across a box. */
export interface LinearGradient {
  readonly start: GradientPoint;
  readonly end: GradientPoint;
  readonly argb: readonly Argb[];
  /** CSS forms of `argb`, for drawing. */
  readonly colors: readonly string[];
  /** Where each colour sits (0 … 1); absent: spread evenly. */
  readonly stops?: readonly number[];
}

const BOTTOM_LEFT = { x: 0, y: 1 };
const TOP_RIGHT = { x: 1, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const TOP_LEFT = { x: 0, y: 0 };
const CENTRE_RIGHT = { x: 1, y: 0.5 };
const CENTRE_LEFT = { x: 0, y: 0.5 };

function gradient(start: GradientPoint, end: GradientPoint, argb: Argb[], stops?: number[]): LinearGradient {
  return Object.freeze({ start, end, argb, colors: argb.map(cssColor), ...(stops ? { stops } : {}) });
}

const newbieAvatarBg = gradient(BOTTOM_LEFT, TOP_RIGHT, [0xffd8967a, 0xffd8aa9a, 0xffb28170], [0, 0.4063, 1]);
const newbieBg = gradient(BOTTOM_LEFT, TOP_RIGHT, [0xffeec9b9, 0xffd8aa9a, 0xffd3a08e], [0, 0.4063, 1]);
const newbieFg = gradient(BOTTOM_LEFT, TOP_RIGHT, [0xffe09377, 0xffcc876d, 0xffb57961], [0, 0.5052, 1]);
const silverBg = gradient(
  BOTTOM_LEFT,
  TOP_RIGHT,
  [0xffb7babf, 0xffe2e3e7, 0xffb7babf, 0xffd3d4d9],
  [0, 0.4375, 0.7647, 1],
);
const silverFg = gradient(
  TOP_RIGHT,
  BOTTOM_LEFT,
  [0xffb9bcc1, 0xffe5e6ea, 0xffb9bcc1, 0xffe1e2e6],
  [0, 0.3177, 0.6302, 1],
);
const goldAvatarBg = gradient(
  BOTTOM_LEFT,
  TOP_RIGHT,
  [0xfff4d976, 0xffcfa63c, 0xffbf9028, 0xfff4d976],
  [0, 0.259, 0.4656, 1],
);
const goldBg = gradient(
  TOP_RIGHT,
  BOTTOM_LEFT,
  [0xfff4d976, 0xffcfa63c, 0xffbf9028, 0xfff4d976],
  [0, 0.2459, 0.4656, 1],
);
const goldFg = gradient(TOP_RIGHT, BOTTOM_LEFT, [0xfff1d572, 0xffc49730, 0xffdebb55], [0, 0.5052, 1]);
const platinumAvatarBg = gradient(BOTTOM_RIGHT, TOP_LEFT, [0xffffd601, 0xfffe6c01], [0, 1]);
const platinumBg = gradient(BOTTOM_LEFT, TOP_RIGHT, [0xffffc187, 0xffff6e0b, 0xfffec087], [0, 0.3178, 1]);
const platinumFg = gradient(TOP_RIGHT, BOTTOM_LEFT, [0xfffecb94, 0xffff7312, 0xffffac6a], [0, 0.5052, 1]);
const diamondAvatarBg = gradient(TOP_RIGHT, BOTTOM_LEFT, [0xff8bd1f5, 0xffabe6f9, 0xff9fd3ef], [0, 0.5052, 1]);
const diamondBg = gradient(CENTRE_RIGHT, CENTRE_LEFT, [0xff83d7f1, 0xffa2dbf6]);
const supremeAvatarBg = gradient(TOP_RIGHT, BOTTOM_LEFT, [0xfffa2b25, 0xfff66167, 0xfff14248], [0, 0.5052, 1]);
const supremeBg = gradient(CENTRE_RIGHT, CENTRE_LEFT, [0xffff4843, 0xfffa989c]);

export type RankTier = 'newbie' | 'silver' | 'gold' | 'platinum' | 'diamond' | 'supreme';

/** The words looked for in a rank title, in this order; the first found decides. */
const TIER_WORDS: readonly [string, RankTier][] = [
  ['silver', 'silver'],
  ['sliver', 'silver'],
  ['gold', 'gold'],
  ['diamond', 'diamond'],
  ['platinum', 'platinum'],
  ['supreme', 'supreme'],
];

/** The tier of a rank title; a missing title, or one naming no tier, is newbie. */
export function rankTierOf(title: string | null | undefined): RankTier {
  if (title == null) return 'newbie';
  const lower = title.toLowerCase();
  return TIER_WORDS.find(([word]) => lower.includes(word))?.[1] ?? 'newbie';
}

/** The rank-tier gradients: avatar background, background and foreground of the rank label. */
export const AppColors = {
  newbieAvatarBg,
  newbieBg,
  newbieFg,
  // The silver avatar uses the tier's background.
  silverAvatarBg: silverBg,
  silverBg,
  silverFg,
  goldAvatarBg,
  goldBg,
  goldFg,
  platinumAvatarBg,
  platinumBg,
  platinumFg,
  diamondAvatarBg,
  diamondBg,
  // The diamond and supreme labels are drawn with their avatar gradients.
  diamondFg: diamondAvatarBg,
  supremeAvatarBg,
  supremeBg,
  supremeFg: supremeAvatarBg,

  /** [avatar background, background, foreground] of a rank title's tier. */
  getGradientByType(title: string | null | undefined): [LinearGradient, LinearGradient, LinearGradient] {
    const tier = rankTierOf(title);
    const g = AppColors as unknown as Record<string, LinearGradient>;
    return [g[`${tier}AvatarBg`], g[`${tier}Bg`], g[`${tier}Fg`]] as [LinearGradient, LinearGradient, LinearGradient];
  },
};
