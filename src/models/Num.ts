import { JsonReadError } from '@/core/json/JsonReadError';
import { doubleText } from '@/core/json/readers';

const SUFFIXES = ['k', 'M', 'B', 'T', 'Q'] as const;
const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** A figure of the dashboard report, with its compact display form. */
export class Num {
  constructor(readonly value: number) {}

  /** A number, a numeric text or null (0); any other value fails. */
  static parse(value: unknown, key = 'value'): Num {
    const v = value ?? 0;
    if (typeof v === 'number' && Number.isFinite(v)) return new Num(v);
    if (typeof v === 'string' && NUMBER_TEXT.test(v.trim())) return new Num(Number(v.trim()));
    throw new JsonReadError(key, 'a number', value);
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
