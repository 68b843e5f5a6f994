/*
 * Runs the expiring cache against an in-memory file store and a faked clock, so that lifetimes and
 * file contents can be checked exactly. LocalStorageHelper keeps its store and document in static
 * fields, so each test starts with a new MemoryFiles passed to useStore, which also forgets the
 * document read before. Tests that plant file text do so before their first cache call, because
 * the document is read once and then answered from memory.
 */
import type { FileStore } from './fileStore';
import { LocalStorageHelper } from './LocalStorageHelper';

class MemoryFiles implements FileStore {
  files = new Map<string, string>();
  writes = 0;
  read(name: string): Promise<string | null> {
    // A missing name must come out as null, which open() takes for an empty cache without trying
    // to parse it.
    return Promise.resolve(this.files.get(name) ?? null);
  }
  write(name: string, text: string): Promise<void> {
    this.writes += 1;
    this.files.set(name, text);
    return Promise.resolve();
  }
}

let files: MemoryFiles;
const start = new Date('2024-03-05T10:00:00Z').getTime();

beforeEach(() => {
  files = new MemoryFiles();
  LocalStorageHelper.useStore(files);
  // Date.now() stands still at `start` until a test moves it, so expiry never depends on how long
  // a test runs.
  jest.useFakeTimers({ now: start });
});
afterEach(() => jest.useRealTimers());

describe('LocalStorageHelper', () => {
  it('keeps an entry for its lifetime and drops it at the second it expires', async () => {
    await LocalStorageHelper.setItem('k', { a: 1 }, LocalStorageHelper.defaultCacheTime);
    // 30 minutes give an expiry of start + 1800 s: at 1799 s the entry is still served, at 1800 s
    // the >= comparison drops it.
    jest.setSystemTime(start + 1799 * 1000);
    expect(await LocalStorageHelper.getItem('k')).toEqual({ a: 1 });
    jest.setSystemTime(start + 1800 * 1000);
    expect(await LocalStorageHelper.getItem('k')).toBeNull();
    expect(JSON.parse(files.files.get('qtv_app.json')!)).toEqual({});
  });

  it('writes each entry as data and expiry in whole seconds into one file, read back after a restart', async () => {
    // The extra 400 ms are floored away, so a lifetime of 1 minute ends exactly 60 whole seconds
    // after `start`.
    jest.setSystemTime(start + 400);
    await LocalStorageHelper.setItem('k', [1, 2], 1);
    expect(JSON.parse(files.files.get('qtv_app.json')!)).toEqual({
      k: { data: [1, 2], expiredAt: Math.floor(start / 1000) + 60 },
    });
    LocalStorageHelper.reopen();
    expect(await LocalStorageHelper.getItem('k')).toEqual([1, 2]);
  });

  it('never expires an entry without an expiry', async () => {
    files.files.set('qtv_app.json', JSON.stringify({ k: { data: 'x' } }));
    jest.setSystemTime(start + 10 ** 10);
    expect(await LocalStorageHelper.getItem('k')).toBe('x');
  });

  it.each([
    ['an entry that is not an object', { k: 'text' }],
    ['an expiry that is not a number', { k: { data: 1, expiredAt: 'soon' } }],
  ])('fails on %s', async (_what, document) => {
    files.files.set('qtv_app.json', JSON.stringify(document));
    await expect(LocalStorageHelper.getItem('k')).rejects.toThrow(TypeError);
  });

  it('starts empty over a file that is not JSON', async () => {
    files.files.set('qtv_app.json', '{broken');
    expect(await LocalStorageHelper.getItem('k')).toBeNull();
    await LocalStorageHelper.setItem('k', 1);
    expect(await LocalStorageHelper.getItem('k')).toBe(1);
  });

  it('clears every entry', async () => {
    await LocalStorageHelper.setItem('a', 1);
    await LocalStorageHelper.setItem('b', 2);
    await LocalStorageHelper.clear();
    expect([await LocalStorageHelper.getItem('a'), await LocalStorageHelper.getItem('b')]).toEqual([null, null]);
  });

  it('stores a fresh answer only when it parses', async () => {
    // Doubling tells the two results apart: the caller gets the parsed 42, while the cache keeps
    // the raw 21.
    const parse = (value: unknown): number => {
      if (typeof value !== 'number') throw new TypeError('not a number');
      return value * 2;
    };
    await expect(LocalStorageHelper.setParsedItem('bad', 'x', parse)).rejects.toThrow(TypeError);
    expect(await LocalStorageHelper.getItem('bad')).toBeNull();
    expect(await LocalStorageHelper.setParsedItem('good', 21, parse)).toBe(42);
    expect(await LocalStorageHelper.getItem('good')).toBe(21);
  });

  describe('an entry nested past the stack', () => {
    // JSON.parse has to accept this depth while JSON.stringify runs out of stack on it, so the
    // depth depends on the engine.
    const deep = (): unknown => JSON.parse(`${'['.repeat(6000)}${']'.repeat(6000)}`);

    it('is refused and dropped, and later writes still reach the file', async () => {
      await LocalStorageHelper.setItem('old', 1);
      // An earlier value under the same key shows that a refused write also removes what was
      // there, instead of leaving the old answer to be served.
      await LocalStorageHelper.setItem('deep', 'the earlier answer');
      await expect(LocalStorageHelper.setItem('deep', deep())).rejects.toThrow(RangeError);
      expect(await LocalStorageHelper.getItem('deep')).toBeNull();
      await LocalStorageHelper.setItem('next', 2);
      expect(JSON.parse(files.files.get('qtv_app.json')!)).toEqual({
        old: expect.objectContaining({ data: 1 }),
        next: expect.objectContaining({ data: 2 }),
      });
    });

    it('as a fresh answer is still given to the caller, only not kept', async () => {
      const value = deep();
      expect(await LocalStorageHelper.setParsedItem('deep', value, (v) => v)).toBe(value);
      expect(await LocalStorageHelper.getItem('deep')).toBeNull();
    });
  });

  it('keys an entry by prefix and the MD5 of the parameters in their order', () => {
    const key = LocalStorageHelper.cacheKey(LocalStorageHelper.REPORT_FILTER, { api_token: 't', from_date: 'a' });
    // MD5 of the text {"api_token":"t","from_date":"a"}
    expect(key).toBe('report-filter-88086e359817d2471b03620da9f34edd');
    // JSON.stringify follows insertion order, so {"a":1,"b":2} and {"b":2,"a":1} are different
    // texts with different hashes; callers must build their parameters in one fixed order to hit
    // the same entry.
    expect(LocalStorageHelper.cacheKey('p', { a: 1, b: 2 })).not.toBe(LocalStorageHelper.cacheKey('p', { b: 2, a: 1 }));
    expect(LocalStorageHelper.cacheKey('p', { a: 1 })).toBe(LocalStorageHelper.cacheKey('p', { a: 1 }));
  });
});
