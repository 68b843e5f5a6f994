import { JsonReadError } from '@/core/json/JsonReadError';
import { safeIntegerText } from '@/core/json/numberText';
import { readInt, readString, type JsonMap } from '@/core/json/readers';

/** The id a group without "id" reads as. */
export const UNKNOWN_GROUP_ID = 999;

/** An integer, or a text of one ("3", " 3 "); a list, a map or any other kind fails. */
function readGroupId(json: JsonMap): number {
  const value = json.id;
  if (value === undefined || value === null) return UNKNOWN_GROUP_ID;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const parsed = typeof value === 'string' ? safeIntegerText(value.trim()) : null;
  if (parsed === null) throw new JsonReadError('id', 'an integer', value);
  return parsed;
}

/** One notification group of the "notificationTypes" answer with its unread count. */
export class NotificationGroup {
  constructor(
    public readonly id: number,
    /** A translation key, such as "app_notification_news". */
    public readonly name: string,
    public readonly unreadCount: number,
  ) {}

  static fromJson(json: JsonMap): NotificationGroup {
    // "desciption" (spelled so) is read and not kept.
    readString(json, 'desciption');
    return new NotificationGroup(readGroupId(json), readString(json, 'name') ?? '', readInt(json, 'unread_count') ?? 0);
  }
}

/** The group types the rest of the app names. */
export const NotificationType = { news: 1, campaign: 2, payment: 3 } as const;
