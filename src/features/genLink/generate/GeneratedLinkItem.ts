import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { parseIsoDateTime } from '@/models/isoDateTime';

function textOrEmpty(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** One of the older generated links. Only its id is kept. */
export class GeneratedLinkItem {
  private constructor(readonly id: string) {}

  /**
   * Empty texts count as absent. Fails with a read error when "created_at" is present but no
   * ISO 8601 date (a number, a text of another form, a day that does not exist), as the older
   * list's readers always refused it.
   */
  static fromJson(input: JsonMap): GeneratedLinkItem {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(input)) if (value !== '') json[key] = value;
    const created = json.created_at;
    if (created !== undefined && created !== null) {
      if (typeof created !== 'string' || parseIsoDateTime(created) === null) {
        throw new JsonReadError('created_at', 'an ISO 8601 date-time', created);
      }
    }
    // Read as the list always read them, though nothing shows them.
    void (textOrEmpty(json, 'generate_link') || textOrEmpty(json, 'link_go'));
    void textOrEmpty(json, 'url');
    void textOrEmpty(json, 'aff_sub2');
    return new GeneratedLinkItem(textOrEmpty(json, '_id'));
  }
}
