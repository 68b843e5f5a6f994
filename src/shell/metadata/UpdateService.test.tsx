/*
 * Runs the version check over stored preferences, with a prompter that records calls instead of
 * drawing dialogs and an environment whose installed version and platform are chosen per test.
 * Each test fills the preferences first, then builds the service, because the check decides from
 * both the metadata record and the stored flags. The outcome is read in three places: the resolved
 * value, the prompter's records and the flags left in the preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiException } from '@/core/http/ApiException';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { Android, Ios, Versions } from '@/models/MetaDataResponse';
import { UpdateService, type UpdateEnvironment, type UpdatePrompter } from './UpdateService';
import type { PlatformKind } from './platformKind';

/**
 * Each entry joins the kind of dialog and its message key, so one list shows which dialog opened,
 * with which text and how often.
 */
class FakePrompter implements UpdatePrompter {
  shown: string[] = [];
  closed = 0;
  showCompulsory(messageKey: string): Promise<void> {
    this.shown.push(`compulsory:${messageKey}`);
    // The promise never settles, like a dialog left open. The check starts the dialog without
    // awaiting it; if it did await, the tests that open one would hang here until they time out.
    return new Promise(() => undefined);
  }
  showOptional(messageKey: string): Promise<void> {
    this.shown.push(`optional:${messageKey}`);
    return new Promise(() => undefined);
  }
  closeUpdateDialog(): void {
    this.closed += 1;
  }
}

/**
 * The spreads come after the default application ids, so a test can override those too. The iOS
 * entry has usable defaults because the check demands both platforms even when it compares only
 * one.
 */
function versions(android: Partial<Android>, ios: Partial<Ios> = { min: '1.0.0', latest: '1.0.0' }): Versions {
  return new Versions({
    android: new Android({ appId: 'com.example.a', ...android }),
    ios: new Ios({ appId: '123', ...ios }),
  });
}

function env(installed: string | Error, platform: PlatformKind = 'android', opened: unknown[] = []): UpdateEnvironment {
  return {
    platform,
    // An Error turns into a rejected version read, which is how a test makes the check fail
    // midway, after the minimum and latest texts have been parsed.
    installedVersion: () => (installed instanceof Error ? Promise.reject(installed) : Promise.resolve(installed)),
    openStorePage: (ids) => opened.push(ids),
  };
}

/**
 * The order matters: old entries are cleared, the new ones are written as JSON text, and only then
 * are the preferences reloaded, so flags from an earlier test cannot decide this one.
 */
async function prefs(stored: Record<string, unknown> = {}): Promise<SharedPrefService> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  return SharedPrefService.reload();
}

