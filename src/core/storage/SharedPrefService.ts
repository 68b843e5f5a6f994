import AsyncStorage from '@react-native-async-storage/async-storage';
import { FILE_STORE_PREFIX } from './fileStorePrefix';
import { SharedPrefKey } from './SharedPrefKey';

export { SharedPrefKey } from './SharedPrefKey';

/** A value as the preferences hold it. */
export type PrefValue = string | boolean | number | string[];

type JsonMap = Record<string, unknown>;

/**
 * Values go to AsyncStorage as JSON text so that their kind (text, flag,
 * number, text list) survives a restart. A stored text that is not JSON
 * (written by something else) is taken as a plain text.
 */
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PrefValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // not JSON: a plain text
  }
  return raw;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeJsonMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('Stored value is not a JSON object');
  return value;
}

/**
 * The one typed door to the persistent preferences. The whole store is read
 * into memory once (`init`, awaited before the app renders); getters answer
 * synchronously from that copy, and a write is visible to the next read at
 * once and then persisted. Setters complete when the value is on disk.
 */
export class SharedPrefService {
  private static _instance: SharedPrefService | undefined;
  private static loading: Promise<SharedPrefService> | undefined;

  private readonly values = new Map<string, PrefValue>();

  private constructor() {}

  /** Opens the store once and loads it into memory; later calls give the same object at once. */
  static init(): Promise<SharedPrefService> {
    if (SharedPrefService._instance) return Promise.resolve(SharedPrefService._instance);
    if (!SharedPrefService.loading) {
      SharedPrefService.loading = SharedPrefService.load().then(
        (service) => {
          SharedPrefService._instance = service;
          return service;
        },
        (error: unknown) => {
          SharedPrefService.loading = undefined;
          throw error;
        },
      );
    }
    return SharedPrefService.loading;
  }

  /** Reads the store again from disk (after a change made outside this service, and in tests). */
  static async reload(): Promise<SharedPrefService> {
    const service = await SharedPrefService.load();
    SharedPrefService._instance = service;
    SharedPrefService.loading = undefined;
    return service;
  }

  /** The service; `init` must have completed. */
  static get instance(): SharedPrefService {
    const service = SharedPrefService._instance;
    if (!service) throw new Error('SharedPrefService.init() has not completed');
    return service;
  }

  static get isReady(): boolean {
    return SharedPrefService._instance !== undefined;
  }

