/*
 * Exercises UserSetting through SharedPrefService, with the account call of MainAuth replaced by a
 * spy where a forced read needs it. Cases that depend on a starting state seed the one preference
 * key with store, call a static method, and compare the switches it returns. Several also read the
 * JSON back with stored, to prove what was or was not written.
 */
import { Account } from '@/core/auth/Account';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { MainAuth } from '@/shell/session/MainAuth';
import { UserSetting } from './UserSetting';

const KEY = 'SETTING_NOTIFICATION';

async function store(value: Record<string, unknown> | null): Promise<void> {
  const prefs = await SharedPrefService.init();
  if (value === null) await prefs.removeKey(KEY);
  else await prefs.setStringKey(KEY, JSON.stringify(value));
}

function stored(): unknown {
  const text = SharedPrefService.instance.getStringKey(KEY);
  return text ? JSON.parse(text) : null;
}

// Puts the real MainAuth.info back, so a spied answer does not reach the next case.
afterEach(() => jest.restoreAllMocks());

describe('UserSetting', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, boolean>]>([
    ['nothing stored', null, { all: true, new_order: true }],
    ['all and new orders on', { all: true, new_order: true }, { all: false, new_order: true }],
    ['the master on, no kind on', { all: true }, { all: false, new_order: true }],
  ])('toggles the master switch with %s', async (_what, before, after) => {
    await store(before);
    // For { all: true } the master flips to false, and since no kind is on, new_order is then set
    // to true.
    expect(await UserSetting.toggleNotification()).toEqual(after);
    // The toggle does not wait for its write, so this also requires the new value to be readable
    // as soon as the toggle resolves.
    expect(stored()).toEqual(after);
  });

  it.each<[string, Record<string, unknown> | null, Record<string, boolean>, Record<string, boolean>]>([
    ['turning the last kind off', { all: true, new_news: true }, { new_news: false }, { all: false, new_news: false }],
    ['turning a kind on in an empty store', null, { new_campaign: true }, { new_campaign: true, all: true }],
  ])('sets switches: %s', async (_what, before, change, after) => {
    await store(before);
    expect(await UserSetting.setNotifications(change)).toEqual(after);
  });

  it('refuses a stored switch that is not on or off, and writes nothing', async () => {
    await store({ new_order: 'yes' });
    await expect(UserSetting.toggleNotification()).rejects.toThrow(TypeError);
    expect(stored()).toEqual({ new_order: 'yes' });
  });

  it('copies the back-end switches of the refreshed account into the local keys', async () => {
    // Starts with new_order on, so the back-end's off value has to replace it for the case to
    // pass.
    await store({ new_order: true });
    const account = Account.fromJson({
      token: 't',
      wjb_token: 'w',
      is_master: 0,
      user_notification_setting: {
        enable_notification: 1,
        new_order: -1,
        new_approved: 1,
        new_campaign: 1,
        new_deals: 0,
      },
    });
    // One spy answers both calls that a forced read makes: the refresh with force and the plain
    // read after it.
    const info = jest.spyOn(MainAuth, 'info').mockResolvedValue(account);
    const result = await UserSetting.getNotifications(true);
    expect(info).toHaveBeenCalledWith({ force: true });
    // The names differ between the two sides: new_approved arrives as new_payment and new_deals as
    // new_news. The -1 of new_order counts as off, like the 0 of new_deals.
    expect(result).toEqual({ all: true, new_order: false, new_payment: true, new_campaign: true, new_news: false });
    expect(stored()).toEqual(result);
  });

  it('ends with the failure of the profile refresh', async () => {
    // The refresh stands outside the try block of getNotifications, so its rejection reaches the
    // caller instead of the debug log.
    jest.spyOn(MainAuth, 'info').mockRejectedValue(new Error('offline'));
    await expect(UserSetting.getNotifications(true)).rejects.toThrow('offline');
  });
});
