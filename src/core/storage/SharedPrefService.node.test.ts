/*
 * Exercises the preference service on top of AsyncStorage, checking both the synchronous copy in
 * memory and what a reload reads back. Each test begins with `fresh`, which clears the storage,
 * seeds raw texts and loads a new service from them; the seeds bypass the service's own encoding,
 * so they can stand for text written by something else. A further reload plays the part of a
 * restart: it builds the service from storage alone, so a value that had reached only memory would
 * be missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPrefKey, SharedPrefService } from './SharedPrefService';

/**
 * Storage has to be filled before the reload, since the service copies it into memory once.
 * `reload` is used because `init` would hand back the instance left by an earlier test.
 */
async function fresh(stored: Record<string, string> = {}): Promise<SharedPrefService> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  return SharedPrefService.reload();
}

describe('SharedPrefService', () => {
  it('gives the documented defaults when nothing is stored', async () => {
    const prefs = await fresh();
    expect({
      languageCode: prefs.languageCode,
      localeCode: prefs.localeCode,
      fcmToken: prefs.fcmToken,
      otpTimeout: prefs.otpTimeout,
      forgotPasswordEmail: prefs.forgotPasswordEmail,
      currentForgotPasswordLog: prefs.currentForgotPasswordLog,
      updateDialogIsOpen: prefs.updateDialogIsOpen,
      updateDialog: prefs.updateDialog,
      stringKey: prefs.getStringKey(SharedPrefKey.dashboardPopupTime),
      boolKey: prefs.boolKey(SharedPrefKey.academyViewStatus),
      json: prefs.getJson(SharedPrefKey.onBoardingData),
      useDarkTheme: prefs.useDarkTheme,
      networkDisconnected: prefs.networkDisconnected,
      notificationCount: prefs.notificationCount,
      notificationGroup: prefs.notificationGroup,
      forgotPasswordLogRaw: prefs.forgotPasswordLogRaw,
    }).toEqual({
      languageCode: null,
      localeCode: null,
      fcmToken: null,
      otpTimeout: null,
      forgotPasswordEmail: null,
      currentForgotPasswordLog: null,
      updateDialogIsOpen: null,
      updateDialog: null,
      stringKey: null,
      boolKey: null,
      json: null,
      useDarkTheme: false,
      networkDisconnected: false,
      notificationCount: 0,
      notificationGroup: [],
      forgotPasswordLogRaw: {},
    });
  });

  // The language is the first piece between underscores and the country the last. "vi" has a
  // single piece, which therefore serves as both, and the middle "Hant" shows up only in the whole
  // locale.
  it.each([
    ['en_US', 'en', 'US'],
    ['vi', 'vi', 'vi'],
    ['zh_Hant_TW', 'zh', 'TW'],
  ])('splits the locale %s into language %s and country %s', async (locale, language, country) => {
    const prefs = await fresh();
    await prefs.setLanguage(locale);
    expect([prefs.languageCode, prefs.countryCode, prefs.localeCode]).toEqual([language, country, locale]);
  });

  it('makes a write visible before it reaches the disk, and keeps it across a restart', async () => {
    const prefs = await fresh();
    // Deliberately not awaited: setValue fills the map before its first await, so the new count is
    // readable as soon as the call returns. The await further down is what guarantees the reload
    // finds it in storage.
    const pending = prefs.setNotifications(7);
    expect(prefs.notificationCount).toBe(7);
    await pending;
    const again = await SharedPrefService.reload();
    expect(again.notificationCount).toBe(7);
  });

  it('keeps the kind of each value across a restart', async () => {
    const prefs = await fresh();
    // The text is stored with its JSON quotes, so it decodes to a string again; a bare true would
    // come back as a flag and getStringKey would answer null.
    await prefs.setStringKey(SharedPrefKey.dashboardPopupTime, 'true');
    await prefs.setBoolKey(SharedPrefKey.academyViewStatus);
    await prefs.setOtpTimeout(1700000000123);
    // A preference can hold a list of texts but not of objects, so each group is stored as its own
    // JSON text and parsed again by the getter.
    await prefs.setNotificationGroup([{ id: 1, name: 'A' }, { id: 2 }]);
    const again = await SharedPrefService.reload();
    expect(again.getStringKey(SharedPrefKey.dashboardPopupTime)).toBe('true');
    expect(again.boolKey(SharedPrefKey.dashboardPopupTime)).toBeNull();
    expect(again.boolKey(SharedPrefKey.academyViewStatus)).toBe(true);
    expect(again.otpTimeout).toBe(1700000000123);
    expect(again.notificationGroup).toEqual([{ id: 1, name: 'A' }, { id: 2 }]);
  });

  it('reads a plain text that was stored without encoding', async () => {
    // JSON.parse throws on th_TH, and decode then returns the raw text unchanged.
    const prefs = await fresh({ [SharedPrefKey.languageCode]: 'th_TH' });
    expect(prefs.localeCode).toBe('th_TH');
  });

  it('removes a flag', async () => {
    const prefs = await fresh();
    await prefs.setBoolKey(SharedPrefKey.trafficSourceDialogIsOpen);
    await prefs.removeKey(SharedPrefKey.trafficSourceDialogIsOpen);
    expect(prefs.boolKey(SharedPrefKey.trafficSourceDialogIsOpen)).toBeNull();
    // The first check covers the copy in memory, this one the storage: a key removed only from the
    // map would reappear after the reload.
    expect((await SharedPrefService.reload()).boolKey(SharedPrefKey.trafficSourceDialogIsOpen)).toBeNull();
  });

  it('writes only false for the update-dialog choice', async () => {
    const prefs = await fresh();
    await prefs.setUpdateDialog();
    expect(prefs.updateDialog).toBe(false);
  });

  describe('JSON values', () => {
    it('gives null for an empty text and fails on text that is not an object', async () => {
      const prefs = await fresh();
      // The empty text is answered before parsing, which would throw on it. '[1,2]' parses but is
      // no object, hence TypeError, while '{oops' fails in JSON.parse itself, hence SyntaxError.
      await prefs.setStringKey(SharedPrefKey.onBoardingData, '');
      expect(prefs.getJson(SharedPrefKey.onBoardingData)).toBeNull();
      await prefs.setStringKey(SharedPrefKey.onBoardingData, '[1,2]');
      expect(() => prefs.getJson(SharedPrefKey.onBoardingData)).toThrow(TypeError);
      await prefs.setStringKey(SharedPrefKey.onBoardingData, '{oops');
      expect(() => prefs.getJson(SharedPrefKey.onBoardingData)).toThrow(SyntaxError);
    });

    it('round-trips a map', async () => {
      const prefs = await fresh();
      const map = { home: true, nested: { a: [1, 'x'] } };
      // The map is encoded twice, once to a text here and once more as a preference value; loading
      // undoes the outer layer and getJson the inner one.
      await prefs.setJson(SharedPrefKey.onBoardingImage, map);
      expect((await SharedPrefService.reload()).getJson(SharedPrefKey.onBoardingImage)).toEqual(map);
    });
  });

  describe('password-reset log', () => {
    it('stores the e-mail lower-cased and trimmed', async () => {
      const prefs = await fresh();
      await prefs.setForgotPasswordEmail('  Mai.Tran@Example.COM \n');
      expect(prefs.forgotPasswordEmail).toBe('mai.tran@example.com');
    });

    it('writes nothing while no reset e-mail is stored', async () => {
      const prefs = await fresh();
      // The address defaults to the stored reset e-mail, which is null here, so the method returns
      // before writing.
      await prefs.setForgotPasswordLog('1_1_1');
      expect(prefs.currentForgotPasswordLog).toBeNull();
      expect(prefs.forgotPasswordLogRaw).toEqual({});
    });

    it('keeps one entry per address', async () => {
      const prefs = await fresh();
      await prefs.setForgotPasswordEmail('a@x.com');
      await prefs.setForgotPasswordLog('100_1_100');
      await prefs.setForgotPasswordEmail('b@x.com');
      await prefs.setForgotPasswordLog('200_2_250');
      expect(prefs.currentForgotPasswordLog).toBe('200_2_250');
      await prefs.setForgotPasswordEmail('A@x.com');
      expect(prefs.currentForgotPasswordLog).toBe('100_1_100');
      expect(prefs.forgotPasswordLogRaw).toEqual({ 'a@x.com': '100_1_100', 'b@x.com': '200_2_250' });
    });

    // The first text fails to parse; the other two parse, but not to an object. The next write
    // then starts from an empty log and replaces the unreadable content.
    it.each(['not json', '[1,2]', '"text"'])('counts unreadable content %p as an empty log', async (raw) => {
      const prefs = await fresh();
      await prefs.setForgotPasswordEmail('a@x.com');
      await prefs.setStringKey(SharedPrefKey.forgotPasswordLog, raw);
      expect(prefs.forgotPasswordLogRaw).toEqual({});
      expect(prefs.currentForgotPasswordLog).toBeNull();
      await prefs.setForgotPasswordLog('1_1_1');
      expect(prefs.forgotPasswordLogRaw).toEqual({ 'a@x.com': '1_1_1' });
    });
  });

  it('fails a notification-group read when a stored group is not an object', async () => {
    // The list itself loads as two texts; the second parses to an array, and that one bad group
    // fails the whole read instead of being skipped.
    const prefs = await fresh({ [SharedPrefKey.notificationGroup]: JSON.stringify(['{"id":1}', '[]']) });
    expect(() => prefs.notificationGroup).toThrow(TypeError);
  });

  it('skips the file store when loading the mirror', async () => {
    // The seeded themeMode is the bare JSON word true, so it decodes to a flag and switches the
    // dark theme on.
    const prefs = await fresh({ '@file/qtv_app.json': '{"k":1}', themeMode: 'true' });
    expect(prefs.getValue('@file/qtv_app.json')).toBeNull();
    expect(prefs.useDarkTheme).toBe(true);
  });

  it('passes a failed disk write to the caller', async () => {
    const prefs = await fresh();
    // Only the next setItem call rejects. setValue awaits it without catching, so the error
    // reaches whoever awaits the setter.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.saveFcmToken('tok')).rejects.toThrow('disk full');
    spy.mockRestore();
  });
});
