/*
 * Keeps the notification switches as one JSON object under a single preference key, and changes
 * them by reading, altering and rewriting that whole object. The two changing methods check that
 * the values are booleans before they write, and return the object they wrote without waiting for
 * storage. A forced read instead copies five switches from the account that MainAuth supplies and
 * waits for that write.
 */
import { debugLog } from '@/core/logging/log';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { SETTING_NOTIFICATION } from '@/api/NotificationClientApi';
import { MainAuth } from '@/shell/session/MainAuth';

export type NotificationSettings = Record<string, boolean>;

/** One kind switch of the settings screen. */
export interface NotifyItem {
  key: string;
  label: string;
}

function prefs(): SharedPrefService {
  return SharedPrefService.instance;
}

/**
 * Returns a fresh object on each call, which callers may change freely. Missing text, or JSON that
 * is null, an array or a plain value, gives no switches; text that is not JSON throws.
 */
function stored(): NotificationSettings {
  const text = prefs().getStringKey(SETTING_NOTIFICATION);
  if (text === null || text === '') return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return { ...(value as NotificationSettings) };
}

/**
 * The cast in stored proves nothing at run time, so the values are checked here before a changed
 * object is written.
 */
function checkBooleans(settings: NotificationSettings): void {
  for (const [key, value] of Object.entries(settings)) {
    if (typeof value !== 'boolean') throw new TypeError(`The notification switch "${key}" is not on or off`);
  }
}

/**
 * Not awaited by the callers: a failed write is only logged, and they still return the new
 * switches.
 */
function write(settings: NotificationSettings): void {
  prefs()
    .setStringKey(SETTING_NOTIFICATION, JSON.stringify(settings))
    .catch((error: unknown) => debugLog('Storing the notification switches failed:', error));
}

/**
 * The master is left out, or it would keep itself on. A missing kind counts as off.
 */
function anyKindOn(settings: NotificationSettings): boolean {
  return Object.entries(settings).some(([key, value]) => key !== 'all' && value === true);
}

/** The notification switches kept on this device (local keys "all", "new_order", "new_payment", "new_campaign", "new_news"). */
export class UserSetting {
  static readonly notifications: readonly NotifyItem[] = [
    { key: 'new_order', label: 'app_notify_me_when_has_new_order' },
    { key: 'new_payment', label: 'app_notify_me_when_has_new_payment' },
    { key: 'new_campaign', label: 'app_notify_me_when_has_new_campaign' },
    { key: 'new_news', label: 'app_notify_me_when_has_news' },
  ];

  /** The stored switches; with `force`, first copied from the account the back-end keeps. */
  static async getNotifications(force = false): Promise<NotificationSettings> {
    const settings = stored();
    if (!force) return settings;
    // Stands outside the try, so a failed refresh rejects the call and leaves the stored switches
    // as they were.
    await MainAuth.info({ force: true });
    // From here on a failure is only logged. If just the write fails, the caller still receives
    // the copied values.
    try {
      const account = await MainAuth.info();
      const server = account.userNotificationSetting;
      settings.all = server.enableNotification;
      settings.new_order = server.newOrder;
      settings.new_payment = server.newApproved;
      settings.new_campaign = server.newCampaign;
      settings.new_news = server.newDeals;
      await prefs().setStringKey(SETTING_NOTIFICATION, JSON.stringify(settings));
    } catch (error) {
      debugLog('Notification Ex: ', error);
    }
    return settings;
  }

  /** Puts `changes` over the stored switches; the master switch is on while any kind is on. */
  static async setNotifications(changes: NotificationSettings): Promise<NotificationSettings> {
    const settings = { ...(await UserSetting.getNotifications()), ...changes };
    // Runs after the merge, so it covers the stored values as well as the incoming ones.
    checkBooleans(settings);
    // Replaces any "all" given in the changes. With { all: true, new_news: true } stored and {
    // new_news: false } passed in, no kind is left on and the master becomes false.
    settings.all = anyKindOn(settings);
    write(settings);
    return settings;
  }

  /** Flips the master switch; with no kind on afterwards, "new_order" is turned on. */
  static async toggleNotification(): Promise<NotificationSettings> {
    const settings = await UserSetting.getNotifications();
    checkBooleans(settings);
    // A missing master counts as off, so the first toggle of an empty store turns it on.
    settings.all = settings.all !== true;
    if (!anyKindOn(settings)) settings.new_order = true;
    write(settings);
    return settings;
  }
}
