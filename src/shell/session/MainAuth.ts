import { clientsOnUse } from '@/api/clientsOnUse';
import type { OtpApiClient } from '@/api/OtpApiClient';
import { Account } from '@/core/auth/Account';
import { SignInStore } from '@/core/auth/SignInStore';
import { ApiException } from '@/core/http/ApiException';
import { loadOnUse } from '@/core/http/loadOnUse';
import { RequestAborted, throwIfAborted } from '@/core/http/RequestAborted';
import { getValueInMap, isText } from '@/core/http/getValueInMap';
import { asMap, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import type { SupporterItem } from '@/models/SupporterItem';
import { NotificationServices } from './NotificationServices';

/** The sign-in calls come with a chunk of their own, fetched when a sign-in starts. */
async function otpApi(): Promise<OtpApiClient> {
  const client = await loadOnUse(() => import('@/api/OtpApiClient'));
  return new client.OtpApiClient();
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed:`, error);
}

function isEmpty(map: JsonMap | null): boolean {
  return map === null || Object.keys(map).length === 0;
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localDateTime(now: Date): string {
  const p = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

/**
 * The sign-in state: the steps of signing in and out over the stored sign-in
 * (`SignInStore`), with the profile fetch, the push-token upload, the unread
 * count and the supporter list that go with them.
 */
export class MainAuth {
  /**
   * Signs in with the password; true once the sign-in is complete. `signal` gives it up
   * (`RequestAborted`): a sign-in that completes after it aborted is forgotten again, so a
   * publisher who stopped waiting is never signed in behind their back.
   */
  static async loginWithPassword(email: string, password: string, signal?: AbortSignal | null): Promise<boolean> {
    const data = await (await otpApi()).verifyPassword(email, password, signal);
    throwIfAborted(signal);
    if (isEmpty(data)) throw new ApiException('error to login with this password');
    const result = await new MainAuth().loginWithToken(data!);
    if (signal?.aborted) {
      await MainAuth.clearLocalSignIn();
      throw new RequestAborted();
    }
    return result;
  }

  /** Signs in with a mailed code; true once the sign-in is complete. */
  static async loginWithOtp(email: string, otp: string): Promise<boolean> {
    const data = await (await otpApi()).verifyOtp(email, otp);
    if (isEmpty(data)) throw new ApiException('error to login with this otp');
    return new MainAuth().loginWithToken(data!);
  }

  /**
   * Stores the tokens of a login answer, fetches the profile and reads it as
   * an account, then stores the profile and finishes the sign-in. A profile
   * that does not read fails the sign-in with a clear error and leaves nothing
   * stored: the tokens just written are forgotten again.
   */
  async loginWithToken(data: JsonMap): Promise<boolean> {
    const apiToken = getValueInMap(data, 'api_token', isText);
    SignInStore.saveTokens({
      apiToken,
      accessToken: getValueInMap(data, 'access_token', isText),
      appToken: getValueInMap(data, 'token', isText),
    });
    SignInStore.removeSupporters().catch(logFailure('Removing the supporters'));

    const profile = await (await clientsOnUse.profile()).getProfile(apiToken!);
    const stored: JsonMap = { token: apiToken, ...profile };
    try {
      Account.fromJson(stored);
    } catch (error) {
      debugLog('The profile of the sign-in does not read:', error);
      await SignInStore.forget();
      throw new ApiException('error to getting account information');
    }
    await MainAuth.login(stored);

    void (async () => {
      if (await MainAuth.loggedIn()) await NotificationServices.loadNotificationCount();
    })().catch(logFailure('Loading the notification categories'));
    clientsOnUse
      .data()
      .then((api) => api.supports())
      .then((list) => MainAuth.saveSupporters(list))
      .catch(logFailure('Fetching the supporters'));
    debugLog(`GetProFile_end ---------: ${localDateTime(new Date())}`);
    return true;
  }

  /** Stores the profile, sends the stored push token and reloads the unread count. */
  static async login(profile: JsonMap): Promise<void> {
    await SignInStore.saveProfile(profile);
    const fcmToken = SharedPrefService.instance.fcmToken;
    if (fcmToken) {
      clientsOnUse
        .notification()
        .then((api) => api.saveFcmToken(fcmToken))
        .catch(logFailure('Sending the push token'));
    }
    NotificationServices.loadNotificationCount().catch(logFailure('Loading the notification count'));
  }

  /** Replaces the stored profile without waiting for the write. */
  static update(profile: JsonMap): Promise<void> {
    return SignInStore.update(profile);
  }

  /** The stored profile with its "token" and "currency" filled in. */
  static getRaw(): Promise<JsonMap> {
    return SignInStore.getRaw();
  }

  /**
   * The signed-in account; with `force`, freshly fetched and stored again.
   * Every failure comes as an `ApiException` whose message is the failure's
   * text form, so a refused profile call has the `code` of its status.
   */
  static async info(options: { force?: boolean } = {}): Promise<Account> {
    const account = await SignInStore.info();
    if (!options.force) return account;
    try {
      const profile = await (await clientsOnUse.profile()).getProfile(account.token ?? '');
      await MainAuth.update(profile);
      return Account.fromJson(profile);
    } catch (error) {
      throw new ApiException(String(error));
    }
  }

  /** True when a profile with a non-empty "wjb_token" is stored. */
  static loggedIn(): Promise<boolean> {
    return SignInStore.loggedIn();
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
   * Signs out: the device stops receiving pushes and the unread count and
   * badge are cleared, as far as they can be; then the sign-in is always
   * forgotten on this device (`clearLocalSignIn`). The first two steps are
   * best effort: when one fails (no connection, a refused or unreadable
   * sign-in) it is logged and the user is signed out all the same.
   * Completes once the server has answered too; `beginLogout` does not wait for it.
   */
  static async logout(): Promise<void> {
    const { server } = await MainAuth.beginLogout();
    await server;
  }

  /**
   * Signs out on this device at once: the sign-in is read for the server step, which then runs
   * on its own (`server`, which never fails), while the unread count, the badge and the sign-in
   * are cleared. Completes when nothing of the sign-in is left on the device.
   */
  static async beginLogout(): Promise<{ server: Promise<void> }> {
    // Read before it is forgotten: the server must still be told which device to switch off.
    const account = SignInStore.info();
    await account.catch(() => undefined);
    const server = account
      .then(async (signedIn) => (await clientsOnUse.notification()).changeActiveStatus(signedIn))
      .catch(logFailure('Switching the device off on the server'));
    await NotificationServices.resetNotificationCount().catch(logFailure('Resetting the unread count'));
    await MainAuth.clearLocalSignIn();
    return { server };
  }

  /**
   * Forgets the sign-in on this device without asking the back-end: the stored
   * sign-in, the first-use pictures, the answer cache and the in-memory
   * filters. A removal that fails is logged and the others still run.
   */
  static async clearLocalSignIn(): Promise<void> {
    await SignInStore.forget();
    await SharedPrefService.instance
      .removeKey(SharedPrefKey.onBoardingImage)
      .catch(logFailure('Forgetting the first-use pictures'));
    await LocalStorageHelper.clear().catch(logFailure('Clearing the answer cache'));
    // The filters' module comes with the pages that set them: one that cannot be fetched has set none.
    await import('@/shell/DataLocal').then(
      ({ DataLocal }) => DataLocal.instance().clearFilter(),
      logFailure('Clearing the filters'),
    );
  }

  static wjbApiToken(): Promise<string | null> {
    return SignInStore.wjbApiToken();
  }

  static wjbAccessToken(): Promise<string | null> {
    return SignInStore.wjbAccessToken();
  }

  static appToken(): Promise<string | null> {
    return SignInStore.appToken();
  }

  /** The stored supporters; reading stops at the first unreadable one and gives those read so far. */
  static async getSupporters(): Promise<SupporterItem[]> {
    const raw = SignInStore.supportersJson();
    if (raw === null) return [];
    const { SupporterItem } = await loadOnUse(() => import('@/models/SupporterItem'));
    const items: SupporterItem[] = [];
    try {
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) return items;
      for (const entry of list) items.push(SupporterItem.fromJson(asMap(entry, 'supporter')));
    } catch {
      // keep what was read
    }
    return items;
  }

  /** Stores the supporters without waiting for the write. */
  static async saveSupporters(list: readonly SupporterItem[]): Promise<void> {
    SignInStore.saveSupportersJson(JSON.stringify(list.map((item) => item.toJson())));
  }
}
