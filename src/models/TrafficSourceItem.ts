/*
 * Reads one sign-up option, which must have a text id and name, and writes it back under the same
 * keys. The three flags are optional: an absent or null one becomes false, but a value of another
 * kind, such as 1, fails instead of being converted.
 */
import { readBool, requireString, type JsonMap } from '@/core/json/readers';

/** One traffic-source option of the sign-up form. */
export class TrafficSourceItem {
  constructor(
    public readonly id: string,
    public readonly name: string,
    public readonly isKol = false,
    public readonly linkRequired = false,
    public readonly followerRequired = false,
  ) {}

  static fromJson(json: JsonMap): TrafficSourceItem {
    return new TrafficSourceItem(
      requireString(json, 'id'),
      requireString(json, 'name'),
      readBool(json, 'is_kol') ?? false,
      readBool(json, 'link_required') ?? false,
      readBool(json, 'follower_required') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      is_kol: this.isKol,
      link_required: this.linkRequired,
      follower_required: this.followerRequired,
    };
  }
}
