/*
 * Checks structural equality case by case, then on the two shapes that would break a plain
 * recursion: very deep nesting and values that contain themselves.
 */
import { deepEqual } from './deepEqual';

/** A list holding a list … `depth` levels down, with `leaf` at the bottom. */
function nested(depth: number, leaf: unknown): unknown {
  // Wraps from the inside out, lists and maps in turn: depth 3 gives `[{ next: [leaf] }]`.
  let value: unknown = leaf;
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { next: value };
  return value;
}

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal maps in another key order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a differing leaf', { a: [1, 2] }, { a: [1, 3] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list against a map', [1], { 0: 1 }, false],
    ['NaN against NaN', { n: NaN }, { n: NaN }, true],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['maps of the language', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['sets by identity', new Set([1, 'a']), new Set(['a', 1]), true],
    ['instances of different classes', new (class A {})(), new (class B {})(), false],
  ])('%s', (_what, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it('compares states nested far deeper than the stack allows', () => {
    // Each call builds objects of its own, so the result cannot come from identity and the walk
    // must reach the leaf.
    expect(deepEqual(nested(20_000, 'x'), nested(20_000, 'x'))).toBe(true);
    expect(deepEqual(nested(20_000, 'x'), nested(20_000, 'y'))).toBe(false);
  });

  it('ends on values that hold themselves', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    const b: Record<string, unknown> = { name: 'a' };
    b.self = b;
    // Following `self` leads back to the pair (a, b), which is already noted and therefore
    // skipped.
    expect(deepEqual(a, b)).toBe(true);
    // Here `a` meets a second partner, so that pair is walked too; it differs, having two keys
    // against one.
    expect(deepEqual(a, { name: 'a', self: { name: 'b' } })).toBe(false);
  });
});
