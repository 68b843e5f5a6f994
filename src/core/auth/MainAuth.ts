import { DataApi } from '@/api/DataApi';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { ApiException } from '@/core/http/ApiException';
import { getValueInMap, isText } from '@/core/http/getValueInMap';
import { asMap, isJsonMap, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { NotificationServices } from '@/core/notifications/NotificationServices';
import { secureStore } from '@/core/platform/secureStore';
import { DataLocal } from '@/core/storage/DataLocal';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { SupporterItem } from '@/models/SupporterItem';
import { Account } from './Account';

const APP_TOKEN_KEY = 'APP_ACCESS_TOKEN';
const WJB_ACCESS_TOKEN_KEY = 'WJB_ACCESS_TOKEN';
const WJB_API_TOKEN_KEY = 'WJB_API_TOKEN';
const SUPPORTER_KEY = 'APP_SUPPORTER_KEY';
const AUTH_KEY = 'VEXO_APP_AUTH';
/** The stored profile's token members, where the secure store lives apart from the preferences. */
const AUTH_TOKENS_KEY = 'VEXO_APP_AUTH_TOKENS';

const TOKEN_MEMBER = /token/i;

function prefs(): SharedPrefService {
  return SharedPrefService.instance;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed:`, error);
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localDateTime(now: Date): string {
  const p = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

function currencyOf(country: unknown): string {
  if (country === 'TH') return 'THB';
  if (country === 'ID') return 'IDR';
  if (country === 'PH') return 'PHP';
  return 'VND';
}

/**
 * The stored profile. Where the secure store lives apart from the
 * preferences, the profile's token members are kept there and only the rest
 * under "VEXO_APP_AUTH"; elsewhere the whole profile is one JSON text.
 */
const storedProfile = {
  async read(): Promise<string | null> {
    const text = prefs().getStringKey(AUTH_KEY);
    const store = secureStore();
    if (!store.apart || text === null || text === '') return text;
    const tokens = await store.getItem(AUTH_TOKENS_KEY);
    if (tokens === null || tokens === '') return text;
    const rest: unknown = JSON.parse(text);
    const secret: unknown = JSON.parse(tokens);
    if (!isJsonMap(rest) || !isJsonMap(secret)) return text;
    return JSON.stringify({ ...secret, ...rest });
  },

  write(profile: JsonMap): Promise<void> {
    const store = secureStore();
    if (!store.apart) return prefs().setStringKey(AUTH_KEY, JSON.stringify(profile));
    const secret: JsonMap = {};
    const rest: JsonMap = {};
    for (const [key, value] of Object.entries(profile)) {
      if (TOKEN_MEMBER.test(key)) secret[key] = value;
      else rest[key] = value;
    }
    return Promise.all([
      store.setItem(AUTH_TOKENS_KEY, JSON.stringify(secret)),
      prefs().setStringKey(AUTH_KEY, JSON.stringify(rest)),
    ]).then(() => undefined);
  },

  remove(): Promise<void> {
    const removals = [prefs().removeKey(AUTH_KEY)];
    if (secureStore().apart) removals.push(secureStore().deleteItem(AUTH_TOKENS_KEY));
    return Promise.all(removals).then(() => undefined);
  },
};

/**
 * The sign-in state: the three tokens of a sign-in (in the secure store), the
 * signed-in publisher's profile (in the preferences), the supporter list, and
 * the steps of signing in and out.
 */
export class MainAuth {
  /** Stores the tokens of a login answer, fetches and stores the profile, and finishes the sign-in. */
  async loginWithToken(data: JsonMap): Promise<boolean> {
    const apiToken = getValueInMap(data, 'api_token', isText);
    const accessToken = getValueInMap(data, 'access_token', isText);
    const appToken = getValueInMap(data, 'token', isText);
    const store = secureStore();
    // A missing token stops the sign-in; the tokens stored before it stay stored.
    const writes: [string, string | null][] = [
      [WJB_API_TOKEN_KEY, apiToken],
      [WJB_ACCESS_TOKEN_KEY, accessToken],
      [APP_TOKEN_KEY, appToken],
    ];
    for (const [key, value] of writes) {
      if (value === null) throw new TypeError(`The sign-in answer has no ${key.toLowerCase()} value`);
      store.setItem(key, value).catch(logFailure('Storing a sign-in token'));
    }
    prefs().removeKey(SUPPORTER_KEY).catch(logFailure('Removing the supporters'));

    const profile = await new ProfileApiClient().getProfile(apiToken!);
    await MainAuth.login({ token: apiToken, ...profile });

    void (async () => {
      if (await MainAuth.loggedIn()) await NotificationServices.loadNotificationCount();
    })().catch(logFailure('Loading the notification categories'));
    new DataApi()
      .supports()
      .then((list) => MainAuth.saveSupporters(list))
      .catch(logFailure('Fetching the supporters'));
    debugLog(`GetProFile_end ---------: ${localDateTime(new Date())}`);
    return true;
  }

  /** Stores the profile, sends the stored push token and reloads the unread count. */
  static async login(profile: JsonMap): Promise<void> {
    await storedProfile.write(profile);
    const fcmToken = prefs().fcmToken;
    if (fcmToken) new NotificationClientApi().saveFcmToken(fcmToken).catch(logFailure('Sending the push token'));
    NotificationServices.loadNotificationCount().catch(logFailure('Loading the notification count'));
  }

  /** Replaces the stored profile without waiting for the write. */
  static async update(profile: JsonMap): Promise<void> {
    storedProfile.write(profile).catch(logFailure('Storing the profile'));
  }

  /** The stored profile with its "token" and "currency" filled in. */
  static async getRaw(): Promise<JsonMap> {
    const text = await storedProfile.read();
    if (text === null || text === '') throw new ApiException('please_login_first');
    const profile = { ...asMap(JSON.parse(text) as unknown, 'stored profile') };
    const token = profile.token ?? profile.wjb_token ?? '';
    profile.token = token;
    if (token === '') throw new ApiException('error to getting account information');
    if (profile.currency === undefined || profile.currency === null) profile.currency = currencyOf(profile.country);
    return profile;
  }

  /**
   * The signed-in account; with `force`, freshly fetched and stored again.
   * Every failure comes as an `ApiException` whose message is the failure's
   * text form, so a refused profile call has the `code` of its status.
   */
  static async info(options: { force?: boolean } = {}): Promise<Account> {
    try {
      const account = Account.fromJson(await MainAuth.getRaw());
      if (!account.token) throw new ApiException('app_please_login_first');
      if (!options.force) return account;
      const profile = await new ProfileApiClient().getProfile(account.token);
      await MainAuth.update(profile);
      return Account.fromJson(profile);
    } catch (error) {
      throw new ApiException(String(error));
    }
  }

  /** True when a profile with a non-empty "wjb_token" is stored. */
  static async loggedIn(): Promise<boolean> {
    const text = await storedProfile.read();
    if (text === null || text === '') return false;
    const profile = asMap(JSON.parse(text) as unknown, 'stored profile');
    return typeof profile.wjb_token === 'string' && profile.wjb_token !== '';
  }

  /** True when the server no longer accepts the sign-in (the profile call answers 401). */
  static async forceLogout(): Promise<boolean> {
    try {
      await MainAuth.info({ force: true });
      return false;
    } catch (error) {
      if (error instanceof ApiException) return error.code === '401';
      throw error;
    }
  }

  /**
   * Signs out: the device stops receiving pushes, the unread count and badge
   * are cleared, then the sign-in is forgotten on this device
   * (`clearLocalSignIn`). A failure of the first two steps stops the sequence;
   * the user then stays signed in.
   */
  static async logout(): Promise<void> {
    await new NotificationClientApi().changeActiveStatus();
    await NotificationServices.resetNotificationCount();
    await MainAuth.clearLocalSignIn();
  }

  /**
   * Forgets the sign-in on this device without asking the back-end: the stored
   * profile, the sign-in tokens, the supporter list, the first-use pictures,
   * the answer cache and the in-memory filters. A removal that fails is logged
   * and the others still run.
   */
  static async clearLocalSignIn(): Promise<void> {
    const store = secureStore();
    const removals: Promise<unknown>[] = [
      storedProfile.remove(),
      ...[APP_TOKEN_KEY, WJB_ACCESS_TOKEN_KEY, WJB_API_TOKEN_KEY].map((key) => store.deleteItem(key)),
      prefs().removeKey(SUPPORTER_KEY),
      prefs().removeKey(SharedPrefKey.onBoardingImage),
    ];
    for (const result of await Promise.allSettled(removals)) {
      if (result.status === 'rejected') logFailure('Forgetting the sign-in')(result.reason);
    }
    await LocalStorageHelper.clear();
    DataLocal.instance().clearFilter();
  }

  static wjbApiToken(): Promise<string | null> {
    return secureStore().getItem(WJB_API_TOKEN_KEY);
  }

  static wjbAccessToken(): Promise<string | null> {
    return secureStore().getItem(WJB_ACCESS_TOKEN_KEY);
  }

  static appToken(): Promise<string | null> {
    return secureStore().getItem(APP_TOKEN_KEY);
  }

  /** The stored supporters; reading stops at the first unreadable one and gives those read so far. */
  static async getSupporters(): Promise<SupporterItem[]> {
    const raw = prefs().getValue(SUPPORTER_KEY);
    if (raw === null || raw === false || raw === '') return [];
    const items: SupporterItem[] = [];
    try {
      const list: unknown = JSON.parse(String(raw));
      if (!Array.isArray(list)) return items;
      for (const entry of list) items.push(SupporterItem.fromJson(asMap(entry, 'supporter')));
    } catch {
      // keep what was read
    }
    return items;
  }

  /** Stores the supporters without waiting for the write. */
  static async saveSupporters(list: readonly SupporterItem[]): Promise<void> {
    prefs()
      .setStringKey(SUPPORTER_KEY, JSON.stringify(list.map((item) => item.toJson())))
      .catch(logFailure('Storing the supporters'));
  }
}
