/*
 * Checks in which order the wrapped loader asks for scripts: with a whole shared script, with one
 * cut into parts, with parts that need one another, and when installed from meta tags. Nothing is
 * really fetched: a fake loader records each request and leaves it pending. A test calls the
 * wrapped loader, settles a path by hand, lets the promise jobs run with flush, and compares the
 * recorded paths. Comparing the whole list in order catches a script fetched too early, twice or
 * not at all.
 */
import { installSharedScript, withSharedScript, type ScriptLoader } from './sharedScript';

/** A loader like the bundler's: one fetch per address, a failed one forgotten; each fetch is settled by hand. */
function fakeLoader() {
  // Entries stay here after they settle or fail, so a second fetch of the same path shows up as a
  // second entry.
  const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
  const cache = new Map<string, Promise<void>>();
  const load: ScriptLoader = (path) => {
    const known = cache.get(path);
    if (known) return known;
    // A promise's executor runs synchronously, so the request is recorded before load returns and
    // tests can inspect fetches without awaiting anything.
    const promise = new Promise<void>((resolve, reject) => {
      fetches.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error(`${path} failed`))) });
    }).catch((error: unknown) => {
      // Forgetting happens before the error is passed on, so a caller that has seen the rejection
      // can ask again and get a new fetch. The rethrow keeps the cached promise a rejected one.
      cache.delete(path);
      throw error;
    });
    cache.set(path, promise);
    return promise;
  };
  // Settles every recorded request for the path. Older ones are already settled and ignore it, so
  // after a failure only the retry is affected. A path not yet requested matches nothing, which is
  // why tests flush before settling a script that waits for another.
  const settle = (path: string, ok = true) => fetches.filter((f) => f.path === path).forEach((f) => f.settle(ok));
  return { load, fetches, settle };
}

