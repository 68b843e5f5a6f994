/*
 * Reads the few style declarations the viewer can show and turns them into React Native style
 * values. readInlineStyle splits the attribute into name and value pairs and checks each value by
 * its own rule, with safeColour and fontSize for the two that need more than a word match. A value
 * that fails its check sets nothing, so the inherited or tag style stays in force.
 */
import type { TextStyle } from 'react-native';

const COLOUR =
  /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*)?\)|[a-z]{3,20})$/i;

/** Only plain colour forms: a hex value, rgb() or rgba() with numbers, or a colour name. */
export function safeColour(value: string): string | undefined {
  const v = value.trim();
  // These keywords would pass as colour names; without a result the colour already in force stays.
  return COLOUR.test(v) && !/^(inherit|initial|unset|currentcolor|transparent)$/i.test(v) ? v : undefined;
}

function fontSize(value: string, base: number): number | undefined {
  // A number with several dots matches this pattern but converts to NaN, which the check below
  // refuses.
  const m = /^([\d.]+)(px|pt|em|rem|%)?$/i.exec(value.trim());
  if (!m) return undefined;
  const n = Number(m[1]);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  const unit = (m[2] ?? 'px').toLowerCase();
  const size =
    unit === 'em' || unit === 'rem' ? n * base : unit === '%' ? (n / 100) * base : unit === 'pt' ? n * 1.333 : n;
  // Keeps text legible and the layout intact: 200px becomes 64 and 1px becomes 6. With a base of
  // 14, 1.5em is 21 and 150% is also 21.
  return Math.min(Math.max(size, 6), 64);
}

const WEIGHTS: Record<string, TextStyle['fontWeight']> = {
  bold: 'bold',
  bolder: 'bold',
  normal: 'normal',
  lighter: '300',
  '100': '100',
  '200': '200',
  '300': '300',
  '400': '400',
  '500': '500',
  '600': '600',
  '700': '700',
  '800': '800',
  '900': '900',
};

/**
 * Kept apart from the text style because a block puts its background on its View, while an inline
 * element puts it on its Text.
 */
export interface BoxStyle {
  backgroundColor?: string;
}

/**
 * The part of an element's "style" attribute that the viewer honours: text
 * colour, size, weight, slant, decoration and alignment, and a background
 * colour. Everything else (positions, URLs, expressions) is ignored.
 */
export function readInlineStyle(attr: string | undefined, baseFontSize: number): { text: TextStyle; box: BoxStyle } {
  const text: TextStyle = {};
  const box: BoxStyle = {};
  if (!attr) return { text, box };
  for (const declaration of attr.split(';')) {
    const colon = declaration.indexOf(':');
    // Skips the empty piece after a final semicolon as well as malformed ones.
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    switch (name) {
      case 'color': {
        const c = safeColour(value);
        // Assigned only when valid, so in "color: red; color: url(x)" red stays, while a later
        // valid colour replaces an earlier one.
        if (c) text.color = c;
        break;
      }
      case 'background-color':
      case 'background': {
        const c = safeColour(value);
        if (c) box.backgroundColor = c;
        break;
      }
      case 'font-size': {
        const size = fontSize(value, baseFontSize);
        if (size) text.fontSize = size;
        break;
      }
      case 'font-weight': {
        const w = WEIGHTS[value.toLowerCase()];
        if (w) text.fontWeight = w;
        break;
      }
      case 'font-style':
        if (/^(italic|oblique)$/i.test(value)) text.fontStyle = 'italic';
        else if (/^normal$/i.test(value)) text.fontStyle = 'normal';
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        // Both words are tested first, since either single test would also match and lose the
        // other line.
        if (/underline/i.test(value) && /line-through/i.test(value)) text.textDecorationLine = 'underline line-through';
        else if (/underline/i.test(value)) text.textDecorationLine = 'underline';
        else if (/line-through/i.test(value)) text.textDecorationLine = 'line-through';
        else if (/none/i.test(value)) text.textDecorationLine = 'none';
        break;
      case 'text-align':
        if (/^(left|right|center|justify)$/i.test(value)) {
          text.textAlign = value.toLowerCase() as TextStyle['textAlign'];
        }
        break;
      default:
        break;
    }
  }
  return { text, box };
}