  private static async load(): Promise<SharedPrefService> {
    const service = new SharedPrefService();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith(FILE_STORE_PREFIX));
    if (keys.length > 0) {
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        if (raw !== null && raw !== undefined) service.values.set(key, decode(raw));
      }
    }
    return service;
  }

  // ---- raw access -------------------------------------------------------

  /** The value under `key` whatever its kind, or null. */
  getValue(key: string): PrefValue | null {
    return this.values.get(key) ?? null;
  }

  /** Stores `value` under `key`: visible at once, on disk when the future completes. */
  async setValue(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, encode(value));
  }

  private readString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  private readBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  private readInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  // ---- getters ----------------------------------------------------------

  /** The language part of the stored locale ("en" of "en_US"), or null. */
  get languageCode(): string | null {
    const locale = this.readString(SharedPrefKey.languageCode);
    if (locale === null) return null;
    return locale.split('_')[0] ?? locale;
  }

  /** The country part of the stored locale ("US" of "en_US"), or null. */
  get countryCode(): string | null {
    const locale = this.readString(SharedPrefKey.languageCode);
    if (locale === null) return null;
    const pieces = locale.split('_');
    return pieces[pieces.length - 1] ?? locale;
  }

  /** The whole stored locale ("en_US"), or null. */
  get localeCode(): string | null {
    return this.readString(SharedPrefKey.languageCode);
  }

  get useDarkTheme(): boolean {
    return this.readBool(SharedPrefKey.themeMode) ?? false;
  }

  get notificationCount(): number {
    return this.readInt(SharedPrefKey.notificationCount) ?? 0;
  }

  /** True while the device has no network connection. */
  get networkDisconnected(): boolean {
    return this.readBool(SharedPrefKey.networkStatus) ?? false;
  }

  /** The stored notification groups in their order; fails when one is not a JSON object. */
  get notificationGroup(): JsonMap[] {
    const value = this.values.get(SharedPrefKey.notificationGroup);
    if (!Array.isArray(value)) return [];
    return value.map(decodeJsonMap);
  }

  get fcmToken(): string | null {
    return this.readString(SharedPrefKey.fcmToken);
  }

  /** Expiry of the last requested one-time code, in milliseconds since the epoch. */
  get otpTimeout(): number | null {
    return this.readInt(SharedPrefKey.otpTimeout);
  }

  get forgotPasswordEmail(): string | null {
    return this.readString(SharedPrefKey.forgotPasswordEmail);
  }

  /** The password-reset log by e-mail; unreadable content counts as an empty log. */
  get forgotPasswordLogRaw(): Record<string, string> {
    const text = this.readString(SharedPrefKey.forgotPasswordLog);
    if (!text) return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return {};
    }
    if (!isJsonMap(value)) return {};
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(value)) out[k] = typeof v === 'string' ? v : String(v);
    return out;
  }

  /** The log entry of the stored reset e-mail, or null. */
  get currentForgotPasswordLog(): string | null {
    const email = this.forgotPasswordEmail;
    return email ? this.forgotPasswordLogOf(email) : null;
  }

  /** The password-reset log entry of `address` (a key of the log: trimmed, lower case). */
  forgotPasswordLogOf(address: string): string | null {
    const log = this.forgotPasswordLogRaw;
    return Object.prototype.hasOwnProperty.call(log, address) ? (log[address] ?? null) : null;
  }

  /** How the reset log keys an address: trimmed, in lower case. */
  static forgotPasswordKey(email: string): string {
    return email.toLowerCase().trim();
  }

  get updateDialogIsOpen(): boolean | null {
    return this.readBool(SharedPrefKey.updateDialogIsOpen);
  }

  get updateDialog(): boolean | null {
    return this.readBool(SharedPrefKey.updateDialog);
  }

  getStringKey(key: string): string | null {
    return this.readString(key);
  }

  boolKey(key: string): boolean | null {
    return this.readBool(key);
  }

  /** The JSON object under `key`; null when absent or empty; fails when it is not a JSON object. */
  getJson(key: string): JsonMap | null {
    const text = this.readString(key);
    if (text === null || text === '') return null;
    return decodeJsonMap(text);
  }

  // ---- setters ----------------------------------------------------------

  setLanguage(locale: string): Promise<void> {
    return this.setValue(SharedPrefKey.languageCode, locale);
  }

  setNotifications(count: number): Promise<void> {
    return this.setValue(SharedPrefKey.notificationCount, Math.trunc(count));
  }

  /** `disconnected` true means no connection. */
  setNetworkStatus(disconnected: boolean): Promise<void> {
    return this.setValue(SharedPrefKey.networkStatus, disconnected);
  }

  setNotificationGroup(groups: readonly JsonMap[]): Promise<void> {
    return this.setValue(
      SharedPrefKey.notificationGroup,
      groups.map((g) => JSON.stringify(g)),
    );
  }

  saveFcmToken(token: string): Promise<void> {
    return this.setValue(SharedPrefKey.fcmToken, token);
  }

  setOtpTimeout(milliseconds: number): Promise<void> {
    return this.setValue(SharedPrefKey.otpTimeout, Math.trunc(milliseconds));
  }

  setForgotPasswordEmail(email: string): Promise<void> {
    return this.setValue(SharedPrefKey.forgotPasswordEmail, SharedPrefService.forgotPasswordKey(email));
  }

  /**
   * Stores `entry` for `address` (by default the stored reset e-mail), keeping
   * other addresses' entries; nothing without an address.
   */
  async setForgotPasswordLog(entry: string, address: string | null = this.forgotPasswordEmail): Promise<void> {
    const email = address === null ? null : SharedPrefService.forgotPasswordKey(address);
    if (!email) return;
    const log = { ...this.forgotPasswordLogRaw, [email]: entry };
    await this.setValue(SharedPrefKey.forgotPasswordLog, JSON.stringify(log));
  }

  setUpdateDialogOpen(open: boolean): Promise<void> {
    return this.setValue(SharedPrefKey.updateDialogIsOpen, open);
  }

  removeUpdateDialogIsOpen(): Promise<void> {
    return this.removeKey(SharedPrefKey.updateDialogIsOpen);
  }

  /** Remembers that the user declined to be asked again about an optional update. */
  setUpdateDialog(): Promise<void> {
    return this.setValue(SharedPrefKey.updateDialog, false);
  }

  setStringKey(key: string, value: string): Promise<void> {
    return this.setValue(key, value);
  }

  /** Stores true under `key`. */
  setBoolKey(key: string): Promise<void> {
    return this.setValue(key, true);
  }

  setJson(key: string, map: JsonMap): Promise<void> {
    return this.setValue(key, JSON.stringify(map));
  }

  async removeKey(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
  }
}
