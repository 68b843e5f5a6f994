import { ApiException } from '@/core/http/ApiException';
import { JsonReadError } from '@/core/json/JsonReadError';
import { safeIntegerText } from '@/core/json/numberText';
import { isJsonMap, readInt, readList, readMap, readString, type JsonMap } from '@/core/json/readers';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { readJsonValue, soundValue, withoutAbsent } from '@/models/recordReaders';
import { NotificationGroup } from './NotificationGroup';

/** The data of a call-to-action button. */
export class ButtonData {
  constructor(
    public readonly url: string | null,
    public readonly link: unknown,
    public readonly campaignName: unknown,
    public readonly question: unknown,
    public readonly options: readonly unknown[],
  ) {}

  /** A "data" object without "options" has an empty option list. */
  static fromJson(json: JsonMap): ButtonData {
    return new ButtonData(
      readString(json, 'url'),
      readJsonValue(json, 'link'),
      readJsonValue(json, 'campaign_name'),
      readJsonValue(json, 'question'),
      soundValue('options', readList(json, 'options') ?? []),
    );
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      link: this.link,
      campaign_name: this.campaignName,
      question: this.question,
      options: [...this.options],
    };
  }
}

/** The call-to-action button of a notification. */
export class CTAButtonConfig {
  constructor(
    public readonly name: string | null,
    public readonly type: string | null,
    public readonly data: ButtonData,
    public readonly textColor: string | null,
    public readonly backgroundColor: string | null,
  ) {}

  static fromJson(json: JsonMap): CTAButtonConfig {
    const data = readMap(json, 'data');
    if (data === null) throw new JsonReadError('data', 'a map', null);
    return new CTAButtonConfig(
      readString(json, 'name'),
      readString(json, 'type'),
      ButtonData.fromJson(data),
      readString(json, 'text_color'),
      readString(json, 'background_color'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      type: this.type,
      data: this.data.toJson(),
      text_color: this.textColor,
      background_color: this.backgroundColor,
    };
  }
}

function readType(json: JsonMap): number {
  const value = json.type;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = typeof value === 'string' ? value.trim() : '';
  const parsed = /^\d/.test(text) ? safeIntegerText(text) : null;
  if (parsed === null) throw new JsonReadError('type', 'an integer or a text of digits', value ?? null);
  return parsed;
}

/** The plain content as a text: a number or a flag in its text form; a list or a map has none. */
function plainTextOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  throw new JsonReadError('plain_content', 'a text', value);
}

function requireDate(json: JsonMap, key: string): Date {
  const text = readString(json, key);
  const date = text === null ? null : parseIsoDateTime(text);
  if (date === null) throw new JsonReadError(key, 'an ISO-8601 date-time', json[key] ?? null);
  return date;
}

const ZONED = /([zZ]|[-+]\d\d(:?\d\d)?)$/;

/**
 * The display time of a back-end time stamp: the stamp is taken as the
 * back-end's zone-less clock and shown moved by this device's offset in whole
 * hours (truncated towards zero). An empty or unreadable stamp shows now.
 */
export function displayTime(stamp: string | null | undefined, now: () => Date = () => new Date()): Date {
  if (!stamp) return now();
  const parsed = parseIsoDateTime(stamp);
  if (parsed === null) return now();
  // A stamp with its own zone already names an instant: shown as local time it needs no shift.
  if (ZONED.test(stamp.trim())) return parsed;
  const offsetHours = Math.trunc(-parsed.getTimezoneOffset() / 60);
  return new Date(parsed.getTime() + offsetHours * 3_600_000);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day ("yyyy-MM-dd") a raw notification map is filed under. */
export function dayOfMap(json: JsonMap): string {
  const stamp = typeof json.created_at === 'string' ? json.created_at : (json.updated_at as string | undefined);
  const date = displayTime(typeof stamp === 'string' ? stamp : null);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** One notification. */
export class NotificationItem {
  constructor(
    public readonly id: number,
    public readonly userId: number | null,
    /** The id of the notification's group. */
    public readonly type: number,
    public readonly templateId: number,
    public readonly notificationId: string,
    public readonly notificationTime: string | null,
    public readonly webhookId: number,
    public readonly title: string,
    /** HTML. */
    public readonly content: string,
    public readonly meta: string | null,
    /** 1 read, -1 unread; the centre's list view overwrites it after a read mark. */
    public status: number | null,
    public readonly createdAt: Date,
    public readonly updatedAt: Date,
    public readonly plainContent: string,
    /** The plain-content text the lists show. */
    public readonly plainText: string,
    /** Whether the notification was read when it was loaded; it never changes afterwards. */
    public readonly isRead: boolean,
    /** The display time. */
    public readonly date: Date,
    public readonly isSelect: boolean,
    public readonly buttonConfig: CTAButtonConfig | null,
  ) {}

  static fromJson(json: JsonMap): NotificationItem {
    const status = readInt(json, 'status');
    const plain = json.plain_content;
    const plainText = plainTextOf(plain);
    const createdAt = requireDate(json, 'created_at');
    const updatedAt = requireDate(json, 'updated_at');
    const stamp = readString(json, 'created_at') ?? readString(json, 'updated_at');
    const select = json.select;
    return new NotificationItem(
      readInt(json, 'id') ?? 0,
      readInt(json, 'user_id'),
      readType(json),
      readInt(json, 'template_id') ?? 0,
      readString(json, 'notification_id') ?? '',
      readString(json, 'notification_time') ?? readString(json, 'created_at'),
      readInt(json, 'webhook_id') ?? 0,
      readString(json, 'title') ?? '',
      readString(json, 'content') ?? '',
      readString(json, 'meta'),
      status,
      createdAt,
      updatedAt,
      typeof plain === 'string' ? plain : '',
      plainText,
      status === 1,
      displayTime(stamp),
      select === true,
      isJsonMap(json.button_config) ? CTAButtonConfig.fromJson(json.button_config) : null,
    );
  }

  /** The stored group whose "id" is this notification's type. */
  async group(): Promise<NotificationGroup> {
    const prefs = await SharedPrefService.init();
    const stored = prefs.notificationGroup.find((entry) => Number(entry.id) === this.type);
    if (!stored) throw new ApiException('error to getting notification information');
    return NotificationGroup.fromJson(stored);
  }

  toJson(): JsonMap {
    return withoutAbsent({
      id: this.id,
      user_id: this.userId,
      type: this.type,
      template_id: this.templateId,
      notification_id: this.notificationId,
      notification_time: this.notificationTime,
      webhook_id: this.webhookId,
      title: this.title,
      content: this.content,
      meta: this.meta,
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      plain_content: this.plainContent,
      select: this.isSelect,
      button_config: this.buttonConfig?.toJson(),
    });
  }
}
