/** A colour as a 32-bit ARGB value, such as 0xFF007BFF. */
export type Argb = number;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** The CSS form of an ARGB colour: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function cssColor(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its opacity replaced (0 … 1), as CSS. */
export function withOpacity(argb: Argb, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor(((a << 24) | ((argb >>> 0) & 0xffffff)) >>> 0);
}
