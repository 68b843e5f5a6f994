import type { JsonMap } from '@/core/json/readers';

function textOrEmpty(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** One of the older generated links. Only its id is kept. */
export class GeneratedLinkItem {
  private constructor(readonly id: string) {}

  /**
   * Empty texts count as absent. Fails when "created_at" is present but no
   * date, as the older list's readers always did.
   */
  static fromJson(input: JsonMap): GeneratedLinkItem {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(input)) if (value !== '') json[key] = value;
    const created = json.created_at;
    if (created !== undefined && created !== null) {
      if (typeof created !== 'string' || Number.isNaN(Date.parse(created.replace(' ', 'T')))) {
        throw new Error(`created_at is not a date: ${String(created)}`);
      }
    }
    // Read as the list always read them, though nothing shows them.
    void (textOrEmpty(json, 'generate_link') || textOrEmpty(json, 'link_go'));
    void textOrEmpty(json, 'url');
    void textOrEmpty(json, 'aff_sub2');
    return new GeneratedLinkItem(textOrEmpty(json, '_id'));
  }
}
