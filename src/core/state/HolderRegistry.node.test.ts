/*
 * Checks how the registry treats holders whose code arrives through a promise: building, reuse,
 * failure, closing and refusal of wrong lists. The `chunk` helper counts its loads, which lets a
 * test tell a fresh load from a reused entry. Announced entries go into a map shared by the whole
 * module, not by one registry, so each test that lists a lazy `Counter` gives it a name of its
 * own; otherwise an entry announced in one test would be found by another.
 */
import { Cubit } from './Cubit';
import { HolderRegistry, announceHolders, holder, lazyHolder, type HolderEntry } from './HolderRegistry';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}
class Other extends Cubit<string> {
  constructor() {
    super('');
  }
}

/** A loader as a feature's chunk would give, counting its calls; `fail` makes the next ones fail. */
function chunk(entry: HolderEntry): {
  load: () => Promise<HolderEntry>;
  calls: () => number;
  fail: (n: number) => void;
} {
  let calls = 0;
  // Loads still to reject: after `fail(1)` the first call rejects and brings this back to 0, and
  // the second call gives the entry.
  let failures = 0;
  return {
    load: () => {
      calls += 1;
      if (failures > 0) {
        failures -= 1;
        return Promise.reject(new Error('chunk failed'));
      }
      return Promise.resolve(entry);
    },
    calls: () => calls,
    fail: (n) => {
      failures = n;
    },
  };
}

describe('lazily listed holders', () => {
  it('builds a loaded holder once: the same instance by name and by type, its code loaded once', async () => {
    const feature = chunk(holder(Counter, () => new Counter()));
    const registry = new HolderRegistry([lazyHolder('CounterA', feature.load)]);
    // Before the load the registry knows only the name, so a question by type finds nothing.
    expect(registry.has(Counter)).toBe(false);
    const first = await registry.load('CounterA');
    expect(first).toBeInstanceOf(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(await registry.load('CounterA')).toBe(first);
    expect(feature.calls()).toBe(1);
  });

  it('finds the holders a feature announced when its chunk ran, without loading again', () => {
    const feature = chunk(holder(Counter, () => new Counter()));
    const registry = new HolderRegistry([lazyHolder('CounterB', feature.load)]);
    // `get` is synchronous and cannot start a load, so it throws while the type is unknown.
    expect(() => registry.get(Counter)).toThrow(/not provided/);
    // The announcement comes after the registry was built and is still found, because the shared
    // map is read on each lookup.
    announceHolders({ CounterB: holder(Counter, () => new Counter()) });
    const counter = registry.get(Counter);
    expect(registry.get(Counter)).toBe(counter);
    expect(feature.calls()).toBe(0);
  });

  it('reports a failed chunk and loads it afresh on the next call', async () => {
    const feature = chunk(holder(Counter, () => new Counter()));
    feature.fail(1);
    const registry = new HolderRegistry([lazyHolder('CounterC', feature.load)]);
    await expect(registry.load('CounterC')).rejects.toThrow('chunk failed');
    // The rejection leaves `load` before it stores an entry or builds an instance, which is why
    // the next call starts from nothing.
    expect(registry.created()).toEqual([]);
    await expect(registry.load('CounterC')).resolves.toBeInstanceOf(Counter);
    expect(feature.calls()).toBe(2);
  });

  it('closes eager and lazy holders together, last listed first, and builds new ones afterwards', async () => {
    const closed: string[] = [];
    const other = new Other();
    const registry = new HolderRegistry([
      holder(Other, () => other),
      lazyHolder('CounterD', chunk(holder(Counter, () => new Counter())).load),
    ]);
    // The counter is created before `other` is read, yet `created()` below gives `[other,
    // counter]`: list order counts, not creation order.
    const counter = await registry.load('CounterD');
    registry.get(Other);
    expect(registry.created()).toEqual([other, counter]);
    jest.spyOn(counter, 'close').mockImplementation(async () => void closed.push('counter'));
    jest.spyOn(other, 'close').mockImplementation(async () => void closed.push('other'));
    await registry.closeAll();
    // Closing runs through the list order backwards, so the last listed holder goes first.
    expect(closed).toEqual(['counter', 'other']);
    expect(registry.created()).toEqual([]);
    expect(await registry.load('CounterD')).not.toBe(counter);
  });

  it.each([
    ['a name listed twice', () => [lazyHolder('Twice', jest.fn()), lazyHolder('Twice', jest.fn())]],
    ['a type listed twice', () => [holder(Counter, () => new Counter()), holder(Counter, () => new Counter())]],
  ])('refuses %s', (_name, entries) => {
    expect(() => new HolderRegistry(entries())).toThrow(/listed twice/);
  });

  it('refuses to load a name the list does not have', async () => {
    // `load` is async, so its error arrives as a rejection and not as a throw at the call.
    await expect(new HolderRegistry([]).load('Nobody')).rejects.toThrow(/not provided/);
  });
});
