import { JsonReadError } from '@/core/json/JsonReadError';
import { finiteDecimal } from '@/core/json/numberText';
import { doubleText } from '@/core/json/readers';

const SUFFIXES = ['k', 'M', 'B', 'T', 'Q'] as const;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** A figure of the dashboard report, with its compact display form. */
export class Num {
  constructor(readonly value: number) {}

  /** A number, a decimal text or null (0); any other value fails, and so does a text too large for a double. */
  static parse(value: unknown, key = 'value'): Num {
    const v = value ?? 0;
    if (typeof v === 'number' && Number.isFinite(v)) return new Num(v);
    const parsed = typeof v === 'string' ? finiteDecimal(v.trim()) : null;
    if (parsed === null) throw new JsonReadError(key, 'a number', value);
    return new Num(parsed);
  }

  /** 1234 as 1.2k: one decimal with k, M, B, T or Q from a thousand on; the integer below. */
  toPreview(): string {
    const v = this.value;
    if (v < 1000) return String(roundHalfAway(v) || 0);
    for (let n = 1; n <= SUFFIXES.length; n++) {
      const unit = 1000 ** n;
      if (v < unit * 1000) {
        const r = roundHalfAway((10 * v) / unit) / 10;
        return `${doubleText(r)}${SUFFIXES[n - 1]}`;
      }
    }
    return BigInt(roundHalfAway(v)).toString();
  }
}
