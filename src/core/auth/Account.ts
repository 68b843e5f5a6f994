import { JsonReadError } from '@/core/json/JsonReadError';
import { isJsonMap, readInt, readString, type JsonMap } from '@/core/json/readers';
import { UserNotificationSettings } from '@/core/auth/UserNotificationSettings';

/** The first present (neither absent nor null) of `keys`, read as a text. */
function firstText(json: JsonMap, keys: string[]): string | null {
  for (const key of keys) {
    if (json[key] !== undefined && json[key] !== null) return readString(json, key);
  }
  return null;
}

/** Initials: one letter for a single word, else the first letters of the last two pieces. */
export function initialsOf(text: string | null): string {
  if (!text) return '';
  const pieces = text.split(' ');
  if (pieces.length < 2) return (text[0] ?? '').toUpperCase();
  return pieces
    .slice(-2)
    .map((piece) => (piece[0] ?? '').toUpperCase())
    .join('');
}

/**
 * The text form of a plain value ("null" for nothing); a list or map has none
 * worth reading, and its own members may even hide how objects print.
 */
function plainText(value: unknown): string | null {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function masterFlag(json: JsonMap): boolean {
  const value = json.is_master;
  if (typeof value === 'number' && Number.isInteger(value)) return value > 0;
  const text = plainText(value) ?? '';
  if (!/^\s*[+-]?\d+\s*$/.test(text))
    throw new JsonReadError('is_master', 'an integer or an integer text', value ?? null);
  return Number.parseInt(text, 10) > 0;
}

function avatarOf(json: JsonMap): string {
  const value = json.avatar;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonReadError('avatar', 'a text', value);
  return value === '' || value === 'null' ? '' : value;
}

/** The signed-in publisher as the rest of the application sees it. Immutable. */
export class Account {
  private constructor(
    readonly id: number,
    readonly email: string | null,
    /** The user token that endpoint clients send: "token", else "wjb_token". */
    readonly token: string | null,
    readonly wjbToken: string | null,
    readonly name: string | null,
    readonly username: string | null,
    readonly country: string,
    readonly wjbUserId: string | null,
    readonly avatarName: string,
    readonly rankTitle: string | null,
    readonly avatar: string,
    readonly updatedAt: string | null,
    readonly isKOL: boolean,
    readonly isMaster: boolean,
    readonly userNotificationSetting: UserNotificationSettings,
  ) {}

  /**
   * Builds the account from a profile object. Fails when a text field holds
   * another kind, "eop_user_id" is not an integer, "is_master" is not an
   * integer or integer text, or "mobile" or "currency" is not a text.
   */
  static fromJson(input: Record<string, unknown>): Account {
    const json: JsonMap = { ...input };
    readString(json, 'mobile');
    readString(json, 'currency');
    const settings = json.user_notification_setting;
    if (settings !== undefined && settings !== null && !isJsonMap(settings)) {
      throw new JsonReadError('user_notification_setting', 'a map', settings);
    }
    return new Account(
      readInt(json, 'eop_user_id') ?? 0,
      readString(json, 'email'),
      firstText(json, ['token', 'wjb_token']),
      readString(json, 'wjb_token'),
      firstText(json, ['name', 'fullname', 'username']),
      firstText(json, ['username', 'email']),
      readString(json, 'country') ?? '',
      readString(json, 'wjb_user_id'),
      initialsOf(firstText(json, ['name', 'fullname', 'username', 'email'])),
      readString(json, 'rank_title'),
      avatarOf(json),
      firstText(json, ['updated_at', 'created_at']),
      'wjb_group' in json && plainText(json.wjb_group)?.toUpperCase() === 'KOL',
      masterFlag(json),
      UserNotificationSettings.fromJson(isJsonMap(settings) ? settings : {}),
    );
  }
}