describe('the update check', () => {
  // The installed version is 1.2.0 in each row. The answer undefined covers both a dialog that
  // opened and one held back, so the last column tells them apart: a latest of 1.2.1 gives
  // undefined either way, but with updateDialog stored as false the list stays empty.
  it.each<[string, Partial<Android>, Record<string, unknown>, false | undefined, string[]]>([
    [
      'below the minimum: compulsory',
      { min: '1.3.0', latest: '1.3.0' },
      {},
      undefined,
      ['compulsory:app_please_update_the_app_to_continue'],
    ],
    ['compulsory already showing', { min: '1.3.0', latest: '1.3.0' }, { updateDialogIsOpen: true }, undefined, []],
    [
      'compulsory despite a declined optional prompt',
      { min: '1.3.0', latest: '1.4.0' },
      { updateDialog: false },
      undefined,
      ['compulsory:app_please_update_the_app_to_continue'],
    ],
    ['up to date', { min: '1.0.0', latest: '1.2.0' }, {}, false, []],
    [
      'below the latest: optional',
      { min: '1.0.0', latest: '1.2.1' },
      {},
      undefined,
      ['optional:app_a_newer_version_of_the_app_is_available'],
    ],
    ['optional declined for good', { min: '1.0.0', latest: '1.2.1' }, { updateDialog: false }, undefined, []],
    ['optional already showing', { min: '1.0.0', latest: '1.2.1' }, { updateDialogIsOpen: true }, undefined, []],
    ['a pre-release latest ranks below the release', { min: '1.0.0', latest: '1.2.0-beta' }, {}, false, []],
    ['a two-number latest equals x.y.0', { min: '1.0', latest: '1.2' }, {}, false, []],
  ])('%s', async (_name, android, stored, answer, shown) => {
    await prefs(stored);
    const prompter = new FakePrompter();
    await expect(new UpdateService(prompter, env('1.2.0')).checkAppVersion(versions(android))).resolves.toBe(answer);
    expect(prompter.shown).toEqual(shown);
  });

  it('marks a dialog as showing when it opens, so a second check opens nothing', async () => {
    const store = await prefs();
    const prompter = new FakePrompter();
    const record = versions({ min: '1.3.0', latest: '1.3.0' });
    await new UpdateService(prompter, env('1.2.0')).checkAppVersion(record);
    // The check starts this write without waiting for it, so the new value has to be readable as
    // soon as the check resolves.
    expect(store.updateDialogIsOpen).toBe(true);
    // A fresh service shares only the preferences and the prompter with the first, which shows
    // that the stored flag, not a field of the service, holds back the second dialog.
    await new UpdateService(prompter, env('1.2.0')).checkAppVersion(record);
    expect(prompter.shown).toHaveLength(1);
  });

  it('an up-to-date check while a dialog is flagged closes it and stores false', async () => {
    const store = await prefs({ updateDialogIsOpen: true });
    const prompter = new FakePrompter();
    await new UpdateService(prompter, env('1.2.0')).checkAppVersion(versions({ min: '1.0.0', latest: '1.0.0' }));
    expect(prompter.closed).toBe(1);
    expect(store.updateDialogIsOpen).toBe(false);
  });

  it('reads the iOS record on iOS and leaves the Android texts unread', async () => {
    await prefs();
    const prompter = new FakePrompter();
    // Empty Android texts would make the parser throw, so reaching a prompt proves that only the
    // iOS entry was parsed. There 1.0.0 is not above 1.2.0 but 2.0.0 is, hence the optional
    // dialog.
    const record = versions({ min: '', latest: '' }, { min: '1.0.0', latest: '2.0.0' });
    await new UpdateService(prompter, env('1.2.0', 'ios')).checkAppVersion(record);
    expect(prompter.shown).toEqual(['optional:app_a_newer_version_of_the_app_is_available']);
  });

  // These errors are not API exceptions, so the check rethrows them instead of answering false.
  // The missing iOS record fails although the platform is Android, because both entries are
  // required before one is chosen.
  it.each<[string, Versions | null, string]>([
    ['no versions', null, 'versions'],
    ['no iOS record', new Versions({ android: new Android({ min: '1.0.0', latest: '1.0.0' }) }), 'platform'],
    ['empty minimum', versions({ min: '', latest: '1.0.0' }), 'Cannot parse empty string into version'],
    ['absent latest', versions({ min: '1.0.0' }), 'Cannot parse empty string into version'],
    ['unreadable minimum', versions({ min: 'one', latest: '1.0.0' }), 'Not a properly formatted version string'],
  ])('fails with %s', async (_name, record, message) => {
    await prefs();
    await expect(new UpdateService(new FakePrompter(), env('1.2.0')).checkAppVersion(record)).rejects.toThrow(message);
  });

  it('answers false for a back-end refusal on the way', async () => {
    await prefs();
    const check = new UpdateService(new FakePrompter(), env(new ApiException('Internal server error')));
    await expect(check.checkAppVersion(versions({ min: '1.0.0', latest: '1.0.0' }))).resolves.toBe(false);
  });

  it('the update button opens the store page with both application ids', async () => {
    await prefs();
    const opened: unknown[] = [];
    const service = new UpdateService(new FakePrompter(), env('1.2.0', 'android', opened));
    // The check copies the application ids into the service before comparing versions. Without
    // this call the button would pass on two empty texts.
    await service.checkAppVersion(versions({ min: '1.3.0', latest: '1.3.0' }));
    service.onUpdateNowClicked();
    expect(opened).toEqual([{ androidAppId: 'com.example.a', iosAppId: '123' }]);
  });

  it('declining and closing the optional dialog write their flags', async () => {
    const store = await prefs({ updateDialogIsOpen: true });
    await UpdateService.removeUpdateDialog();
    await UpdateService.updateDoNotShowAgain();
    // Closing removes the key, so it reads as null, while the up-to-date check stores false. Both
    // count as closed, since the check tests for exactly true.
    expect(store.updateDialogIsOpen).toBeNull();
    expect(store.getValue(SharedPrefKey.updateDialog)).toBe(false);
  });
});
