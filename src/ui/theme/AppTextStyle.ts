import type { TextStyle } from 'react-native';
import { scaleText, windowSize, type ScreenSize } from './screenSize';

type Weight = '400' | '500' | '600' | '700';

interface StyleDef {
  size: number;
  weight: Weight;
  /** Line height as a multiple of the size. */
  height?: number;
  upright: boolean;
}

const DEFS = {
  text9R: { size: 9, weight: '400', height: 1.2, upright: false },
  text12R: { size: 12, weight: '400', height: 14 / 12, upright: true },
  text12M: { size: 12, weight: '500', height: 14 / 12, upright: true },
  text14R: { size: 14, weight: '400', upright: true },
  text14M: { size: 14, weight: '500', upright: true },
  text14B: { size: 14, weight: '600', upright: true },
  text16M: { size: 16, weight: '500', upright: true },
  text16B: { size: 16, weight: '600', upright: true },
  text16xB: { size: 16, weight: '700', upright: true },
} as const satisfies Record<string, StyleDef>;

export type AppTextStyleName = keyof typeof DEFS;

function build(def: StyleDef, screen: ScreenSize): TextStyle {
  const fontSize = scaleText(def.size, screen);
  const style: TextStyle = { fontSize, fontWeight: def.weight };
  if (def.height !== undefined) style.lineHeight = fontSize * def.height;
  if (def.upright) style.fontStyle = 'normal';
  return style;
}

/** The named text styles for a given screen size (colour and font family unset). */
export function appTextStyles(screen: ScreenSize): Record<AppTextStyleName, TextStyle> {
  const out = {} as Record<AppTextStyleName, TextStyle>;
  for (const name of Object.keys(DEFS) as AppTextStyleName[]) out[name] = build(DEFS[name], screen);
  return out;
}

/**
 * The shared text styles, scaled to the window's size when read. R, M, B and
 * xB stand for the weights 400, 500, 600 and 700.
 */
export const AppTextStyle: Readonly<Record<AppTextStyleName, TextStyle>> = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(DEFS) as AppTextStyleName[]).map((name) => [
      name,
      { enumerable: true, get: (): TextStyle => build(DEFS[name], windowSize()) },
    ]),
  ),
) as Record<AppTextStyleName, TextStyle>;
