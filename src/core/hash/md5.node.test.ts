/*
 * Checks md5 in two ways: against fixed digests written out in a table, and against the js-md5
 * library on inputs chosen for block padding, multi-byte characters and length.
 */
import { md5 as reference } from 'js-md5';
import { md5 } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the published digest of %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // Padding adds one 0x80 byte, zeros and eight length bytes: 55 + 1 + 8 fills exactly 64, while
  // 56 bytes pad out to 128. The emoji reaches the four-byte UTF-8 branch.
  it.each([
    ['55 bytes, the longest text that fits one block with its length', 'x'.repeat(55)],
    ['56 bytes, which needs a second block', 'x'.repeat(56)],
    ['64 bytes', 'y'.repeat(64)],
    ['Vietnamese, Thai and an emoji as UTF-8', 'Hủy · ยกเลิก · 🙂'],
    ['a cache key map', JSON.stringify({ start_date: '2026-12-01', end_date: '2026-12-31', sub: ['a', 'b'] })],
    ['a long text', 'Zelmora '.repeat(1000)],
  ])('agrees with the library it replaces on %s', (_name, text) => {
    expect(md5(text)).toBe(reference(text));
  });
});
