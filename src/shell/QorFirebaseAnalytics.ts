import { MainAuth } from '@/shell/session/MainAuth';
import { analytics, type AnalyticsParams, type AnalyticsPort } from '@/core/platform/analytics';

/** Parameters of an event; the wrapper writes "date_time" and, for some events, "username". */
export type EventParameters = AnalyticsParams;

/** The local time as "yyyy-MM-dd H:m:s": the hour, minute and second without leading zeros. */
export function formatEventTime(at: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  );
}

/** The signed-in user's name ("username", else e-mail), or null when nobody can be read. */
async function signedInUsername(): Promise<string | null> {
  try {
    return (await MainAuth.info()).username;
  } catch {
    return null;
  }
}

export interface AnalyticsSources {
  port?: () => AnalyticsPort;
  username?: () => Promise<string | null>;
  now?: () => Date;
}

/**
 * Every user action reported to analytics goes through here: each event gets
 * its local time, the listed events the signed-in user's name.
 */
export class QorFirebaseAnalytics {
  /** The events that also carry "username", by their analytics names. */
  static readonly eventAddUsername: readonly string[] = Object.freeze([
    'gen_link_nav',
    'gen_link_gen_link',
    'gen_link_edit',
    'gen_link_more_share',
    'menu_landing_page',
    'menu_academy',
    'payment_nav',
    'report_nav',
    'report_filter_date_range',
    'report_order_list',
    'home_brand_bonus_view_all',
    'home_campaign_view_all',
    'brand_search',
    'brand_view_detail',
    'campaign_search',
    'notification_header',
    'notification_news',
    'notification_campaign',
    'notification_payment',
  ]);

  private readonly port: () => AnalyticsPort;
  private readonly username: () => Promise<string | null>;
  private readonly now: () => Date;

  constructor(sources: AnalyticsSources = {}) {
    this.port = sources.port ?? analytics;
    this.username = sources.username ?? signedInUsername;
    this.now = sources.now ?? (() => new Date());
  }

  /**
   * Logs `name` (a `GaEvent` value, or a name built from one). A given map is
   * extended in place; its own "date_time" is overwritten.
   */
  async logEvent(name: string, parameters: EventParameters = {}): Promise<void> {
    parameters.date_time = formatEventTime(this.now());
    if (QorFirebaseAnalytics.eventAddUsername.includes(name)) {
      const username = await this.username();
      if (username) parameters.username = username;
    }
    await this.port().logEvent(name, parameters);
  }
}

let shared: QorFirebaseAnalytics | undefined;

/** The app-wide analytics wrapper, made at first use. */
export const Global = {
  get analytics(): QorFirebaseAnalytics {
    shared ??= new QorFirebaseAnalytics();
    return shared;
  },
};
