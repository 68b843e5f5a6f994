import { ApiException } from '@/core/http/ApiException';
import { asMap, isJsonMap, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { secureStore } from '@/core/platform/secureStore';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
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
 * The sign-in as this device keeps it: the three tokens of a sign-in (in the
 * secure store), the signed-in publisher's profile (in the preferences) and
 * the supporter list that came with it. Nothing here calls a back-end; the
 * steps of signing in and out live in the session layer above.
 */
export class SignInStore {
  /** Stores the three tokens of a login answer; a missing one stops the step, those before it stay stored. */
  static saveTokens(tokens: { apiToken: string | null; accessToken: string | null; appToken: string | null }): void {
    const store = secureStore();
    const writes: [string, string | null][] = [
      [WJB_API_TOKEN_KEY, tokens.apiToken],
      [WJB_ACCESS_TOKEN_KEY, tokens.accessToken],
      [APP_TOKEN_KEY, tokens.appToken],
    ];
    for (const [key, value] of writes) {
      if (value === null) throw new TypeError(`The sign-in answer has no ${key.toLowerCase()} value`);
      store.setItem(key, value).catch(logFailure('Storing a sign-in token'));
    }
  }

  /** Stores the profile and waits for the write. */
  static saveProfile(profile: JsonMap): Promise<void> {
    return storedProfile.write(profile);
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
   * The signed-in account as stored. Every failure comes as an `ApiException`
   * whose message is the failure's text form.
   */
  static async info(): Promise<Account> {
    try {
      const account = Account.fromJson(await SignInStore.getRaw());
      if (!account.token) throw new ApiException('app_please_login_first');
      return account;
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

  static wjbApiToken(): Promise<string | null> {
    return secureStore().getItem(WJB_API_TOKEN_KEY);
  }

  static wjbAccessToken(): Promise<string | null> {
    return secureStore().getItem(WJB_ACCESS_TOKEN_KEY);
  }

  static appToken(): Promise<string | null> {
    return secureStore().getItem(APP_TOKEN_KEY);
  }

  /** The stored supporter list as its JSON text, or null when none is stored. */
  static supportersJson(): string | null {
    const raw = prefs().getValue(SUPPORTER_KEY);
    if (raw === null || raw === false || raw === '') return null;
    return String(raw);
  }

  /** Stores the supporter list's JSON text without waiting for the write. */
  static saveSupportersJson(text: string): void {
    prefs().setStringKey(SUPPORTER_KEY, text).catch(logFailure('Storing the supporters'));
  }

  static removeSupporters(): Promise<void> {
    return prefs().removeKey(SUPPORTER_KEY);
  }

  /**
   * Forgets the stored sign-in: the profile, the tokens and the supporter
   * list. A removal that fails is logged and the others still run.
   */
  static async forget(): Promise<void> {
    const store = secureStore();
    const removals: Promise<unknown>[] = [
      storedProfile.remove(),
      ...[APP_TOKEN_KEY, WJB_ACCESS_TOKEN_KEY, WJB_API_TOKEN_KEY].map((key) => store.deleteItem(key)),
      SignInStore.removeSupporters(),
    ];
    for (const result of await Promise.allSettled(removals)) {
      if (result.status === 'rejected') logFailure('Forgetting the sign-in')(result.reason);
    }
  }
}
