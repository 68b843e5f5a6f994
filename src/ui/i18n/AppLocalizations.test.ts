/*
 * Checks key lookup, placeholder filling, locale selection and language switching, first on the
 * shared static AppLocalizations, then on fresh copies. The first groups expect setLocale to take
 * effect at once, which holds when the language's table is already loaded. The last group resets
 * the module registry so that files load on demand, and waits for the loads to settle before it
 * reads the result. The current language is static state, so it is put back after each test.
 */
import { act, renderHook } from '@test/render';
import { AppLocalizations, replacePlaceholders, useAppLocalizations } from './AppLocalizations';
import { toTable } from './i18n';

afterEach(() => AppLocalizations.setLocale('en_US'));

describe('trans', () => {
  it.each([
    ['null key', null],
    ['undefined key', undefined],
    ['empty key', ''],
  ])('gives null for a %s', (_name, key) => {
    expect(AppLocalizations.trans(key)).toBeNull();
  });

  // The key has no failure prefix, so generalFailureKey gives null and trans returns the key
  // before any placeholder is replaced.
  it('gives a missing key back unchanged, placeholders and all, also when data is given', () => {
    expect(AppLocalizations.trans('app_no_such_key_%g%', { g: '6' })).toBe('app_no_such_key_%g%');
  });

  it('looks a key up in the current language and follows language changes', () => {
    expect(AppLocalizations.trans('app_title')).toBe('Zelmora Tavrix');
    AppLocalizations.setLocale('vi_VN');
    expect(AppLocalizations.locale).toBe('vi_VN');
    expect(AppLocalizations.languageCode).toBe('vi');
  });
});

describe('placeholder substitution', () => {
  // Entries run in insertion order, each on the previous result. With a first, %a% becomes %b% and
  // then x; with b first, b finds nothing, then a gives %b%, which stays.
  it.each([
    ['each entry in order, later placeholders inside values included', '%a%', { a: '%b%', b: 'x' }, 'x'],
    [
      'an entry whose placeholder appears only after it ran',
      '%a%',
      new Map([
        ['b', 'x'],
        ['a', '%b%'],
      ]),
      '%b%',
    ],
    ['every occurrence', '%g% to %g%', { g: '6' }, '6 to 6'],
    ['an unmatched placeholder left alone', 'hi %username%, %other%', { username: 'An' }, 'hi An, %other%'],
    ['no data', 'hi %username%', undefined, 'hi %username%'],
    ['empty data', 'hi %username%', {}, 'hi %username%'],
  ])('replaces %s', (_name, text, data, expected) => {
    expect(replacePlaceholders(text, data)).toBe(expected);
  });
});

describe('translation files', () => {
  it('keeps every JSON value as its text form', () => {
    expect(toTable({ a: true, b: 12, c: null, d: 'x' })).toEqual({ a: 'true', b: '12', c: 'null', d: 'x' });
  });

  // "in" reads as id, and a code without a country takes the offered locale that starts with it,
  // so th gives th_TH; fr falls back to en_US.
  it.each([
    ['id_ID', true, 'id_ID'],
    ['in', true, 'id_ID'],
    ['in_ID', true, 'id_ID'],
    ['th', true, 'th_TH'],
    ['fr_FR', false, 'en_US'],
  ])('locale %s: supported %s, selected as %s', (locale, supported, selected) => {
    expect(AppLocalizations.isSupported(locale)).toBe(supported);
    // Starts from another language, so that the en_US expected for fr_FR comes from a real switch
    // and not from the locale already set.
    AppLocalizations.setLocale('vi_VN');
    AppLocalizations.setLocale(locale);
    expect(AppLocalizations.locale).toBe(selected);
  });

  it('fails to load a language without a file', async () => {
    await expect(new AppLocalizations('fr_FR').load()).rejects.toThrow('fr_FR');
    await expect(AppLocalizations.delegate.load('fr')).rejects.toThrow('fr');
  });

  it('loads the Indonesian table for the old code "in" through the delegate', async () => {
    const loaded = await AppLocalizations.delegate.load('in');
    expect(loaded.languageCode).toBe('id');
    expect(loaded.trans('app_cancel')).toBe('Batal');
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });
});

it('rebuilds a component when the language changes', () => {
  const { result } = renderHook(() => useAppLocalizations());
  expect(result.current.locale).toBe('en_US');
  // The switch puts a new instance in place, so the hook's snapshot differs by reference and React
  // renders again.
  act(() => AppLocalizations.setLocale('th_TH'));
  expect(result.current.locale).toBe('th_TH');
  expect(result.current.trans('app_title')).toBe(AppLocalizations.trans('app_title'));
});

