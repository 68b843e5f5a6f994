import { lightThemeArgb } from './lightTheme';
import { cssColor } from './cssColor';

type Rgba = [number, number, number, number];

/** "#RGB", "#RRGGBB" or "#RRGGBBAA" (the alpha last, as the theme writes it); null for anything else. */
function parse(css: string): Rgba | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css.trim());
  if (!m) return null;
  let hex = m[1]!;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), hex.length === 8 ? byte(6) / 255 : 1];
}

/** `top` laid over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

const WHITE: Rgba = [255, 255, 255, 1];

function ratioOf(text: Rgba, background: Rgba): number {
  const a = luminance(text);
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The contrast ratio (1 … 21) of a text colour on a background, both CSS hex colours; a
 * see-through background is taken over white (the page), a see-through text over the background.
 * NaN when either cannot be read.
 */
export function contrastRatio(text: string, background: string): number {
  const fg = parse(text);
  const bg = parse(background);
  if (!fg || !bg) return NaN;
  const under = over(bg, WHITE);
  return ratioOf(over(fg, under), under);
}

const DARK_TEXT = cssColor(lightThemeArgb.ink);
const LIGHT_TEXT = cssColor(lightThemeArgb.white);

/**
 * The text colour to draw on a background that comes from outside (a back-end's data): the given
 * one while it reads at `minimum` or better, else the theme's dark or white text, whichever reads
 * better there. An unreadable background keeps the given text colour; an unreadable text colour
 * on a readable background is replaced.
 */
export function readableTextColor(text: string, background: string, minimum = 4.5): string {
  if (!parse(background)) return text;
  // An unreadable text colour (NaN) is replaced too.
  if (contrastRatio(text, background) >= minimum) return text;
  return contrastRatio(DARK_TEXT, background) >= contrastRatio(LIGHT_TEXT, background) ? DARK_TEXT : LIGHT_TEXT;
}
