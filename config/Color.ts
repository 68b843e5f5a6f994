// React Navigation's headers, buttons and badges work out a few colours from the theme's: a text
// colour that reads on a badge, a tinted button's pale fill, a search field's placeholder. For that
// they import the `color` package, which brings colour-space conversions and the full table of CSS
// names (≈ 22 KB) into the first load of the web build. metro.config.js puts this module in its
// place for React Navigation's files, on every platform: it parses the colour forms those files
// receive and answers exactly the calls they make, with the same numbers and the same strings.
// config/Color.node.test.ts compares it with the package and fails when React Navigation starts
// calling anything else.
//
// Forms read: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", rgb()/rgba() with whole numbers or
// percentages, hsl()/hsla(), "transparent" and the basic CSS colour names; `null` or `undefined` is
// black. Anything else throws, as the package does for what it cannot read (it also reads hwb(),
// numbers, arrays and channel objects, and about 130 more names, which those files never pass).

type Model = 'rgb' | 'hsl';
type Channels = readonly [number, number, number];

const NAMES: Readonly<Record<string, Channels>> = {
  black: [0, 0, 0],
  silver: [192, 192, 192],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
  white: [255, 255, 255],
  maroon: [128, 0, 0],
  red: [255, 0, 0],
  purple: [128, 0, 128],
  fuchsia: [255, 0, 255],
  green: [0, 128, 0],
  lime: [0, 255, 0],
  olive: [128, 128, 0],
  yellow: [255, 255, 0],
  navy: [0, 0, 128],
  blue: [0, 0, 255],
  teal: [0, 128, 128],
  aqua: [0, 255, 255],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
// rgb(1, 2, 3), rgba(1, 2, 3, 0.5), rgb(1 2 3 / 50%): whole channels, separated by commas or spaces.
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
// rgb(10%, 20%, 30%) and its alpha forms.
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
// hsl(210, 100%, 50%), hsla(210deg 100% 50% / 0.5); the alpha is a plain number here.
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const WORD = /^\w+$/;

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

function hue(value: number): number {
  return ((value % 360) + 360) % 360;
}

function alphaOf(value: string | undefined, percent: string | undefined): number {
  if (!value) return 1;
  return clamp(percent ? parseFloat(value) * 0.01 : parseFloat(value), 0, 1);
}

type Parsed = { model: Model; channels: Channels; alpha: number };

function parse(text: string): Parsed | null {
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const m = HSL.exec(text);
    if (!m) return null;
    const alpha = parseFloat(m[4] ?? '');
    const channels: Channels = [hue(parseFloat(m[1] ?? '')), parseFloat(m[2] ?? ''), parseFloat(m[3] ?? '')];
    return { model: 'hsl', channels, alpha: clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1) };
  }
  let m = HEX.exec(text);
  if (m) {
    const hex = m[1] ?? '';
    const pair = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    return { model: 'rgb', channels: [pair(0), pair(2), pair(4)], alpha: m[2] ? parseInt(m[2], 16) / 255 : 1 };
  }
  m = SHORT_HEX.exec(text);
  if (m) {
    const [r = '', g = '', b = '', a] = m[1] ?? '';
    const digit = (d: string) => parseInt(d + d, 16);
    return { model: 'rgb', channels: [digit(r), digit(g), digit(b)], alpha: a ? digit(a) / 255 : 1 };
  }
  m = RGB.exec(text);
  const percent = m ? null : RGB_PERCENT.exec(text);
  if (m || percent) {
    const found = (m ?? percent) as RegExpExecArray;
    const channel = (i: number) =>
      clamp(m ? parseInt(found[i] ?? '', 10) : Math.round(parseFloat(found[i] ?? '') * 2.55), 0, 255);
    return { model: 'rgb', channels: [channel(1), channel(2), channel(3)], alpha: alphaOf(found[4], found[5]) };
  }
  if (WORD.test(text)) {
    if (text === 'transparent') return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
    const named = Object.prototype.hasOwnProperty.call(NAMES, text) ? NAMES[text] : undefined;
    return named ? { model: 'rgb', channels: named, alpha: 1 } : null;
  }
  return null;
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDegrees, sPercent, lPercent]: Channels): Channels {
  const h = hDegrees / 360;
  const s = sPercent / 100;
  const l = lPercent / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t = h + offset;
    if (t < 0) t++;
    if (t > 1) t--;
    const value =
      6 * t < 1 ? t1 + (t2 - t1) * 6 * t : 2 * t < 1 ? t2 : 3 * t < 2 ? t1 + (t2 - t1) * (2 / 3 - t) * 6 : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

/** One decimal place, as the colour's text form shows it. */
function round1(value: number): number {
  return Number(value.toFixed(1));
}

/** A colour in the model it was written in (RGB or HSL), with its opacity. Immutable. */
export class ParsedColor {
  readonly model: Model;
  readonly channels: Channels;
  private readonly opacity: number;

  constructor(model: Model, [a, b, c]: Channels, opacity: number) {
    this.model = model;
    this.channels =
      model === 'rgb'
        ? [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)]
        : [hue(a), clamp(b, 0, 100), clamp(c, 0, 100)];
    this.opacity = clamp(opacity, 0, 1);
    Object.freeze(this);
  }

  /** The opacity (0 … 1); with a value, the same colour at that opacity. */
  alpha(): number;
  alpha(value: number): ParsedColor;
  alpha(value?: number): number | ParsedColor {
    return value === undefined ? this.opacity : new ParsedColor(this.model, this.channels, value);
  }

  /** The same colour, `ratio` (0 … 1) more transparent. */
  fade(ratio: number): ParsedColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** The colour with its lightness lowered by `ratio` (0 … 1) of itself, in HSL. */
  darken(ratio: number): ParsedColor {
    const [h, s, l] = this.model === 'hsl' ? this.channels : rgbToHsl(this.channels);
    return new ParsedColor('hsl', [h, s, l - l * ratio], this.opacity);
  }

  /** Whether light text reads better on it (YIQ brightness under half). */
  isDark(): boolean {
    const [r, g, b] =
      this.model === 'rgb' ? this.channels : new ParsedColor('rgb', hslToRgb(this.channels), 1).channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** CSS text in the colour's own model: "rgb(0, 122, 255)", "rgba(…, 0.5)", "hsl(211, 100%, 14.5%)". */
  string(): string {
    const [h, s, l] = this.channels;
    const [a, b, c] = new ParsedColor(this.model, [round1(h), round1(s), round1(l)], 1).channels;
    const opaque = this.opacity === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.opacity})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.opacity})`;
  }
}

/** Reads a CSS colour; throws on a form it does not know. */
export default function Color(input?: string | null): ParsedColor {
  if (input === null || input === undefined) return new ParsedColor('rgb', [0, 0, 0], 1);
  const parsed = typeof input === 'string' ? parse(input) : null;
  if (!parsed) throw new Error(`Unable to parse color from ${typeof input}: ${String(input)}`);
  return new ParsedColor(parsed.model, parsed.channels, parsed.alpha);
}
