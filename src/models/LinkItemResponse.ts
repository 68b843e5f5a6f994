import { asMap, readInt, type JsonMap } from '@/core/json/readers';
import { readRecordList } from './recordReaders';

/** One page of the older generated links. */
export class LinkItemResponse {
  constructor(
    public data: JsonMap[] = [],
    /** The page is full, so a further page may exist. */
    public hasMore = false,
  ) {}

  static fromJson(json: JsonMap): LinkItemResponse {
    const page = 'data' in json ? asMap(json.data, 'data') : {};
    const items = readRecordList(page, 'data', (item) => ({ ...item })) ?? [];
    const perPage = readInt(page, 'per_page') ?? 0;
    return new LinkItemResponse(items, items.length >= perPage);
  }
}
