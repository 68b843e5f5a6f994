import { asMap, readInt, readList, type JsonMap } from '@/core/json/readers';

/** The answer of a notification list request: the entries and the page size. */
export class NotificationResponse {
  constructor(
    public readonly perPage = 20,
    public readonly data: readonly JsonMap[] = [],
  ) {}

  /** "per_page" (20 when absent) and "data" (empty when absent or null), each entry a JSON object. */
  static fromJson(json: JsonMap): NotificationResponse {
    const data = readList(json, 'data', (value, index) => asMap(value, `data[${index}]`)) ?? [];
    return new NotificationResponse(readInt(json, 'per_page') ?? 20, data);
  }

  /** The total unread count: the sum of each entry's integer "unread_count" (0 when absent). */
  get sum(): number {
    return this.data.reduce((total, entry) => total + (readInt(entry, 'unread_count') ?? 0), 0);
  }
}
