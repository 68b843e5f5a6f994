import { isJsonMap, type JsonMap } from '@/core/json/readers';
import { parseIsoDateTime } from '@/models/isoDateTime';

const NETWORKS = ['FACEBOOK', 'INSTAGRAM', 'YOUTUBE', 'TIKTOK', 'TWITTER', 'LINE'];

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A date or date-time in ISO form ("1990-12-31", "1990-12-31T00:00:00") whose day exists. */
function isIsoDate(value: unknown): boolean {
  return typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value)
    ? parseIsoDateTime(value.slice(0, 10)) !== null
    : false;
}

/**
 * Whether the publisher's personal information is complete, read from the
 * "data" of the personal-information answer: a name, a birthday and a
 * country, at least one job and one industry, and at least one channel.
 */
export class PersonalCompletion {
  constructor(readonly fullCompleted: boolean) {}

  static fromJson(json: JsonMap): PersonalCompletion {
    const profile = isJsonMap(json.profile) ? json.profile : {};
    const country = profile.country ?? 'VN';
    const jobs = Array.isArray(json.jobs) ? json.jobs : [];
    const industries = Array.isArray(json.industries) ? json.industries : [];
    const channels = isJsonMap(json.channels) ? json.channels : {};
    const hasChannel = NETWORKS.some((key) => {
      const list = channels[key];
      return isJsonMap(list) && Object.keys(list).length > 0;
    });
    return new PersonalCompletion(
      filled(profile.name) &&
        isIsoDate(profile.birthday) &&
        filled(country) &&
        jobs.length > 0 &&
        industries.length > 0 &&
        hasChannel,
    );
  }
}
