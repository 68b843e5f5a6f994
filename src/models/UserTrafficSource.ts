/*
 * Normalises the publisher's traffic-source answer so that a record read from JSON has no null
 * fields. A record made by empty() or by the bare constructor keeps them all null, which lets
 * callers tell "nothing loaded" from "loaded but incomplete".
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { readBool, readString, type JsonMap } from '@/core/json/readers';

/** The publisher's own traffic-source information. */
export class UserTrafficSource {
  constructor(
    /** Whether the information is complete; the app prompts for it while false. */
    public readonly enough: boolean | null = null,
    public readonly publisherGroup: string | null = null,
    public readonly trafficSource: string | null = null,
    public readonly linkTrafficSource: string | null = null,
    public readonly followerNumber: string | null = null,
  ) {}

  /** An empty record, every field unset. */
  static empty(): UserTrafficSource {
    return new UserTrafficSource();
  }

  static fromJson(data: JsonMap): UserTrafficSource {
    const follower = data.follower_number;
    let followerNumber = '';
    // The number 1200 and the text "1200" both become "1200". NaN and the infinities miss this
    // branch and, not being null, reach the throw below, as do booleans and objects.
    if ((typeof follower === 'number' && Number.isFinite(follower)) || typeof follower === 'string') {
      followerNumber = String(follower);
    } else if (follower !== undefined && follower !== null) {
      throw new JsonReadError('follower_number', 'a text or a finite number', follower);
    }
    // The defaults replace only null or undefined; a false flag is kept as it is.
    return new UserTrafficSource(
      readBool(data, 'enough') ?? false,
      readString(data, 'publisher_group') ?? 'PUBLISHER',
      readString(data, 'traffic_source') ?? '',
      readString(data, 'link_traffic_source') ?? '',
      followerNumber,
    );
  }
}
