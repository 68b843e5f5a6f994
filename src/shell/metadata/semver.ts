/** A version as Semantic Versioning 2.0.0 reads it. */
export interface SemVer {
  major: number;
  minor: number;
  patch: number;
  /** Dot-separated pre-release identifiers; empty for a release. */
  preRelease: string[];
}

export const EMPTY_VERSION_MESSAGE = 'Cannot parse empty string into version';
export const BAD_VERSION_MESSAGE = 'Not a properly formatted version string';

// Numbers and dots, then an optional "-label" and an optional "+build".
const VERSION_PATTERN = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/**
 * Reads a version text. The first three numbers are major, minor and patch (a
 * missing one counts as 0; further ones are ignored). Fails on an empty text
 * and on any other form.
 */
export function parseVersion(text: string | null | undefined): SemVer {
  const value = text ?? '';
  if (value === '') throw new FormatError(EMPTY_VERSION_MESSAGE);
  const match = VERSION_PATTERN.exec(value);
  if (!match) throw new FormatError(BAD_VERSION_MESSAGE);
  const numbers = (match[1] ?? '').split('.').map(Number);
  const preRelease = match[2] ? match[2].split('.') : [];
  if (preRelease.some((id) => id === '')) throw new FormatError(BAD_VERSION_MESSAGE);
  return {
    major: numbers[0] ?? 0,
    minor: numbers[1] ?? 0,
    patch: numbers[2] ?? 0,
    preRelease,
  };
}

/** A version text that cannot be read. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const NUMERIC = /^\d+$/;

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  // Numeric identifiers rank below alphanumeric ones.
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Precedence of two versions: negative, zero or positive; build metadata is ignored. */
export function compareVersions(a: SemVer, b: SemVer): number {
  const core = Math.sign(a.major - b.major) || Math.sign(a.minor - b.minor) || Math.sign(a.patch - b.patch);
  if (core !== 0) return core;
  // A release ranks above its pre-releases.
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return Math.sign(b.preRelease.length - a.preRelease.length);
  }
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < shared; i++) {
    const step = compareIdentifiers(a.preRelease[i] ?? '', b.preRelease[i] ?? '');
    if (step !== 0) return step;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/** True when `a` has higher precedence than `b`. */
export function isGreater(a: SemVer, b: SemVer): boolean {
  return compareVersions(a, b) > 0;
}
