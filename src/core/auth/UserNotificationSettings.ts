import type { JsonMap } from '@/core/json/readers';

/** Server key → local switch key of the five notification switches. */
export const NOTIFICATION_SWITCH_KEYS = [
  ['enable_notification', 'all'],
  ['new_order', 'new_order'],
  ['new_approved', 'new_payment'],
  ['new_campaign', 'new_campaign'],
  ['new_deals', 'new_news'],
] as const;

function on(json: JsonMap, key: string): boolean {
  return json[key] === 1;
}

/** The server's view of the five notification switches, as the profile carries them. */
export class UserNotificationSettings {
  constructor(
    public readonly enableNotification = false,
    public readonly newOrder = false,
    public readonly newApproved = false,
    public readonly newCampaign = false,
    public readonly newDeals = false,
  ) {}

  /** A switch is on exactly when its key holds the number 1; the text "1" is off. */
  static fromJson(json: JsonMap): UserNotificationSettings {
    return new UserNotificationSettings(
      on(json, 'enable_notification'),
      on(json, 'new_order'),
      on(json, 'new_approved'),
      on(json, 'new_campaign'),
      on(json, 'new_deals'),
    );
  }
}