/**
 * A timer fires only after the pending promise jobs have drained, so one flush carries a chain of
 * several then calls through to the next fetch.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a lazily loaded script with the shared script', () => {
  const setUp = () => {
    const loader = fakeLoader();
    const prefetched: string[] = [];
    // No parts are passed, so the shared script counts as its own single part. The set holds bare
    // file names, while the loader is called with full paths.
    const loadAll = withSharedScript(loader.load, '/js/__common.js', new Set(['texts.js']), (path) =>
      prefetched.push(path),
    );
    return { ...loader, prefetched, loadAll };
  };
  const fetched = (fetches: { path: string }[]) => fetches.map((f) => f.path);

  it('is downloaded at once but runs only after the shared one, which runs once', async () => {
    const { fetches, settle, prefetched, loadAll } = setUp();
    let done = false;
    void loadAll('/js/page.js').then(() => (done = true));
    void loadAll('/js/other.js');
    expect(prefetched).toEqual(['/js/page.js', '/js/other.js']);
    // Both scripts wait for the shared one, but the loader answers the second request from its
    // cache, leaving one entry.
    expect(fetched(fetches)).toEqual(['/js/__common.js']);

    settle('/js/__common.js');
    await flush();
    expect(fetched(fetches)).toEqual(['/js/__common.js', '/js/page.js', '/js/other.js']);
    // The page's script has been requested but not settled, so the caller's promise must still be
    // pending.
    expect(done).toBe(false);
    settle('/js/page.js');
    await flush();
    expect(done).toBe(true);
  });

  it('is not run when the shared script cannot be fetched, and both are tried again on the next call', async () => {
    const { fetches, settle, loadAll } = setUp();
    const first = loadAll('/js/page.js');
    settle('/js/__common.js', false);
    await expect(first).rejects.toThrow('/js/__common.js failed');
    // The rejected wait skips the step that loads the page's script, so the shared script stays
    // the only request.
    expect(fetched(fetches)).toEqual(['/js/__common.js']);

    const again = loadAll('/js/page.js');
    settle('/js/__common.js');
    await flush();
    settle('/js/page.js');
    await expect(again).resolves.toBeUndefined();
    expect(fetched(fetches)).toEqual(['/js/__common.js', '/js/__common.js', '/js/page.js']);
  });

  it.each([
    ['the shared script itself', '/js/__common.js'],
    ['a script that runs without it', '/js/texts.js'],
  ])('asked for %s, fetches that alone', (_case, path) => {
    const { fetches, prefetched, loadAll } = setUp();
    void loadAll(path);
    expect(fetched(fetches)).toEqual([path]);
    expect(prefetched).toEqual([]);
  });
});

describe('a lazily loaded script with the shared script cut into parts', () => {
  const PARTS = ['/js/part-0.js', '/js/part-1.js', '/js/part-2.js'];
  const setUp = () => {
    const loader = fakeLoader();
    // The needs map is keyed by file name and its numbers are indexes into PARTS: login.js waits
    // for part-0 and part-1, and part-2 itself waits for part-1.
    const loadAll = withSharedScript(loader.load, '/js/__common.js', new Set(['texts.js']), () => undefined, {
      parts: PARTS,
      needs: new Map([
        ['login.js', [0, 1]],
        ['part-2.js', [1]],
      ]),
    });
    return { ...loader, loadAll };
  };
  const fetched = (fetches: { path: string }[]) => fetches.map((f) => f.path);

  /** Fetches what `waves` name, one wave after the other has run; answers when `path` is done. */
  async function expectWaves(path: string, waves: readonly (readonly string[])[]): Promise<void> {
    const { fetches, settle, loadAll } = setUp();
    let done = false;
    void loadAll(path).then(() => (done = true));
    const seen: string[] = [];
    for (const wave of waves) {
      await flush();
      // The list grows with each wave, so every comparison covers all requests so far. For
      // other.js it holds two paths, then three, then four.
      seen.push(...wave);
      expect(fetched(fetches)).toEqual(seen);
      // Checked before the wave is settled, so the last round proves that the caller also waits
      // for the final script.
      expect(done).toBe(false);
      for (const each of wave) settle(each);
    }
    await flush();
    expect(fetched(fetches)).toEqual(seen);
    expect(done).toBe(true);
  }

  // With no entry for other.js, all three parts are run. Part 2 first waits for part 1, whose
  // fetch is shared with the direct request for it, so the waves are parts 0 and 1, then part 2,
  // then the script.
  it.each([
    ['a script that needs some of them', '/js/login.js', [['/js/part-0.js', '/js/part-1.js'], ['/js/login.js']]],
    // Part 2 needs part 1: it runs after it.
    [
      'a script the build names no parts for',
      '/js/other.js',
      [['/js/part-0.js', '/js/part-1.js'], ['/js/part-2.js'], ['/js/other.js']],
    ],
  ])('fetches for %s the parts it needs side by side, then runs it', async (_case, path, waves) => {
    await expectWaves(path, waves);
  });

  // A part's own address leads to that part and what it needs, whereas the shared address leads to
  // all parts. Neither ends in a fetch of /js/__common.js, since the parts replace it.
  it.each([
    [
      'the shared address (an import of a module of it)',
      '/js/__common.js',
      [['/js/part-0.js', '/js/part-1.js'], ['/js/part-2.js']],
    ],
    ['a part that needs no other', '/js/part-1.js', [['/js/part-1.js']]],
    ['a part that needs another', '/js/part-2.js', [['/js/part-1.js'], ['/js/part-2.js']]],
    ['a script that runs without the shared code', '/js/texts.js', [['/js/texts.js']]],
  ])('asked for %s, fetches what it stands for', async (_case, path, waves) => {
    await expectWaves(path, waves);
  });

  it('does not run a script while a part it needs has failed, and fetches only that part again', async () => {
    const { fetches, settle, loadAll } = setUp();
    const first = loadAll('/js/login.js');
    settle('/js/part-0.js');
    settle('/js/part-1.js', false);
    await expect(first).rejects.toThrow('/js/part-1.js failed');
    expect(fetched(fetches)).not.toContain('/js/login.js');

    // Part 0 succeeded and is still cached, so the second call requests only part 1 anew. The
    // final list therefore names part 0 once and part 1 twice.
    const again = loadAll('/js/login.js');
    settle('/js/part-1.js');
    await flush();
    settle('/js/login.js');
    await expect(again).resolves.toBeUndefined();
    expect(fetched(fetches)).toEqual(['/js/part-0.js', '/js/part-1.js', '/js/part-1.js', '/js/login.js']);
  });
});

