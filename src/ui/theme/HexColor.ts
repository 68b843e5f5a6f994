import { cssColor, type Argb } from './cssColor';

/**
 * A colour from the hexadecimal text the back end sends ("#3366cc",
 * "803366CC"). Six digits are made opaque; eight keep their own alpha; any
 * other length is read as it stands. Empty or missing text is white; text
 * that is not hexadecimal is white too.
 */
export class HexColor {
  readonly value: Argb;

  constructor(text: string | null | undefined) {
    this.value = HexColor._getColorFromHex(text);
  }

  /** The CSS form, for styles. */
  get css(): string {
    return cssColor(this.value);
  }

  static _getColorFromHex(text: string | null | undefined): Argb {
    let hex = (text == null || text === '' ? '#ffffff' : text).toUpperCase().split('#').join('');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) return 0xffffffff;
    return parseInt(hex, 16) >>> 0;
  }
}