describe('languages loaded when chosen', () => {
  type Module = typeof import('./AppLocalizations');
  // A zero timer runs after the promise callbacks already queued, so the mocked imports and the
  // steps chained on them can settle first.
  const flush = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

  /**
   * A fresh copy of the translations, with no language's file downloaded yet. `offline` names
   * the texts ("th") and the month and day names ("dates:th") that cannot be downloaded.
   */
  function freshTranslations(offline: Set<string> = new Set()): Module {
    // Drops the loaded modules, so tables, pending loads, current instance and listeners start
    // anew; the copy imported at the top is unaffected.
    jest.resetModules();
    for (const code of ['en', 'vi', 'th', 'id']) {
      const file = `../../../assets/languages/${code}.json`;
      // The factory runs at import and reads `offline` then, not now. One that throws leaves no
      // module behind, so clearing the set later lets the next import succeed.
      jest.doMock(file, () => {
        if (offline.has(code)) throw new Error(`${code} is offline`);
        return jest.requireActual(file);
      });
    }
    for (const code of ['vi', 'th', 'id']) {
      jest.doMock(`date-fns/locale/${code}`, () => {
        if (offline.has(`dates:${code}`)) throw new Error(`${code} dates are offline`);
        return jest.requireActual(`date-fns/locale/${code}`);
      });
    }
    // Taken after the reset, so that it is the same log module the fresh translations write their
    // failed loads to.
    jest.requireActual<typeof import('@/core/logging/log')>('@/core/logging/log').setLogSink(() => undefined);
    return jest.requireActual<Module>('./AppLocalizations');
  }

  it('keeps the current language until the chosen one has arrived, then switches once', async () => {
    const { AppLocalizations: fresh } = freshTranslations();
    await fresh.preload('en_US');
    const listener = jest.fn();
    fresh.subscribe(listener);
    fresh.setLocale('vi_VN');
    expect(fresh.locale).toBe('en_US');
    expect(fresh.trans('app_cancel')).toBe('Cancel');
    await flush();
    expect(fresh.locale).toBe('vi_VN');
    expect(fresh.trans('app_cancel')).toBe('Hủy');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ends in the language chosen last when an earlier choice arrives later', async () => {
    const { AppLocalizations: fresh } = freshTranslations();
    // Both loads are under way together. When the Thai one ends, the locale requested last is
    // id_ID, so its callback returns false without switching, whatever the order of arrival.
    fresh.setLocale('th_TH');
    fresh.setLocale('id_ID');
    await flush();
    await flush();
    expect(fresh.locale).toBe('id_ID');
    expect(fresh.trans('app_cancel')).toBe('Batal');
  });

  it('stays in its language when a file cannot be downloaded, and tries again on the next choice', async () => {
    const offline = new Set(['th']);
    const { AppLocalizations: fresh } = freshTranslations(offline);
    fresh.setLocale('th_TH');
    await flush();
    expect(fresh.locale).toBe('en_US');
    offline.clear();
    // The failed promise was removed from `loading` when it settled, so this call starts a new
    // import instead of getting the old rejection.
    fresh.setLocale('th_TH');
    await flush();
    expect(fresh.locale).toBe('th_TH');
    expect(fresh.trans('app_cancel')).not.toBe('app_cancel');
  });

  const freshFormatDate = (): typeof import('@/ui/format/formatDate').formatDate =>
    jest.requireActual<typeof import('@/ui/format/formatDate')>('@/ui/format/formatDate').formatDate;

  it.each([
    ['vi_VN', 'tháng 03 2024', 'Hủy'],
    ['th_TH', 'มีนาคม 2024', 'ยกเลิก'],
    ['id_ID', 'Maret 2024', 'Batal'],
  ])('formats month names in %s from the moment the interface switches to it', async (locale, month, cancel) => {
    const { AppLocalizations: fresh } = freshTranslations();
    // Must come after freshTranslations: the formatter has to share the module registry into which
    // the month names are loaded.
    const formatDate = freshFormatDate();
    const march = new Date(2024, 2, 10);
    // Before the language is chosen its names are not downloaded: English, no crash.
    expect(formatDate(march, 'MMMM yyyy', locale)).toBe('March 2024');
    const seen: string[] = [];
    // Formats inside the listener, so the month names must be there when the switch is announced;
    // the single entry also proves one notification.
    fresh.subscribe(() => seen.push(`${fresh.trans('app_cancel')} / ${formatDate(march, 'MMMM yyyy', locale)}`));
    fresh.setLocale(locale);
    await flush();
    expect(seen).toEqual([`${cancel} / ${month}`]);
  });

  it('waits for the month names too, and switches once both have arrived on a later choice', async () => {
    // The Thai texts do arrive here, but loadTable waits for both parts with Promise.all, so one
    // rejection keeps the table from being stored.
    const offline = new Set(['dates:th']);
    const { AppLocalizations: fresh } = freshTranslations(offline);
    const formatDate = freshFormatDate();
    fresh.setLocale('th_TH');
    await flush();
    expect(fresh.locale).toBe('en_US');
    offline.clear();
    fresh.setLocale('th_TH');
    await flush();
    expect(fresh.locale).toBe('th_TH');
    expect(formatDate(new Date(2024, 2, 10), 'MMM', 'th_TH')).toBe('มี.ค.');
  });

  it.each([
    ['once the chosen language shows', [], ['vi_VN'], [true], 'vi_VN'],
    ['false when its file cannot be downloaded', ['vi'], ['vi_VN'], [false], 'en_US'],
    ['false for a choice overtaken by a later one', [], ['th_TH', 'id_ID'], [false, true], 'id_ID'],
    ['at once for the language already shown', [], ['en_US'], [true], 'en_US'],
  ])('applyLocale resolves %s', async (_case, offline, locales, results, shown) => {
    const { AppLocalizations: fresh } = freshTranslations(new Set(offline));
    await fresh.preload('en_US');
    // map calls applyLocale for the whole list before a load can finish, so id_ID is already the
    // requested locale when th_TH arrives: false, then true.
    expect(await Promise.all(locales.map((locale) => fresh.applyLocale(locale)))).toEqual(results);
    expect(fresh.locale).toBe(shown);
  });

  it('shows keys, not a crash, for a language whose file has not arrived', () => {
    const { AppLocalizations: fresh } = freshTranslations();
    expect(fresh.trans('app_cancel')).toBe('app_cancel');
  });
});