describe('a part whose modules need another part', () => {
  // Part 0's modules require some of part 1's (the build names part 1 for part 0); a script of date
  // texts is named with part 0 alone, a page's script with parts 0 to 2.
  const PARTS = ['/js/part-0.js', '/js/part-1.js', '/js/part-2.js'];
  const NEEDS = new Map([
    ['dates.js', [0]],
    ['route.js', [0, 1, 2]],
    ['part-0.js', [1]],
  ]);
  const setUp = () => {
    const loader = fakeLoader();
    const prefetched: string[] = [];
    const loadAll = withSharedScript(loader.load, '/js/__common.js', new Set(), (path) => prefetched.push(path), {
      parts: PARTS,
      needs: NEEDS,
    });
    return { ...loader, prefetched, loadAll };
  };
  const fetched = (fetches: { path: string }[]) => fetches.map((f) => f.path);

  it('runs it first for a script named with the part alone', async () => {
    const { fetches, settle, prefetched, loadAll } = setUp();
    let done = false;
    void loadAll('/js/dates.js').then(() => (done = true));
    // dates.js names index 0, but part-0.js has an entry of its own naming index 1. The need is
    // followed one level further, so part 1 is the only request at first.
    expect(fetched(fetches)).toEqual(['/js/part-1.js']);
    expect(prefetched).toEqual(['/js/dates.js']);
    settle('/js/part-1.js');
    await flush();
    expect(fetched(fetches)).toEqual(['/js/part-1.js', '/js/part-0.js']);
    settle('/js/part-0.js');
    await flush();
    settle('/js/dates.js');
    await flush();
    expect(done).toBe(true);
  });

  it("keeps its order for a route's script asked for while an earlier script's parts load, each part fetched once", async () => {
    const { fetches, settle, loadAll } = setUp();
    let routeDone = false;
    void loadAll('/js/dates.js');
    void loadAll('/js/route.js').then(() => (routeDone = true));
    // The route needs parts 0, 1 and 2. Part 1 is already being fetched for dates.js and part 0
    // waits for it, so part 2 is the only new request.
    expect(fetched(fetches)).toEqual(['/js/part-1.js', '/js/part-2.js']);
    settle('/js/part-2.js');
    await flush();
    // Part 2 having run does not release part 0, which depends on part 1 alone.
    expect(fetched(fetches)).not.toContain('/js/part-0.js');
    settle('/js/part-1.js');
    await flush();
    settle('/js/part-0.js');
    await flush();
    expect(fetched(fetches)).toEqual([
      '/js/part-1.js',
      '/js/part-2.js',
      '/js/part-0.js',
      '/js/dates.js',
      '/js/route.js',
    ]);
    settle('/js/route.js');
    await flush();
    expect(routeDone).toBe(true);
  });

  it('is not run when the part it needs fails, and both are tried again on the next call', async () => {
    const { fetches, settle, loadAll } = setUp();
    const first = loadAll('/js/part-0.js');
    settle('/js/part-1.js', false);
    await expect(first).rejects.toThrow('/js/part-1.js failed');
    expect(fetched(fetches)).toEqual(['/js/part-1.js']);

    const again = loadAll('/js/part-0.js');
    settle('/js/part-1.js');
    await flush();
    settle('/js/part-0.js');
    await expect(again).resolves.toBeUndefined();
    expect(fetched(fetches)).toEqual(['/js/part-1.js', '/js/part-1.js', '/js/part-0.js']);
  });
});

