import { md5 } from '@/core/hash/md5';
import { debugLog } from '@/core/logging/log';
import { isJsonMap, type JsonMap } from '@/core/json/readers';
import { fileStore, type FileStore } from './fileStore';

const FILE_NAME = 'qtv_app.json';

/** Whole seconds since the epoch on the local clock, rounded down. */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The expiring answer cache: one JSON document "qtv_app.json" mapping entry
 * keys to {"data", "expiredAt" (seconds since the epoch)}. The document is read
 * once, then kept in memory; every change rewrites the file, one write at a time.
 */
export class LocalStorageHelper {
  static readonly RANK_PROGRAM = 'rank_program';
  static readonly MY_REVENUE = 'my-revenue';
  static readonly ORDER_LIST_FILTER = 'order-list-filter';
  static readonly REPORT_FILTER = 'report-filter';
  static readonly REPORT_DETAIL = 'report-detail';
  static readonly DASHBOARD_CAMPAIGN = 'dashboard-campaign';
  static readonly DASHBOARD_REPORT = 'dashboard-report';
  /** Lifetime of an entry, in minutes. */
  static readonly defaultCacheTime = 30;

  private static store: FileStore = fileStore;
  private static document: Promise<JsonMap> | null = null;
  private static writing: Promise<void> = Promise.resolve();

  /** Entry key: `prefix` + "-" + the lower-case hexadecimal MD5 of the key map's JSON text, keys in their order. */
  static cacheKey(prefix: string, keyMap: JsonMap): string {
    return `${prefix}-${md5(JSON.stringify(keyMap))}`;
  }

  /** The entry's "data", or null when nothing is stored or the entry has expired (it is then deleted). */
  static async getItem(key: string): Promise<unknown> {
    const document = await LocalStorageHelper.open();
    if (!Object.prototype.hasOwnProperty.call(document, key)) return null;
    const entry = document[key];
    if (entry === null || entry === undefined) return null;
    if (!isJsonMap(entry)) throw new TypeError(`The cache entry ${key} is not a JSON object`);
    if ('expiredAt' in entry && entry.expiredAt !== null) {
      const expiredAt = entry.expiredAt;
      if (typeof expiredAt !== 'number') throw new TypeError(`The cache entry ${key} has no numeric expiry`);
      if (nowSeconds() >= expiredAt) {
        delete document[key];
        await LocalStorageHelper.persist().catch((error: unknown) => debugLog('Cache delete failed:', error));
        return null;
      }
    }
    return entry.data ?? null;
  }

  /** Stores `data` under `key` for `lifetimeMinutes`; completes when the file is written. */
  static async setItem(
    key: string,
    data: unknown,
    lifetimeMinutes: number = LocalStorageHelper.defaultCacheTime,
  ): Promise<void> {
    const document = await LocalStorageHelper.open();
    const entry = { data, expiredAt: nowSeconds() + Math.floor(lifetimeMinutes * 60) };
    try {
      // An entry that cannot be written as text (nested past the stack) would break every later write.
      JSON.stringify(entry);
    } catch (error) {
      delete document[key];
      await LocalStorageHelper.persist();
      throw error;
    }
    document[key] = entry;
    await LocalStorageHelper.persist();
  }

  /**
   * Whether a back-end answer may be kept: not one that says it failed ("success" present and not
   * true, or "status" false). A refusal kept for half an hour would be read back by every retry.
   */
  static isKeepable(answer: unknown): boolean {
    if (!isJsonMap(answer)) return true;
    if ('success' in answer && answer.success !== true) return false;
    return answer.status !== false;
  }

  /**
   * Parses a fresh answer and stores it only when the parse succeeded, so an
   * answer the parser rejects is not served again from the cache.
   */
  static async setParsedItem<T>(
    key: string,
    data: unknown,
    parse: (data: unknown) => T,
    lifetimeMinutes: number = LocalStorageHelper.defaultCacheTime,
  ): Promise<T> {
    const parsed = parse(data);
    // The answer stands even when keeping it fails; it is then asked for again next time.
    await LocalStorageHelper.setItem(key, data, lifetimeMinutes).catch((error: unknown) =>
      debugLog(`Cache write of ${key} failed:`, error),
    );
    return parsed;
  }

  /** Removes every entry. */
  static async clear(): Promise<void> {
    const document = await LocalStorageHelper.open();
    for (const key of Object.keys(document)) delete document[key];
    await LocalStorageHelper.persist();
  }

  /** Uses another file store (tests) and forgets the document read so far. */
  static useStore(store: FileStore): void {
    LocalStorageHelper.store = store;
    LocalStorageHelper.document = null;
  }

  /** Forgets the document read so far; the next call reads the file again. */
  static reopen(): void {
    LocalStorageHelper.document = null;
  }

  private static open(): Promise<JsonMap> {
    if (!LocalStorageHelper.document) {
      const store = LocalStorageHelper.store;
      const opening = store.read(FILE_NAME).then((text) => {
        if (text === null || text === '') return {};
        try {
          const value: unknown = JSON.parse(text);
          if (isJsonMap(value)) return value;
        } catch {
          // an unreadable file: start again with an empty cache
        }
        debugLog('Cache file unreadable; starting empty');
        return {};
      });
      LocalStorageHelper.document = opening;
      opening.catch(() => {
        if (LocalStorageHelper.document === opening) LocalStorageHelper.document = null;
      });
    }
    return LocalStorageHelper.document;
  }

  /** The document as text; an entry that cannot be written is dropped, so the others still are. */
  private static documentText(document: JsonMap): string {
    try {
      return JSON.stringify(document);
    } catch {
      for (const key of Object.keys(document)) {
        try {
          JSON.stringify(document[key]);
        } catch {
          debugLog(`Cache entry ${key} cannot be written; dropped`);
          delete document[key];
        }
      }
      return JSON.stringify(document);
    }
  }

  private static persist(): Promise<void> {
    const store = LocalStorageHelper.store;
    const next = LocalStorageHelper.writing.then(async () => {
      const document = await LocalStorageHelper.open();
      await store.write(FILE_NAME, LocalStorageHelper.documentText(document));
    });
    LocalStorageHelper.writing = next.catch(() => undefined);
    return next;
  }
}
