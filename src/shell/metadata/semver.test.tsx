/*
 * Pins down how version texts are read and ranked: pairs go through parsing and then comparison,
 * while bad texts must fail with the message for their kind.
 */
import { BAD_VERSION_MESSAGE, EMPTY_VERSION_MESSAGE, compareVersions, parseVersion } from './semver';

function cmp(a: string, b: string): number {
  return compareVersions(parseVersion(a), parseVersion(b));
}

describe('version precedence', () => {
  it.each([
    ['1.3.0', '1.2.0', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.2.1', '1.2.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1', '1.0.0', 0],
    ['1.2.3.9', '1.2.3', 0],
    ['1.2.0-beta', '1.2.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-beta.11', '1.0.0-rc.1', -1],
    ['1.0.0+build.5', '1.0.0+build.9', 0],
    ['1.0.0-rc.1+x', '1.0.0', -1],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
    // Swapping the sides must flip the sign; `|| 0` turns the -0 of an equal pair into 0, which
    // `toBe` tells apart.
    expect(cmp(b, a)).toBe(-expected || 0);
  });
});

describe('reading a version text', () => {
  it.each([[''], [null], [undefined]])('refuses %p as empty', (text) => {
    expect(() => parseVersion(text)).toThrow(EMPTY_VERSION_MESSAGE);
  });

  // '1.2.3-a..b' fits the pattern, whose label may hold dots, and fails only on its empty middle
  // identifier.
  it.each([['v1.2.3'], ['1.2.x'], ['1..2'], ['1.2.3-'], ['1.2.3-a..b'], [' 1.2.3'], ['abc'], ['1.2.3+']])(
    'refuses %p as badly formed',
    (text) => {
      expect(() => parseVersion(text)).toThrow(BAD_VERSION_MESSAGE);
    },
  );

  it('keeps the pre-release identifiers and drops the build', () => {
    // Identifiers stay texts, even '1'; comparison converts numeric ones.
    expect(parseVersion('4.5.6-rc.1+sha.abc')).toEqual({ major: 4, minor: 5, patch: 6, preRelease: ['rc', '1'] });
  });
});