describe('installing it', () => {
  const appended: { rel?: string; as?: string; href?: string }[] = [];
  // The array is emptied in place because pageNaming's appendChild keeps pushing into this same
  // one.
  beforeEach(() => (appended.length = 0));
  const pageNaming = (shared: string | undefined, apart = 'texts.js') => ({
    head: { appendChild: (link: { href?: string }) => appended.push(link) },
    // A plain object stands in for the link element, so it ends up with exactly the properties the
    // preload sets and can be compared as a whole.
    createElement: () => ({}),
    // Any other selector gets null, including the search for an existing preload link, so the
    // preload is really appended.
    querySelector: (selector: string) =>
      shared === undefined
        ? null
        : selector === 'meta[name="shared-script"]'
          ? { content: shared }
          : selector === 'meta[name="scripts-apart-from-shared"]'
            ? { content: apart }
            : null,
  });

  it('wraps the loader, under the bundler prefix, when index.html names the shared script', async () => {
    const { load, fetches } = fakeLoader();
    // The loader's name is the prefix followed by __loadBundleAsync, here x__loadBundleAsync.
    const host: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'x', x__loadBundleAsync: load };
    installSharedScript(pageNaming('/js/__common.js') as unknown as Document, host);
    // Read after the installation, which replaces the host's property; the load variable still
    // holds the unwrapped loader.
    const load2 = host.x__loadBundleAsync as ScriptLoader;
    void load2('/js/page.js');
    void load2('/js/texts.js');
    expect(fetches.map((f) => f.path)).toEqual(['/js/__common.js', '/js/texts.js']);
    expect(appended).toEqual([{ rel: 'preload', as: 'script', href: '/js/page.js' }]);
  });

  it('reads the parts and what each script needs of them from the meta tags', () => {
    const { load, fetches } = fakeLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    const metas: Record<string, string> = {
      'meta[name="shared-script"]': '/js/__common.js',
      'meta[name="scripts-apart-from-shared"]': 'texts.js',
      'meta[name="parts-of-shared"]': '/js/part-0.js /js/part-1.js',
      'meta[name="parts-needed"]': 'login.js:1 home.js:0,1',
    };
    const doc = {
      ...pageNaming('/js/__common.js'),
      // This answers every selector with an object, so the search for an existing preload link
      // succeeds too and no link is appended.
      querySelector: (selector: string) => ({ content: metas[selector] }),
    };
    installSharedScript(doc as unknown as Document, host);
    const loadVia = host.__loadBundleAsync as ScriptLoader;
    void loadVia('/js/login.js');
    // The word login.js:1 is split at its colon into the file name and index 1, which is the
    // second address in the list of parts.
    expect(fetches.map((f) => f.path)).toEqual(['/js/part-1.js']);
    void loadVia('/js/__common.js');
    // The shared address asks for both parts, but part 1 is already cached, so only part 0 is
    // added.
    expect(fetches.map((f) => f.path)).toEqual(['/js/part-1.js', '/js/part-0.js']);
  });

  it.each([
    ['no meta tag (the development server, the phones)', pageNaming(undefined), true],
    ['an empty meta tag', pageNaming(''), true],
    ['no document at all', undefined, true],
    ['no loader yet', pageNaming('/js/__common.js'), false],
  ])('changes nothing with %s', (_case, doc, hasLoader) => {
    const { load } = fakeLoader();
    const host: Record<string, unknown> = hasLoader ? { __loadBundleAsync: load } : {};
    installSharedScript(doc as unknown as Document | undefined, host);
    // Identity is compared, so even a wrapper that behaved the same would fail. Without a loader,
    // the property must stay undefined.
    expect(host.__loadBundleAsync).toBe(hasLoader ? load : undefined);
  });
});
