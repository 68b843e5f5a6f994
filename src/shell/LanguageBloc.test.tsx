/*
 * Runs LanguageBloc against the AsyncStorage test store and checks four results together: the
 * locales it emits, the text left in storage, the number of writes, and the default formatting
 * locale. prefsWith prepares the store, and run then feeds the events to a new bloc and collects
 * its states.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDefaultLocale, setDefaultLocale } from '@/core/locale/defaultLocale';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LanguageBloc, LanguageLoadStarted, LanguageSelected, type LanguageEvent } from './LanguageBloc';

async function prefsWith(stored: Record<string, string>): Promise<SharedPrefService> {
  await AsyncStorage.clear();
  // Values are stored as JSON text, and the service is reloaded afterwards so that it works from
  // this content and not from an earlier case's.
  await AsyncStorage.multiSet(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  return SharedPrefService.reload();
}

async function run(events: LanguageEvent[], device = 'en_US'): Promise<string[]> {
  const bloc = new LanguageBloc(() => device);
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.locale));
  // Events are added without waiting for each one, so the bloc has to work through them in order;
  // settled() then waits for the last.
  for (const e of events) void bloc.add(e);
  await bloc.settled();
  return seen;
}

// A locale that no case expects, so a bloc that never sets the default is noticed.
beforeEach(() => setDefaultLocale('xx_XX'));

describe('LanguageBloc', () => {
  // Columns after the name: stored values, events, device locale, expected states, expected stored
  // locale, and number of writes. On a Vietnamese device the state is the bare "vi" while "vi_VN"
  // is stored.
  it.each([
    ['TH selected', {}, [new LanguageSelected('TH')], 'en_US', ['th_TH'], 'th_TH', 1],
    [
      'EN twice: one state, stored twice',
      {},
      [new LanguageSelected('EN'), new LanguageSelected('EN')],
      'en_US',
      ['en_US'],
      'en_US',
      2,
    ],
    [
      'start with a stored choice',
      { languageCode: 'id_ID' },
      [new LanguageLoadStarted()],
      'en_US',
      ['id_ID'],
      'id_ID',
      0,
    ],
    ['start on an unknown device language', {}, [new LanguageLoadStarted()], 'fr_FR', ['en_US'], 'en_US', 1],
    ['start on a Vietnamese device', {}, [new LanguageLoadStarted()], 'vi_VN', ['vi'], 'vi_VN', 1],
    [
      'select after start',
      { languageCode: 'th_TH' },
      [new LanguageLoadStarted(), new LanguageSelected('VI')],
      'en_US',
      ['th_TH', 'vi_VN'],
      'vi_VN',
      1,
    ],
  ] as const)('%s', async (_name, stored, events, device, states, storedAfter, writes) => {
    await prefsWith(stored);
    // The spy starts after the store is prepared, so only the bloc's own writes are counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    try {
      expect(await run([...events], device)).toEqual(states);
      expect(setItem.mock.calls.filter(([key]) => key === 'languageCode')).toHaveLength(writes);
    } finally {
      setItem.mockRestore();
    }
    expect(SharedPrefService.instance.localeCode).toBe(storedAfter);
    expect(getDefaultLocale()).toBe(storedAfter);
  });

  it('keeps handling events after a failing store write, without a state for the failed one', async () => {
    await prefsWith({});
    // Only the first write fails. TH therefore yields no state, since the state follows the write,
    // and ID goes through normally.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await run([new LanguageSelected('TH'), new LanguageSelected('ID')])).toEqual(['id_ID']);
    setItem.mockRestore();
  });
});
