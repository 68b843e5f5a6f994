/*
 * Checks the pure time and text helpers of the code screen against a fixed `NOW`, so no clock has
 * to be faked.
 */
import { codeExpiresAt, formatTimeCountdown, maskEmail, roundHalfAwayFromZero, secondsBetween } from './otpExpiry';

const NOW = Date.UTC(2024, 2, 5, 10, 0, 0);

describe('code expiry', () => {
  // The cap is an upper bound only: a code that ran out 30 s ago keeps its -30.
  it.each([
    [600, 180],
    [90, 90],
    [180, 180],
    [-30, -30],
  ])('a code valid for %d more seconds gives the code screen %d seconds', (left, given) => {
    const answer = { success: true, expectedly: new Date(NOW + left * 1000) };
    expect(codeExpiresAt(answer, NOW).getTime()).toBe(NOW + given * 1000);
  });

  it('gives an answer without an expiry the 180 s cap', () => {
    expect(codeExpiresAt({ success: true, expectedly: null }, NOW).getTime()).toBe(NOW + 180_000);
  });

  // -1500 ms is the telling row: `Math.round(-1.5)` alone gives -1, so the sign is taken off
  // before rounding and put back after.
  it.each([
    [1500, 2],
    [1499, 1],
    [-1500, -2],
    [-1499, -1],
    [0, 0],
  ])('%d ms round to %d s, halves away from zero', (ms, seconds) => {
    expect(secondsBetween(NOW, NOW + ms)).toBe(seconds);
  });

  // -0.4 first rounds to -0, which `toEqual` tells apart from 0, so this also checks that the sign
  // of zero is dropped.
  it('rounds halves away from zero', () => {
    expect([roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(-0.4)]).toEqual([3, -3, 0]);
  });

  it.each([
    [125, ' 02:05'],
    [59, ' 00:59'],
    [180, ' 03:00'],
    [6000, ' 100:00'],
  ])('%d seconds show as "%s"', (seconds, text) => {
    expect(formatTimeCountdown(seconds)).toBe(text);
  });

  it.each([
    ['kol.master@example.com', 'kol****************'],
    ['ab@x.io', 'ab@****************'],
  ])('masks %s as its first three characters and sixteen asterisks', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
