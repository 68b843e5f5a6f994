/*
 * Checks that a seed yields a repeatable timetable of back-end faults, that the sandbox applies
 * such a fault to the right calls, and that a fault reads well in words. Seeded random numbers go
 * into planFaults, and a planned back-end and kind go through sandboxFault into a real FaultTable
 * or into describeFault. No clock or network is involved: times are plain milliseconds from the
 * start of the walk.
 */
import { FaultTable } from '../../../sandbox/faults';
import { HttpUtils } from '../../../src/core/http/HttpUtils';
import { BACK_ENDS, FAULT_KINDS, describeFault, planFaults, sandboxFault } from './faultPlan';
import { seededRandom } from './random';

const TEN_MINUTES = 10 * 60_000;

describe('the fault plan', () => {
  it('is the same for the same seed, and another for another seed', () => {
    const plan = (seed: string) =>
      planFaults(seededRandom(seed), TEN_MINUTES).map((f) => [f.startMs, f.endMs, f.backEnd, f.kind.name]);
    expect(plan('7')).toEqual(plan('7'));
    expect(plan('7')).not.toEqual(plan('8'));
  });

  // Only whole stretches get a fault: 120,000 / 20,000 gives 6, while 19,000 ms does not fill one
  // and gives an empty plan.
  it.each([
    ['two minutes', 2 * 60_000, 6],
    ['ten minutes', TEN_MINUTES, 30],
    ['less than one stretch', 19_000, 0],
  ])('over %s brings one fault in each 20 s stretch, never two at once, none past the end', (_c, length, count) => {
    const plan = planFaults(seededRandom('spacing'), length);
    expect(plan).toHaveLength(count);
    plan.forEach((fault, slot) => {
      expect(fault.startMs).toBeGreaterThanOrEqual(slot * 20_000);
      expect(fault.endMs - fault.startMs).toBeGreaterThanOrEqual(6_000);
      expect(fault.endMs - fault.startMs).toBeLessThanOrEqual(12_000);
      // With the default options a fault starts 2 to 4 s into its stretch and lasts at most 12 s,
      // so it is over by about 16 s. Ending inside its own stretch is what keeps two faults from
      // overlapping.
      expect(fault.endMs).toBeLessThan((slot + 1) * 20_000);
      expect(fault.endMs).toBeLessThanOrEqual(length);
    });
  });

  it('uses every kind of fault and every back-end over a long walk', () => {
    // The picks are random, so coverage depends on the seed and on the 30 draws; a new kind or a
    // changed order of draws can call for another seed.
    const plan = planFaults(seededRandom('variety'), TEN_MINUTES);
    expect(new Set(plan.map((f) => f.kind.name))).toEqual(new Set(FAULT_KINDS.map((k) => k.name)));
    expect(new Set(plan.map((f) => f.backEnd))).toEqual(new Set(BACK_ENDS));
  });

  it.each(FAULT_KINDS.map((kind) => [kind.name, kind] as const))(
    'a %s answers every call of its back-end until cleared, and none of another',
    (_name, kind) => {
      const table = new FaultTable();
      table.add(sandboxFault({ backEnd: 'platform', kind }));
      // The repeated path shows that a fault with times 0 is not used up by being taken.
      for (const path of ['/api/v1/orders', '/api/v1/user/account', '/api/v1/orders']) {
        expect(table.take('GET', path, [], 'platform')).toMatchObject(kind.answer);
      }
      expect(table.take('GET', '/api/v1/me', [], 'app')).toBeUndefined();
      table.clear();
      expect(table.take('GET', '/api/v1/orders', [], 'platform')).toBeUndefined();
    },
  );

  it('delays past both of the app’s time-outs', () => {
    const delay = FAULT_KINDS.find((k) => k.answer.delayMs !== undefined);
    expect(delay?.answer.delayMs).toBeGreaterThan(Math.max(HttpUtils.CONNECT_TIMEOUT, HttpUtils.RECEIVE_TIMEOUT));
  });
});

describe('a fault in words', () => {
  it.each([
    [{ path: '*', backEnd: 'app', drop: true }, 'dropped connection on app'],
    [{ path: '*', drop: true, delayMs: 65_000 }, 'no answer for 65 s, then a dropped connection on every back-end'],
    [{ path: '/api/v1/me', backEnd: 'app', status: 401, json: {} }, 'status 401 on /api/v1/me on app'],
    [{ path: '/api/v1/user/account', status: 500, delayMs: 2500 }, 'status 500 after 2.5 s on /api/v1/user/account'],
    [{ path: '*', backEnd: 'tracking', status: 200, body: '{"x": [' }, 'malformed body on tracking'],
    [{ path: '*', backEnd: 'platform', delayMs: 65_000 }, 'delay of 65 s on platform'],
  ])('%o is "%s"', (fault, words) => {
    expect(describeFault(fault)).toBe(words);
  });

  it('has words for each kind the plan brings', () => {
    for (const kind of FAULT_KINDS) {
      // "no change" is what describeFault falls back to when it recognises no field of the fault.
      expect(describeFault(sandboxFault({ backEnd: 'app', kind }))).not.toMatch(/^no change/);
    }
  });
});
