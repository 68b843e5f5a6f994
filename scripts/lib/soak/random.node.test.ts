/*
 * Checks that the generator repeats itself for a seed, keeps to its ranges, and picks and shuffles
 * without changing the list it is given. The seeds are fixed, so even the checks on spread give
 * the same outcome on every run.
 */
import { seededRandom } from './random';

/**
 * Builds a new generator on each call, so two draws with one seed both begin at the first number.
 */
const draw = (seed: string, n = 20) => {
  const random = seededRandom(seed);
  return Array.from({ length: n }, () => random.next());
};

describe('the seeded randomness', () => {
  it('gives the same sequence for the same seed and another one for another seed', () => {
    expect(draw('42')).toEqual(draw('42'));
    expect(draw('42')).not.toEqual(draw('43'));
  });

  it('stays in its ranges', () => {
    const random = seededRandom('ranges');
    for (let i = 0; i < 2000; i += 1) {
      const x = random.next();
      const n = random.int(7);
      const b = random.between(15, 25);
      expect(x >= 0 && x < 1).toBe(true);
      expect(Number.isInteger(n) && n >= 0 && n < 7).toBe(true);
      expect(b >= 15 && b < 25).toBe(true);
    }
  });

  it('reaches every item when picking, and shuffles into a permutation without touching the list', () => {
    const random = seededRandom('spread');
    const list = ['a', 'b', 'c', 'd', 'e'] as const;
    const picked = new Set(Array.from({ length: 200 }, () => random.pick(list)));
    expect([...picked].sort()).toEqual([...list]);
    const shuffled = random.shuffle(list);
    expect([...shuffled].sort()).toEqual([...list]);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Five items have 120 possible orders; more than 10 different ones in 50 shuffles shows that
    // the order really varies.
    const orders = new Set(Array.from({ length: 50 }, () => random.shuffle(list).join('')));
    expect(orders.size).toBeGreaterThan(10);
  });

  it('refuses to pick from nothing', () => {
    expect(() => seededRandom('x').pick([])).toThrow('nothing to pick from');
  });
});
